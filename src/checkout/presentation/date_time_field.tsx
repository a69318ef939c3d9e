/*
 * Lets the customer choose when the order arrives, with the answers kept in the shared checkout
 * state. Tapping the date field opens a bottom sheet holding a month calendar; the sheet resolves
 * with a day, which is written to the checkout notifier, and the date then present in that state
 * reveals the delivery type and time blocks. The calendar keeps its selection and visible month to
 * itself until it closes. Which days can be tapped and how a month is laid out come from the
 * delivery_calendar helpers.
 */
import { useState } from 'react';
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { getWeekDays, TimeOfDayX } from '../../core/application/extensions';
import { kDateFormatterLong } from '../../core/application/ui_utils';
import { AppDateTime } from '../../core/domain/app_date_time';
import { showAppBottomSheet } from '../../core/presentation/dialogs/modal_helper';
import { DynamicForm } from '../../core/presentation/forms/dynamic_form';
import { useTextTheme } from '../../core/presentation/theme/theme_x';
import { CustomCloseBtn } from '../../core/presentation/widgets/buttons';
import { CustomLabel } from '../../core/presentation/widgets/layout_pieces';
import { PrimaryButton } from '../../core/presentation/widgets/primary_button';
import { SelectedBoxWidget } from '../../core/presentation/widgets/selection_marks';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { useContainer, useNotifier, useWatch } from '../../platform/state/react';
import { referenceNotifierProvider } from '../../reference/application/reference_notifier';
import type { SlotModel } from '../../reference/domain/slot_model';
import { DeliveryType } from '../domain/delivery_type';
import { checkoutNotifierProvider } from '../shared/providers';
import { deliveryDays, isDeliveryDay, monthTitle, monthWeeks, sameDay } from './delivery_calendar';

const slotText = (slot: SlotModel) => `${TimeOfDayX.to24HourFormat(slot.start)} - ${TimeOfDayX.to24HourFormat(slot.end)}`;

/** Delivery date, then, once a date is chosen, the delivery type and the time window. */
export function OrderDateTimeField() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const form = useWatch(checkoutNotifierProvider);
  const notifier = useNotifier(checkoutNotifierProvider.notifier);
  // Null until a day has been picked; the field then shows dashes and the type and time blocks
  // below are not rendered.
  const date = form.deliveryDate;

  // Opens the calendar sheet and waits for it to close. The picker's close callback supplies the
  // result: "Next" passes a day, the close button passes nothing.
  const pickDate = async () => {
    const chosen = await showAppBottomSheet<AppDateTime>((close) => <CustomDatePicker close={close} />, {
      label: l10n.pick('Tanlash', 'Выбрать', 'Select'),
    });
    // Closing without a day leaves the state untouched, so a date picked earlier survives a
    // cancelled second visit.
    if (chosen) notifier.changeState({ deliveryDate: chosen });
    // The sheet hands the focus back to the field it came from; the keyboard must stay down.
    (document.activeElement as HTMLElement | null)?.blur?.();
  };

  // Read, not watched: the slots of the data at hand whenever this block is drawn.
  const reference = container.read(referenceNotifierProvider);
  // Until the reference data has loaded the list is empty, so express delivery shows a time block
  // with no windows to tap.
  const slots = reference.status === 'data' ? reference.value.slots : [];

  // The time block depends on the type: express lists the reference slots and stores the tapped
  // one, while any other type shows a single box that is permanently selected and whose tap does
  // nothing.
  return (
    <section data-testid="checkout-date" style={{ margin: '8px 16px', padding: 16, borderRadius: 16, background: '#F7F8FA', display: 'flex', flexDirection: 'column', gap: 12 }}>
      {DynamicForm.makeFilledField(() => void pickDate(), '#FFFFFF', date ? kDateFormatterLong(l10n).format(date) : '-- --  -- --', {
        label: l10n.pick('Yetkazib berish sanasi', 'Дата доставки', 'Delivery date'),
        boldLabel: true,
        isTextSelected: date !== null,
        testId: 'checkout-date-field',
      })}
      {date && (
        <>
          <div>
            <CustomLabel label={l10n.pick('Yetkazib berish turi', 'Тип доставки', 'Delivery type')} />
            <div role="radiogroup" aria-label={l10n.pick('Yetkazib berish turi', 'Тип доставки', 'Delivery type')} style={{ display: 'flex', gap: 12 }}>
              {DeliveryType.values.map((type) => (
                <SelectedBoxWidget key={type.name} isSelected={form.deliveryType === type} text={type.localized(l10n)} onTap={() => notifier.changeState({ deliveryType: type })} />
              ))}
            </div>
          </div>
          <div>
            <CustomLabel label={l10n.pick('Yetkazib berish vaqti', 'Время доставки', 'Delivery time')} />
            <div data-testid="checkout-slots" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
              {form.deliveryType === DeliveryType.express ? (
                slots.map((slot, i) => (
                  <SelectedBoxWidget key={i} isSelected={form.slot?.equals(slot) ?? false} text={slotText(slot)} onTap={() => notifier.changeState({ slot })} />
                ))
              ) : (
                <SelectedBoxWidget isSelected text={l10n.pick('Kun davomida', 'В течение дня', 'During the day')} onTap={() => {}} />
              )}
            </div>
          </div>
        </>
      )}
    </section>
  );
}

