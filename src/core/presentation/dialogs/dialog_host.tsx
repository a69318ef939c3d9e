/*
 * Turns the entries of `dialogStore` into modal dialogs and bottom sheets, and connects
 * `toastOutlet` to the toaster. The store alone decides what is open: a library's wish to close
 * goes to `dismiss`, which may refuse, while content closes its entry with a result through
 * `close`. An entry leaves the screen when the store drops it and the host renders again.
 */
import * as Dialog from '@radix-ui/react-dialog';
import { useEffect, useSyncExternalStore, type CSSProperties } from 'react';
import { toast, Toaster } from 'sonner';
import { Drawer } from 'vaul';
import { useAppLocalizations } from '../../../localization/app_localizations_scope';
import { getBottomSheetTheme } from '../theme/app_theme';
import { appFontStack } from '../theme/text_theme';
import { CloseTopContext } from '../widgets/back_navigation';
import { dialogStore, type DialogEntry } from './dialog_store';
import { toastOutlet } from './toast_outlet';

const sheetTheme = getBottomSheetTheme();
/**
 * Out of sight but still read by screen readers, unlike `display: none`; used for the titles that
 * name each box.
 */
const hidden: CSSProperties = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' };

/**
 * Draws the dialogs and sheets that the modal helpers open. The root view mounts it once, inside
 * the localization and theme scopes, beside the router.
 */
export function DialogHost() {
  // The store replaces its array on each change instead of editing it, which is how React sees
  // that there is something to draw. The third argument is the snapshot for server rendering.
  const entries = useSyncExternalStore(dialogStore.subscribe, dialogStore.entries, dialogStore.entries);
  return (
    <>
      {entries.map((entry) => (entry.kind === 'sheet' ? <SheetEntry key={entry.id} entry={entry} /> : <DialogEntryView key={entry.id} entry={entry} />))}
    </>
  );
}

/**
 * Layers follow the entry id, two steps apart: id 1 has its barrier at 1002 and content at 1003,
 * id 2 has 1004 and 1005, so a later dialog covers an earlier one whole.
 */
function DialogEntryView({ entry }: { entry: DialogEntry }) {
  const l10n = useAppLocalizations();
  // Skips the `barrierDismissible` check, so content and `CloseTopContext` can close a dialog that
  // a tap outside cannot.
  const close = (result?: unknown) => dialogStore.close(entry.id, result);
  return (
    <Dialog.Root open modal onOpenChange={(open) => !open && dialogStore.dismiss(entry.id)}>
      <Dialog.Portal>
        <Dialog.Overlay data-testid="dialog-barrier" style={{ position: 'fixed', inset: 0, background: 'rgba(0, 0, 0, 0.54)', zIndex: 1000 + entry.id * 2 }} />
        <Dialog.Content
          aria-describedby={undefined}
          // Focus goes to the dialog itself, not its first button, so a stray Enter confirms nothing.
          onOpenAutoFocus={(e) => {
            e.preventDefault();
            // With the default prevented, focus would otherwise stay on the page behind.
            (e.currentTarget as HTMLElement | null)?.focus();
          }}
          data-testid="app-dialog"
          style={{
            position: 'fixed',
            top: '50%',
            left: '50%',
            transform: 'translate(-50%, -50%)',
            zIndex: 1001 + entry.id * 2,
            background: '#FFFFFF',
            outline: 'none',
            fontFamily: appFontStack,
            maxHeight: 'calc(100% - 48px)',
            overflowY: 'auto',
            ...entry.contentStyle,
          }}
        >
          <Dialog.Title style={hidden}>{entry.label ?? l10n.kit.dialog}</Dialog.Title>
          <CloseTopContext.Provider value={() => close(undefined)}>{entry.render(close)}</CloseTopContext.Provider>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/**
 * `dismissible` also governs dragging the sheet down, so a blocking sheet cannot be pulled away.
 * `contentStyle` is spread last and can override the theme's look.
 */
function SheetEntry({ entry }: { entry: DialogEntry }) {
  const l10n = useAppLocalizations();
  const close = (result?: unknown) => dialogStore.close(entry.id, result);
  return (
    <Drawer.Root open dismissible={entry.barrierDismissible} onOpenChange={(open) => !open && dialogStore.dismiss(entry.id)}>
      <Drawer.Portal>
        <Drawer.Overlay data-testid="sheet-barrier" style={{ position: 'fixed', inset: 0, background: entry.barrierColor ?? sheetTheme.modalBarrierColor, zIndex: 1000 + entry.id * 2 }} />
        <Drawer.Content
          aria-describedby={undefined}
          data-testid="app-sheet"
          style={{
            position: 'fixed',
            left: 0,
            right: 0,
            bottom: 0,
            zIndex: 1001 + entry.id * 2,
            background: sheetTheme.backgroundColor,
            borderTopLeftRadius: sheetTheme.topRadius,
            borderTopRightRadius: sheetTheme.topRadius,
            overflow: 'hidden',
            boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.15)',
            maxHeight: '90%',
            outline: 'none',
            fontFamily: appFontStack,
            paddingBottom: 'env(safe-area-inset-bottom)',
            ...entry.contentStyle,
          }}
        >
          <Drawer.Title style={hidden}>{entry.label ?? l10n.kit.sheet}</Drawer.Title>
          <CloseTopContext.Provider value={() => close(undefined)}>{entry.render(close)}</CloseTopContext.Provider>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

/** The short toasts at the bottom of the screen; mounted once beside `DialogHost`. */
export function AppToaster() {
  // React runs a child's effects before its parent's, so `Toaster` is listening by the time this
  // component attaches the outlet.
  const l10n = useAppLocalizations();
  // After the toaster's own effect has subscribed it, so waiting toasts are not lost.
  useEffect(() => toastOutlet.attach((text) => void toast(text)), []);
  // `unstyled` drops the library's own look, so `style` has to give the whole appearance.
  return (
    <Toaster
      position="bottom-center"
      customAriaLabel={l10n.kit.messages}
      offset={48}
      duration={2000}
      visibleToasts={3}
      toastOptions={{
        unstyled: true,
        style: {
          background: '#0072BB',
          color: '#FFFFFF',
          fontFamily: appFontStack,
          fontSize: 16,
          fontWeight: 500,
          padding: '10px 20px',
          borderRadius: 24,
          maxWidth: 'calc(100vw - 40px)',
          textAlign: 'center',
          margin: '0 auto',
          width: 'fit-content',
        },
      }}
    />
  );
}
