export enum ButtonType {
  bordered = 'bordered',
}

export interface AppDialogOptions {
  title?: string;
  subtitle?: string;
  barrierDismissible?: boolean;
  cancellable?: boolean;
  showCancel?: boolean;
  shouldPop?: boolean;
  secondAction?: () => unknown;
  secondActionText?: string;
  secondaryType?: ButtonType;
}

export interface DialogButtonSpec {
  readonly role: 'main' | 'cancel' | 'second';
  /** Undefined for the cancel button, whose text is the interface language's "Cancel". */
  readonly text?: string;
  readonly color: string;
  readonly textColor: string;
  readonly borderColor?: string;
}

/**
 * The row of buttons: the main one first; then a cancel button when the dialog may be cancelled,
 * or else the second action when there is one.
 */
export function appDialogButtons(mainText: string, options: AppDialogOptions): DialogButtonSpec[] {
  const { cancellable = true, showCancel = true, secondAction, secondActionText, secondaryType } = options;
  const buttons: DialogButtonSpec[] = [{ role: 'main', text: mainText, color: '#0072BB', textColor: '#FFFFFF' }];
  if (cancellable && showCancel) {
    buttons.push({ role: 'cancel', color: '#F7F8FA', textColor: '#000000' });
  } else if (!showCancel && secondAction) {
    const bordered = secondaryType === ButtonType.bordered;
    buttons.push({
      role: 'second',
      text: secondActionText ?? '',
      color: '#F7F8FA',
      textColor: bordered ? '#000000' : '#FFFFFF',
      borderColor: bordered ? '#0072BB' : undefined,
    });
  }
  return buttons;
}
