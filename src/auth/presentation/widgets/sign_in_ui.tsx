import { showAppDialog, showErrorDialog, showSuccessDialog } from '../../../core/presentation/dialogs/modal_helper';
import type { Failure } from '../../../core/domain/failure';
import { ButtonType } from '../../../core/presentation/dialogs/dialog_buttons';

/** The failure's text in the error dialog; returns at once. */
export function showFailure(failure: Failure): void {
  void showErrorDialog(failure);
}

export function showSuccess(text: string): void {
  void showSuccessDialog(text);
}

/**
 * Asks whether to paste what the clipboard holds into the code cells. These texts are English in
 * every language of the app.
 */
export function askToPasteCode(clipboardText: string): Promise<boolean> {
  return new Promise((resolve) => {
    let pasted = false;
    void showAppDialog(
      'Paste',
      () => {
        pasted = true;
      },
      {
        title: 'Paste Code',
        subtitle: `Do you want to paste this code ${clipboardText} ?`,
        showCancel: false,
        secondAction: () => {},
        secondActionText: 'Cancel',
        // Black text on the light button: the plain second style is white on light grey.
        secondaryType: ButtonType.bordered,
      },
    ).then(() => resolve(pasted));
  });
}
