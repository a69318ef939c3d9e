/*
 * Draws the content of the general dialog from plain options. `appDialogButtons` decides which
 * buttons appear and in what order; this component adds the localized cancel text, the main
 * button's shape and the press handling. It holds no state: closing goes through the `close` prop,
 * and a button's action runs apart from it.
 */
import { useAppLocalizations } from '../../../localization/app_localizations_scope';
import { useTextTheme } from '../theme/theme_x';
import { PrimaryButton } from '../widgets/primary_button';
import { appDialogButtons, type AppDialogOptions } from './dialog_buttons';

export interface AppDialogProps extends AppDialogOptions {
  mainText: string;
  onMain: () => unknown;
  close: () => void;
}

/** The one general dialog: optional title, subtitle, and a row of equal buttons. */
export function AppDialog({ mainText, onMain, close, ...options }: AppDialogProps) {
  const textTheme = useTextTheme();
  const l10n = useAppLocalizations();
  const { title, subtitle, shouldPop = true, secondAction } = options;
  const buttons = appDialogButtons(mainText, options);
  // An empty title is left out, but an empty subtitle still draws a blank line, 1.5em high because
  // of `minHeight`.
  const line = { ...textTheme.bodyLarge, margin: 0, textAlign: 'center' as const, minHeight: '1.5em', lineHeight: 1.5, overflowWrap: 'anywhere' as const };
  return (
    <div style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 16 }}>
      {title !== undefined && title !== '' && (
        <p data-testid="dialog-title" style={line}>
          {title}
        </p>
      )}
      {subtitle !== undefined && (
        <p data-testid="dialog-subtitle" style={line}>
          {subtitle}
        </p>
      )}
      <div style={{ display: 'flex', gap: 10 }}>
        {buttons.map((b) => (
          <div key={b.role} style={{ flex: 1, minWidth: 0 }}>
            <PrimaryButton
              testId={`dialog-${b.role}`}
              text={b.role === 'cancel' ? l10n.cancel : b.text}
              color={b.color}
              textColor={b.textColor}
              shape={b.role === 'main' ? { borderRadius: 16 } : undefined}
              borderColor={b.borderColor}
              onPressed={() => {
                // Actions start and the dialog closes at once; nobody waits for the action.
                if (b.role === 'main') {
                  // Deferring by a microtask lets `close` below run first, and a throw inside
                  // `onMain` cannot stop it.
                  void Promise.resolve().then(onMain);
                  if (shouldPop) close();
                } else if (b.role === 'second') {
                  // `secondAction` is set here, since the second button exists only when one was
                  // given.
                  void Promise.resolve().then(secondAction);
                  if (shouldPop) close();
                } else {
                  // Cancel closes even when `shouldPop` is false.
                  close();
                }
              }}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
