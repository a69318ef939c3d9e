/*
 * Shows three wheels that edit one date and closes with it, or with undefined on cancel. A wheel
 * reports an index, `turn` merges the changed part into the current selection, and `wheelDate`
 * corrects the result before it is stored. The corrected date then sets the wheel positions and
 * the length of the day list.
 */
import { useState } from 'react';
import { useAppLocalizations } from '../../../localization/app_localizations_scope';
import type { AppDateTime } from '../../domain/app_date_time';
import { useTextTheme } from '../theme/theme_x';
import { AppTextButton } from '../widgets/buttons';
import { dateBounds, wheelDate, wheelMonthNames, yearsOf, type DateBounds } from './date_wheel';
import { daysInMonth } from '../../domain/app_date_time';
import { WheelPicker } from './wheel_picker';

const two = (n: number) => String(n).padStart(2, '0');

export interface DatePickerDialogProps {
  /**
   * `initial` must already lie between `first` and `last`: it becomes the selection without
   * passing through `wheelDate`.
   */
  bounds: DateBounds;
  close: (result?: AppDateTime) => void;
}

/** The wheel date picker dialog: day, Russian month name, year. */
export function DatePickerDialog({ bounds, close }: DatePickerDialogProps) {
  const l10n = useAppLocalizations();
  const textTheme = useTextTheme();
  const [selection, setSelection] = useState<AppDateTime>(bounds.initial);
  const years = yearsOf(bounds);
  // Rebuilt for the selected month: February 2023 gives 01 to 28.
  const days = Array.from({ length: daysInMonth(selection.year, selection.month) }, (_, i) => two(i + 1));

  const turn = (change: Partial<{ year: number; month: number; day: number }>) => {
    // `change` is spread last so it wins over the old part. From 31 January 2023, turning to
    // February asks for day 31 and stores 28; turning back to January keeps 28.
    setSelection((s) => wheelDate({ year: s.year, month: s.month, day: s.day, ...change }, bounds));
  };

  return (
    <div style={{ padding: '24px 16px 8px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <h2 style={{ ...textTheme.bodyLarge, fontSize: 22, color: '#000000', margin: '0 0 16px', alignSelf: 'flex-start', paddingLeft: 8 }}>{l10n.selectDate}</h2>
      <div data-testid="date-wheels" style={{ display: 'flex', width: 300, maxWidth: '100%' }}>
        <WheelPicker label={l10n.kit.day} width="22%" items={days} selectedIndex={selection.day - 1} onChange={(i) => turn({ day: i + 1 })} />
        <WheelPicker label={l10n.kit.month} width="48%" items={wheelMonthNames} selectedIndex={selection.month - 1} onChange={(i) => turn({ month: i + 1 })} />
        <WheelPicker label={l10n.kit.year} width="30%" items={years.map(String)} selectedIndex={selection.year - bounds.first.year} onChange={(i) => turn({ year: bounds.first.year + i })} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignSelf: 'stretch', gap: 4, marginTop: 16 }}>
        <AppTextButton text={l10n.confirm} onPressed={() => close(selection)} />
        <AppTextButton text={l10n.cancel} onPressed={() => close(undefined)} />
      </div>
    </div>
  );
}

export { dateBounds };
