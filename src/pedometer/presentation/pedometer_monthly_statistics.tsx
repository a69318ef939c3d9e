/*
 * Shows a month in which each day is marked by its steps against the daily goal, with today's
 * figures below. The shown month is local state, while its records, the goal and a load failure
 * come from the pedometer state. Every change of month goes through `setMonthly`, whose result
 * arrives by way of the watched state and redraws the days. For each day `recordOnDay` looks up
 * the record and `monthCell` decides which of three looks it gets.
 */
import { useEffect, useRef, useState } from 'react';
import { getWeekDays } from '../../core/application/extensions';
import { AppDateTime } from '../../core/domain/app_date_time';
import { AnimatedCircularIndicator } from '../../core/presentation/widgets/animated_circular_indicator';
import { ErrorWithRetry } from '../../core/presentation/widgets/loading_views';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { useNotifier, useWatch } from '../../platform/state/react';
import { pedometerNotifierProvider } from '../shared/providers';
import { InfoWidgets } from './info_widgets';
import { MonthCalendar } from '../../core/presentation/widgets/month_calendar';
import { monthCell, recordOnDay } from './step_figures';

/** A month of days marked by how far each day's record reached the goal. */
export function PedometerMonthlyStatistics() {
  const l10n = useAppLocalizations();
  // A failure adds the retry block under the calendar and does not replace it, so the user can
  // still move to another month.
  const { monthly, dailySteps, monthError } = useWatch(pedometerNotifierProvider);
  const notifier = useNotifier(pedometerNotifierProvider.notifier);
  // The function form reads the clock on the first render only; later renders keep the month the
  // user moved to.
  const [month, setMonth] = useState(() => AppDateTime.now());
  const asked = useRef(false);

  useEffect(() => {
    // Once per view, also under the development double mount.
    if (asked.current) return;
    // Set before the request goes out. As `month` is a dependency, the effect also runs after each
    // page change, and this flag stops it from asking a second time for what `changeMonth` already
    // requested.
    asked.current = true;
    void notifier.setMonthly(month);
  }, [notifier, month]);

  // Moves the calendar at once, without waiting for the records.
  const changeMonth = (focused: AppDateTime) => {
    setMonth(focused);
    void notifier.setMonthly(focused);
  };

  return (
    <div data-testid="step-monthly">
      <div style={{ display: 'flex', justifyContent: 'space-around', background: '#F7F8FA', padding: '10px 0' }}>
        {getWeekDays(l10n.localeName).map((d) => (
          <span key={d} style={{ fontSize: 14, color: '#677E8B' }}>
            {d.toUpperCase()}
          </span>
        ))}
      </div>
      <MonthCalendar
        focused={month}
        onPageChanged={changeMonth}
        renderDay={(day) => <DayCell day={day} steps={recordOnDay(monthly, day)?.steps} goal={dailySteps} />}
      />
      {monthError && <ErrorWithRetry failure={monthError} onRetry={() => notifier.setMonthly(month)} />}
      <InfoWidgets />
    </div>
  );
}

/**
 * Diameter in pixels of the reached and plain marks; the partial mark has its own sizes.
 */
const CIRCLE = 46;

/**
 * `steps` is undefined for a day without a record, and `monthCell` must handle that case. The goal
 * is today's setting, so changing it marks past days anew as well.
 */
function DayCell({ day, steps, goal }: { day: AppDateTime; steps: number | undefined; goal: number }) {
  const cell = monthCell(steps, goal);
  const number = day.day;
  if (cell.kind === 'reached') {
    return (
      <span data-testid="day-reached" style={{ ...circle(CIRCLE), background: 'linear-gradient(to top, #0084D9, #0072BB)', color: '#FFFFFF' }}>
        {number}
      </span>
    );
  }
  // A radius of 24 gives a ring 48 pixels wide, the size of the box. Taking off the 3-pixel stroke
  // on both sides leaves 42, the size of the grey disc inside.
  if (cell.kind === 'partial') {
    return (
      <span data-testid="day-partial" style={{ position: 'relative', width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ ...circle(42), background: '#F0F2F6', color: '#677E8B' }}>{number}</span>
        <span style={{ position: 'absolute', inset: 0 }}>
          <AnimatedCircularIndicator radius={24} strokeWidth={3} value={cell.ring} />
        </span>
      </span>
    );
  }
  // Whatever is neither reached nor partial ends here, without a ring.
  return (
    <span data-testid="day-plain" style={{ ...circle(CIRCLE), background: '#F0F2F6', color: '#677E8B' }}>
      {number}
    </span>
  );
}

/**
 * Holds the shape and the text style but no colours. Callers spread it first and add their own
 * background and text colour after it.
 */
function circle(size: number): React.CSSProperties {
  return { width: size, height: size, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 600, fontSize: 16 };
}
