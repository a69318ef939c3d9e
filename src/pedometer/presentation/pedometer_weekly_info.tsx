/*
 * Shows one week of steps as seven bars, with weekday names, a title and two arrows to move by a
 * week. The chosen dates are local state kept newest first, while the records come from the
 * pedometer notifier and are gathered by calendar day in `useDayRecords`. An arrow changes the
 * dates and asks the notifier for the week ending on the newest of them; when the records arrive,
 * the bars find theirs by day key. `weekBar` turns one day's steps into a height, and a
 * `weekError` puts a retry in place of the bars.
 */
import { useState } from 'react';
import { DateFormatter } from '../../core/application/date_formatter';
import { kDateFormatterLong } from '../../core/application/ui_utils';
import { AppDateTime } from '../../core/domain/app_date_time';
import { AppIconButton } from '../../core/presentation/widgets/buttons';
import { CommonSvgPicture } from '../../core/presentation/widgets/common_svg_picture';
import { ErrorWithRetry } from '../../core/presentation/widgets/loading_views';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { useNotifier, useWatch } from '../../platform/state/react';
import type { PedometerModel } from '../domain/pedometer_model';
import { pedometerNotifierProvider } from '../shared/providers';
import { InfoWidgets } from './info_widgets';
import { nextWeek, previousWeek, weekBar, weekEndingOn } from './step_figures';
import { useScreenWidth } from '../../core/presentation/widgets/use_screen_width';

/**
 * Leaves out the time of day, so a record dated midnight matches a shown date of 15:30 on that
 * day. Month and day are not padded, which is enough for equality but would not sort.
 */
const dayKey = (d: AppDateTime) => `${d.year}-${d.month}-${d.day}`;

/** The days of `byDay` with the first record of each day in `list` put in their place. */
function mergeDays(byDay: ReadonlyMap<string, PedometerModel>, list: readonly PedometerModel[]): ReadonlyMap<string, PedometerModel> {
  const firsts = new Map<string, PedometerModel>();
  // Within one load the first record wins: 300 and then 900 steps for one day keep 300.
  for (const r of list) if (!firsts.has(dayKey(r.date))) firsts.set(dayKey(r.date), r);
  // The later spread wins, so a new load replaces what was kept for its days and leaves other days
  // alone. The result is a new map because `byDay` may be held in React state.
  return new Map([...byDay, ...firsts]);
}

/**
 * The records this view has been given, by day. The holder's refresh reloads the week ending now
 * every few seconds; keeping what each load brought lets an earlier week, chosen with the arrows,
 * keep its bars instead of emptying at the next refresh.
 */
function useDayRecords(weeklySteps: readonly PedometerModel[]): ReadonlyMap<string, PedometerModel> {
  const [kept, setKept] = useState(() => ({ seen: weeklySteps, byDay: mergeDays(new Map(), weeklySteps) }));
  // Compares the list by identity, so a load is noticed only if it arrives as a new list; one
  // changed in place would be missed. Storing `seen` along with the map makes this test false on
  // the render that `setKept` causes, which otherwise would repeat without end.
  if (kept.seen !== weeklySteps) {
    const next = { seen: weeklySteps, byDay: mergeDays(kept.byDay, weeklySteps) };
    setKept(next);
    // Returned directly because `kept` still holds the old map during this pass.
    return next.byDay;
  }
  return kept.byDay;
}

/** Seven days' steps as bars against the goal, a week at a time. */
export function PedometerWeeklyInfo() {
  const l10n = useAppLocalizations();
  const lang = l10n.localeName;
  const { weeklySteps, dailySteps, weekError } = useWatch(pedometerNotifierProvider);
  const notifier = useNotifier(pedometerNotifierProvider.notifier);
  const w = useScreenWidth();
  // The initializer counts only at mount; after that `move` alone changes the dates.
  const [dates, setDates] = useState(() => weekEndingOn(AppDateTime.now()));
  const byDay = useDayRecords(weeklySteps);
  // Oldest on the left.
  const shown = [...dates].reverse();
  const weekday = new DateFormatter('EEE', lang);
  const long = kDateFormatterLong(lang);

  const move = (next: readonly AppDateTime[]) => {
    setDates(next);
    // The dates are newest first, so index 0 is the day the requested week ends on. Nothing waits
    // for the load: the title changes at once, and days not yet kept show as empty until their
    // records come.
    void notifier.setWeeklyData(next[0]!);
  };

  return (
    <div data-testid="step-weekly">
      <div style={{ display: 'flex', justifyContent: 'space-around', background: '#F7F8FA', padding: '10px 0' }}>
        {shown.map((d) => (
          <span key={dayKey(d)} style={{ fontSize: 14, color: '#677E8B' }}>
            {weekday.format(d).toUpperCase()}
          </span>
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '8px 8px' }}>
        <AppIconButton iconPath="assets/icons/arrow-left.svg" label={l10n.pick('Oldingi hafta', 'Предыдущая неделя', 'Previous week')} testId="week-back" onPressed={() => move(previousWeek(dates))} />
        <span data-testid="week-title" style={{ fontWeight: 600, fontSize: 16 }}>
          {`${long.format(shown[0]!)}/${long.format(shown[6]!)}`}
        </span>
        <AppIconButton iconPath="assets/icons/arrow-right.svg" label={l10n.pick('Keyingi hafta', 'Следующая неделя', 'Next week')} testId="week-forward" onPressed={() => move(nextWeek(dates))} />
      </div>
      {weekError ? (
        <div style={{ height: w, display: 'flex' }}>
          <ErrorWithRetry failure={weekError} onRetry={() => notifier.setWeeklyData(dates[0]!)} />
        </div>
      ) : (
        <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-end', padding: '8px 0' }}>
          {shown.map((d) => (
            <Bar key={dayKey(d)} steps={byDay.get(dayKey(d))?.steps} goal={dailySteps} w={w} />
          ))}
        </div>
      )}
      <InfoWidgets />
    </div>
  );
}

function Bar({ steps, goal, w }: { steps: number | undefined; goal: number; w: number }) {
  const bar = weekBar(steps, goal, w);
  // Equals the smallest fill `weekBar` gives, 0.1 × w, so a day with no steps is drawn as a
  // circle: 39 by 39 at a width of 390. The thumbs-up is 24 pixels until the screen is narrower
  // than 320, then shrinks with the bar.
  const width = 0.1 * w;
  return (
    <div data-testid="week-bar" data-steps={steps ?? ''} style={{ position: 'relative', width, height: w, borderRadius: 150, background: '#F0F2F6' }}>
      {bar.label !== undefined && (
        <span style={{ position: 'absolute', bottom: bar.height + 4, left: '50%', transform: 'translateX(-50%)', fontSize: 12, color: '#0072BB', whiteSpace: 'nowrap' }}>
          {bar.label}
        </span>
      )}
      <div
        data-testid="week-bar-fill"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: bar.height,
          borderRadius: 150,
          background: 'linear-gradient(to top, #0084D9, #0072BB)',
          display: 'flex',
          justifyContent: 'center',
          paddingTop: 8,
          boxSizing: 'border-box',
        }}
      >
        {bar.reached && <CommonSvgPicture iconPath="assets/icons/thumbsUp.svg" size={Math.min(24, width - 8)} alt="👍" />}
      </div>
    </div>
  );
}