/** A month calendar of the delivery days; closes with the chosen day through "Next". */
export function CustomDatePicker({ close }: { close: (date?: AppDateTime) => void }) {
  const l10n = useAppLocalizations();
  const textTheme = useTextTheme();
  // The initialiser runs once per mount, so the bookable window stays fixed while the sheet is
  // open, even if midnight passes or the component renders again.
  const [days] = useState(() => deliveryDays(AppDateTime.now()));
  // A tap on a day changes only this local value; the checkout form learns of it when "Next"
  // closes the sheet with it.
  const [chosen, setChosen] = useState(days.initial);
  // The visible month is separate from the chosen day: paging does not move the selection, so
  // "Next" can return a day from a month that is no longer on screen.
  const [shown, setShown] = useState({ year: days.initial.year, month: days.initial.month });
  // Numbers months consecutively so that comparing and stepping work across a year's end: December
  // 2026 is 2026 * 12 + 11 = 24323 and January 2027 is 24324.
  const monthIndex = (y: number, m: number) => y * 12 + m - 1;
  const here = monthIndex(shown.year, shown.month);
  // The limits come from the window's ends, not from the initial day. On Saturday 30 January 2027
  // the window runs from 31 January to 2 March and the initial day is Monday 1 February, so the
  // picker opens on February and can page both ways.
  const canBack = here > monthIndex(days.first.year, days.first.month);
  const canForward = here < monthIndex(days.last.year, days.last.month);
  // Does no range check of its own; callers must consult canBack or canForward first.
  const move = (by: number) => {
    const next = here + by;
    // Turns the index back into a year and a 1-based month: 24324 gives 2027 and 24324 % 12 + 1 =
    // 1, January.
    setShown({ year: Math.floor(next / 12), month: (next % 12) + 1 });
  };
  // Horizontal start of the current touch in pixels, or null when no swipe is being tracked.
  const [touchX, setTouchX] = useState<number | null>(null);
  // These head the columns in the order given, so the list has to begin with Monday to line up
  // with the weeks from monthWeeks. The names also serve as React keys and must differ from one
  // another.
  const weekDays = getWeekDays(l10n.localeName);

  return (
    <div data-testid="delivery-date-picker" style={{ padding: '16px 16px 20px', position: 'relative' }}>
      <div style={{ position: 'absolute', top: 8, right: 8 }}>
        <CustomCloseBtn onClose={() => close()} />
      </div>
      <h2 style={{ ...textTheme.titleMedium, fontWeight: 600, textAlign: 'center', margin: '4px 0 16px' }}>{l10n.pick('Tanlash', 'Выбрать', 'Select')}</h2>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 }}>
        <button type="button" aria-label={l10n.pick('Oldingi oy', 'Предыдущий месяц', 'Previous month')} disabled={!canBack} onClick={() => move(-1)} style={arrowStyle(canBack)}>
          <ChevronLeft size={22} />
        </button>
        <span data-testid="calendar-title" style={{ ...textTheme.bodyMedium, fontWeight: 600 }}>
          {monthTitle(shown.year, shown.month)}
        </span>
        <button type="button" aria-label={l10n.pick('Keyingi oy', 'Следующий месяц', 'Next month')} disabled={!canForward} onClick={() => move(1)} style={arrowStyle(canForward)}>
          <ChevronRight size={22} />
        </button>
      </div>
      <div
        role="grid"
        onTouchStart={(e) => setTouchX(e.touches[0]?.clientX ?? null)}
        onTouchEnd={(e) => {
          // The lifted finger is no longer in touches when a touch ends; changedTouches still
          // holds its last position.
          const end = e.changedTouches[0]?.clientX;
          if (touchX === null || end === undefined) return;
          // A swipe must exceed 50 pixels, so a tap on a day does not turn the page. Moving from
          // 200 to 140 goes forward a month, moving right by as much goes back, and both respect
          // the same limits as the arrows.
          if (end - touchX > 50 && canBack) move(-1);
          else if (touchX - end > 50 && canForward) move(1);
          setTouchX(null);
        }}
      >
        <div role="row" style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', height: 20, alignItems: 'center' }}>
          {weekDays.map((name) => (
            <span key={name} role="columnheader" style={{ ...textTheme.bodySmall, fontSize: 12, textAlign: 'center', color: '#677E8B' }}>
              {name}
            </span>
          ))}
        </div>
        {monthWeeks(shown.year, shown.month).map((week, w) => (
          <div key={w} role="row" style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}>
            {week.map((day, i) => {
              // Places outside the month still need an element, otherwise the remaining days would
              // slide into the wrong weekday columns.
              if (!day) return <span key={i} />;
              // A day outside the window or a Sunday stays visible in grey. The button is marked
              // with aria-disabled rather than disabled, so the check in onClick is what stops it
              // from being chosen.
              const enabled = isDeliveryDay(day, days);
              // Compared by year, month and day because monthWeeks builds new date objects on each
              // render, so object identity would not match.
              const selected = sameDay(day, chosen);
              return (
                <button
                  key={i}
                  type="button"
                  role="gridcell"
                  aria-selected={selected}
                  aria-disabled={!enabled}
                  data-day={`${day.year}-${day.month}-${day.day}`}
                  onClick={() => enabled && setChosen(day)}
                  style={{ height: 44, border: 0, background: 'transparent', padding: 0, cursor: enabled ? 'pointer' : 'default', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
                >
                  <span
                    style={{
                      ...textTheme.bodyMedium,
                      fontWeight: 400,
                      width: 36,
                      height: 36,
                      borderRadius: '50%',
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      background: selected ? '#0072BB' : 'transparent',
                      color: selected ? '#FFFFFF' : enabled ? '#000000' : '#BFC6CC',
                    }}
                  >
                    {day.day}
                  </span>
                </button>
              );
            })}
          </div>
        ))}
      </div>
      <div style={{ height: 1, background: '#EFEFEF', margin: '8px 0 10px' }} />
      <PrimaryButton testId="delivery-date-next" text={l10n.pick('Keyingi', 'Далее', 'Next')} onPressed={() => close(chosen)} />
    </div>
  );
}

/**
 * Covers the look only; the arrow buttons are blocked by their own disabled attribute.
 */
function arrowStyle(enabled: boolean) {
  return { border: 0, background: 'transparent', padding: 8, color: enabled ? '#0072BB' : '#BFC6CC', cursor: enabled ? 'pointer' : 'default', display: 'flex' } as const;
}
