import { AppDateTime } from '../../domain/app_date_time';
import { CustomTimePicker } from './custom_time_picker';
import { DatePickerDialog } from './date_picker_dialog';
import { dateBounds } from './date_wheel';
import { dialogStore } from './dialog_store';
import type { TimeOfDay } from './time_picker_state';

// Apart from the general dialogs of modal_helper, which the home tab's code imports: the wheels and
// the time entry come only with the pages that ask for a date or a time.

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
