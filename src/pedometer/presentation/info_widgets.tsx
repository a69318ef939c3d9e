/*
 * Draws the row of today's three figures from the pedometer state. Steps and goal go through
 * `todayFigures`, which gives the ring shares, the calories and the minutes, while the distance
 * text comes from the state's own `distance` getter. `Figure` then lays out each ring with its
 * icon and caption, and the row redraws when the watched state changes.
 */
import type { ReactNode } from 'react';
import { AnimatedCircularIndicator } from '../../core/presentation/widgets/animated_circular_indicator';
import { CommonSvgPicture } from '../../core/presentation/widgets/common_svg_picture';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { useWatch } from '../../platform/state/react';
import { pedometerNotifierProvider } from '../shared/providers';
import { todayFigures } from './step_figures';

/**
 * Pixels; the icon's overlay and the ring's box both take their size from it.
 */
const RING_RADIUS = 30;

/** Today's calories, distance and walking time, each in a small ring filled by its share of the goal. */
export function InfoWidgets() {
  const l10n = useAppLocalizations();
  const state = useWatch(pedometerNotifierProvider);
  // The goal matters for the rings: the same step count fills them differently once the goal
  // changes.
  const f = todayFigures(state.todaysSteps, state.dailySteps);
  return (
    <div data-testid="step-figures" style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'flex-start', padding: '20px 16px' }}>
      <Figure ring={f.caloriesRing} text={`${f.calories} ${l10n.pick('kal', 'ккал', 'cal')}`} testId="step-calories">
        <CommonSvgPicture iconPath="assets/icons/calories.svg" size={24} />
      </Figure>
      <Figure ring={f.distanceRing} text={`${state.distance} ${l10n.pick('km', 'км', 'km')}`} testId="step-distance">
        <CommonSvgPicture iconPath="assets/icons/ArrowRightLinear.svg" size={24} />
      </Figure>
      <Figure ring={f.minutesRing} text={`${f.minutes} ${l10n.pick('min', 'мин', 'min')}`} testId="step-minutes" badge>
        <CommonSvgPicture iconPath="assets/icons/clock.svg" size={24} />
      </Figure>
    </div>
  );
}

/**
 * One ring with its icon and caption. `ring` is passed on to the indicator as it is, so the caller
 * must give it in the indicator's own scale. `badge` adds a small mark that sticks out 5 pixels
 * past the top right corner and takes no room in the layout.
 */
function Figure({ ring, text, testId, badge = false, children }: { ring: number; text: string; testId: string; badge?: boolean; children: ReactNode }) {
  // Twice the radius, 60 pixels. The box needs this fixed size because the icon's layer is
  // positioned absolutely and centres itself on the box, and so on the ring.
  const side = RING_RADIUS * 2;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <div style={{ position: 'relative', width: side, height: side }}>
        <AnimatedCircularIndicator radius={RING_RADIUS} strokeWidth={5} value={ring} />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</div>
        {badge && (
          <div style={{ position: 'absolute', top: -5, right: -5 }}>
            <CommonSvgPicture iconPath="assets/icons/mark.svg" size={16} />
          </div>
        )}
      </div>
      <span data-testid={testId} style={{ fontWeight: 500, fontSize: 14 }}>
        {text}
      </span>
    </div>
  );
}
