import type { CSSProperties, ReactNode } from 'react';
import type { Failure } from '../../domain/failure';
import type { Success } from '../../domain/success';
import { AppDialog } from './app_dialog';
import type { AppDialogOptions } from './dialog_buttons';
import { dialogStore } from './dialog_store';
import { toastOutlet } from './toast_outlet';

const appDialogFrame: CSSProperties = { width: 'calc(100% - 40px)', maxWidth: 'calc(100% - 40px)', borderRadius: 32 };

/**
 * The one general dialog. Completes when it closes (with no value). The main and second buttons
 * start their action and close at once (unless `shouldPop` is false).
 */
export function showAppDialog(mainText: string, onMain: () => unknown, options: AppDialogOptions = {}): Promise<void> {
  return dialogStore
    .open<void>({
      barrierDismissible: options.barrierDismissible ?? true,
      contentStyle: appDialogFrame,
      label: options.title || options.subtitle || mainText,
      render: (close) => <AppDialog mainText={mainText} onMain={onMain} close={() => close()} {...options} />,
    })
    .then(() => undefined);
}

/** The failure's text with "OK". Returns at once, while the dialog is still shown. */
export function showErrorDialog(failure: Failure): Promise<void> {
  void showAppDialog('OK', () => {}, { cancellable: false, title: '', subtitle: failure.toString() });
  return Promise.resolve();
}

/** A text with "OK". Returns at once, while the dialog is still shown. */
export function showSuccessDialog(text: string): Promise<void> {
  void showAppDialog('OK', () => {}, { cancellable: false, title: '', subtitle: text });
  return Promise.resolve();
}

/** The success's text as a short blue toast at the bottom. Returns at once. */
export function showAppToast(success: Success): Promise<void> {
  toastOutlet.show(success.toString());
  return Promise.resolve();
}

/**
 * A bottom sheet (white, top corners 20, barrier black at 60 %). `build` gets the close function;
 * the promise gives what the sheet closed with.
 */
export function showAppBottomSheet<T>(build: (close: (result?: T) => void) => ReactNode, options: { isDismissible?: boolean; label?: string } = {}): Promise<T | undefined> {
  return dialogStore.open<T>({
    kind: 'sheet',
    barrierDismissible: options.isDismissible ?? true,
    label: options.label,
    render: (close) => build(close as (result?: T) => void),
  });
}

/** A dialog of the screen's own content, centred, white with radius 10, closed also by a tap outside. */
export function showCustomDialog<T>(build: (close: (result?: T) => void) => ReactNode, options: { barrierDismissible?: boolean; label?: string } = {}): Promise<T | undefined> {
  return dialogStore.open<T>({
    barrierDismissible: options.barrierDismissible ?? true,
    label: options.label,
    contentStyle: { borderRadius: 10, width: 'calc(100% - 40px)' },
    render: (close) => build(close as (result?: T) => void),
  });
}
