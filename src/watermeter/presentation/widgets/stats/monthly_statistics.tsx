/*
 * Draws a month calendar whose day cells reflect the intake held by the shared watermeter state.
 * The month on show lives in local state, while the records come from the notifier, so paging has
 * to update both. For each day the calendar asks whether the held records contain it: if so, the
 * day's total is judged against the goal and drawn as a marked cell, otherwise a plain cell is
 * drawn. A failed load puts a retry below the calendar, which asks again for the month on show.
 */
import { useState } from 'react';
import { getWeekDays } from '../../../../core/application/extensions';
import { useEffectWithScheduler } from '../../../../core/application/use_effect_with_scheduler';
import { AppDateTime } from '../../../../core/domain/app_date_time';
import { AnimatedCircularIndicator } from '../../../../core/presentation/widgets/animated_circular_indicator';
import { ErrorWithRetry } from '../../../../core/presentation/widgets/loading_views';
import { useAppLocalizations } from '../../../../localization/app_localizations_scope';
import { useNotifier, useWatch } from '../../../../platform/state/react';
import { watermeterNotifierProvider } from '../../../shared/providers';
import { MonthCalendar } from '../../../../core/presentation/widgets/month_calendar';
import { hasRecords, markedDay, REACHED_GRADIENT } from './water_stats';

/**
 * Diameter in px of a day's circle, shared by plain and marked cells so they line up; a day under
 * way gets 4 px less to make room for its ring.
 */
const CELL = 46;

/** The month's days, each marked by how its total stands against the goal. */
export function MonthlyStatistics() {
  const l10n = useAppLocalizations();
  const { data, dailyWater, dataError } = useWatch(watermeterNotifierProvider);
  const notifier = useNotifier(watermeterNotifierProvider.notifier);
  // The initializer is a function, so the clock is read at mount and later renders keep the month
  // the user paged to.
  const [focused, setFocused] = useState(() => AppDateTime.now());

  // Once per month view: the records of the month on show replace the week's.
  useEffectWithScheduler(() => void notifier.setMonthly(focused));

  return (
    <div data-testid="water-month" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        {getWeekDays(l10n.localeName).map((name) => (
          <span key={name} style={{ fontSize: 14, flex: 1, textAlign: 'center' }}>
            {name.toUpperCase()}
          </span>
        ))}
      </div>
      <MonthCalendar
        testId="water-calendar"
        dayTestId="calendar-day"
        titleFontWeight={500}
        headerPadding="4px 0"
        focused={focused}
        onPageChanged={(day) => {
          // Moves the calendar; the records are not derived from this state, so the call after it
          // has to ask for the new month with the same `day`.
          setFocused(day);
          void notifier.setMonthly(day);
        }}
        renderDay={(day) =>
          hasRecords(day, data) ? <MarkedDayCell day={day} total={notifier.getWaterByDate(day).amount} goal={dailyWater} /> : <DefaultBuilder day={day} />
        }
      />
      {dataError && <ErrorWithRetry failure={dataError} onRetry={() => notifier.setMonthly(focused)} />}
    </div>
  );
}

function MarkedDayCell({ day, total, goal }: { day: AppDateTime; total: number; goal: number }) {
  // A true `inProgress` means the total is above 0 and below the goal, so the goal is above 0 and
  // `total / goal` below lies strictly between 0 and 1. With a goal of 2000, a total of 500 gives
  // a ring at 0.25, while 2000 gives the filled gradient and no ring.
  const mark = markedDay(total, goal);
  // The ring's radius of 24 spans the 48 px box. The circle shrinks to 42 px under it, which
  // leaves 3 px on each side, the ring's stroke width. The larger margin makes up for this: 42 + 8
  // and 46 + 4 both come to 50 px.
  return (
    <div data-testid="marked-day" data-reached={mark.reached} data-progress={mark.inProgress} style={{ position: 'relative', width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        style={{
          boxSizing: 'border-box',
          width: mark.inProgress ? CELL - 4 : CELL,
          height: mark.inProgress ? CELL - 4 : CELL,
          margin: `${mark.inProgress ? 4 : 2}px 0`,
          borderRadius: '50%',
          background: mark.reached ? REACHED_GRADIENT : '#F0F2F6',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 600,
          color: mark.reached ? '#FFFFFF' : '#677E8B',
        }}
      >
        {day.day}
      </div>
      {mark.inProgress && (
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <AnimatedCircularIndicator radius={24} strokeWidth={3} value={total / goal} />
        </div>
      )}
    </div>
  );
}

/** The plain day cell of the calendar. */
export function DefaultBuilder({ day }: { day: AppDateTime }) {
  return (
    <div
      data-testid="plain-day"
      style={{ width: CELL, height: CELL, margin: '2px 0', borderRadius: '50%', background: '#F0F2F6', display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 600, color: '#677E8B' }}
    >
      {day.day}
    </div>
  );
}
