/*
 * Shows seven days of intake as bars, with arrows that step a week back or forward. The days on
 * show are local state, while their totals sit in the shared watermeter state, so the two must be
 * kept in step: once when the view appears and again on each arrow press. The week is stored
 * newest first, as the week helpers expect, and reversed only for drawing. Its first element, the
 * newest day, is what names the week in each load, the retry included.
 */
import { useState } from 'react';
import { useEffectWithScheduler } from '../../../../core/application/use_effect_with_scheduler';
import { AppDateTime } from '../../../../core/domain/app_date_time';
import { AppIconButton } from '../../../../core/presentation/widgets/buttons';
import { ErrorWithRetry } from '../../../../core/presentation/widgets/loading_views';
import { CommonAnimatedContainer } from '../../../../core/presentation/widgets/common_animated_container';
import { useAppLocalizations } from '../../../../localization/app_localizations_scope';
import { useNotifier, useWatch } from '../../../../platform/state/react';
import { watermeterNotifierProvider } from '../../../shared/providers';
import { useScreenWidth } from '../../../../core/presentation/widgets/use_screen_width';
import { weekAfter, weekBar, weekBefore, weekdayAbbreviation, weekEndingAt, weekTitle } from './water_stats';

/** Seven daily bars against the goal, a week at a time, oldest day at the left. */
export function WeeklyStatus() {
  const l10n = useAppLocalizations();
  // The base of the layout: a weekday label is a tenth of the screen wide, and a bar that reaches
  // the goal is as tall as the screen is wide.
  const width = useScreenWidth();
  const { weeklyData, dailyWater, weekError } = useWatch(watermeterNotifierProvider);
  const notifier = useNotifier(watermeterNotifierProvider.notifier);
  // Starts with the week ending today. The time of day is kept in all seven moments, which does no
  // harm because `weekBar` compares dates only.
  const [week, setWeek] = useState(() => weekEndingAt(AppDateTime.now()));
  // Copied before reversing, since `reverse` works in place and would turn the state around,
  // leaving the oldest day at `week[0]`, from which the loads and week steps are taken.
  const days = [...week].reverse();

  // The holder may still hold another week (one stepped to before this view last left the
  // screen), whose totals would not match these days and would show as empty bars.
  useEffectWithScheduler(() => void notifier.setWeeklyData(week[0]!));

  // Both arrows go through here, so the days on show and the totals asked for change together.
  // Setting the week alone would leave the old week's totals under the new days, and no date would
  // match.
  const show = (next: readonly AppDateTime[]) => {
    setWeek(next);
    // Uses `next` because `week` still holds the previous days until the following render.
    void notifier.setWeeklyData(next[0]!);
  };

  return (
    <div data-testid="water-week" style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        {days.map((day) => (
          <span key={day.millisecondsSinceEpoch} style={{ fontSize: 14, width: 0.1 * width, textAlign: 'center' }}>
            {weekdayAbbreviation(day, l10n.localeName)}
          </span>
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <AppIconButton iconPath="assets/icons/arrow-left.svg" label={l10n.pick('Oldingi hafta', 'Предыдущая неделя', 'Previous week')} testId="week-back" onPressed={() => show(weekBefore(week))} />
        <span data-testid="week-title" style={{ fontSize: 16, fontWeight: 500, textAlign: 'center' }}>
          {weekTitle(week, l10n.localeName)}
        </span>
        <AppIconButton iconPath="assets/icons/arrow-right.svg" label={l10n.pick('Keyingi hafta', 'Следующая неделя', 'Next week')} testId="week-forward" onPressed={() => show(weekAfter(week))} />
      </div>
      {weekError ? (
        <div style={{ minHeight: width, display: 'flex' }}>
          <ErrorWithRetry failure={weekError} onRetry={() => notifier.setWeeklyData(week[0]!)} />
        </div>
      ) : (
        <div data-testid="week-bars" style={{ flex: 1, minHeight: width, display: 'flex', alignItems: 'flex-end', justifyContent: 'space-around' }}>
          {days.map((day, i) => {
            // At a width of 400 and a goal of 2000, a total of 500 gives a bar of 100 px labelled
            // "0.5". A day without a total gets 40 px, the same tenth of the width that bars start
            // from, so it has no height to grow. The tallest bar equals the row's `minHeight`, so
            // it fits.
            const bar = weekBar(day, weeklyData, dailyWater, width);
            // Keyed by place, so a bar eases from its height to the new week's instead of starting over.
            return (
              <div key={i} data-testid="week-bar" data-height={bar.height} data-reached={bar.reached}>
                <CommonAnimatedContainer
                  height={bar.height}
                  initialHeight={0.1 * width}
                  gradient={bar.gradient}
                  color={bar.color}
                  showIcon={bar.reached}
                  text={bar.label}
                  textColor={bar.textColor}
                />
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}
