import type { CSSProperties, ReactNode } from 'react';
import { AppDateTime } from '../../domain/app_date_time';
import type { Failure } from '../../domain/failure';
import type { Success } from '../../domain/success';
import { AppDialog } from './app_dialog';
import { DatePickerDialog } from './date_picker_dialog';
import { dateBounds } from './date_wheel';
import { CustomTimePicker } from './custom_time_picker';
import type { AppDialogOptions } from './dialog_buttons';
import { dialogStore } from './dialog_store';
import type { TimeOfDay } from './time_picker_state';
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
 * The wheel date picker, from 1 January 1900 to the moment it opens, starting at `initialDate`
 * (1 January 2000 without one). The chosen date, or undefined when cancelled or dismissed.
 */
export function selectDate({ initialDate }: { initialDate?: AppDateTime } = {}): Promise<AppDateTime | undefined> {
  const bounds = dateBounds(AppDateTime.now(), initialDate);
  return dialogStore.open<AppDateTime>({
    contentStyle: { borderRadius: 28, width: 'min(360px, calc(100% - 48px))' },
    render: (close) => <DatePickerDialog bounds={bounds} close={close} />,
  });
}

/** Hour and minute entry in a dialog; the time entered, or undefined. */
export function showCustomTimePicker(): Promise<TimeOfDay | undefined> {
  return dialogStore.open<TimeOfDay>({
    contentStyle: { borderRadius: 15, width: 'min(340px, 100%)', overflowY: 'visible' },
    render: (close) => <CustomTimePicker close={close} />,
  });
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
