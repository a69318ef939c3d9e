/*
 * Draws today's intake as a ring with a white disc laid over its middle. Both figures come from
 * the shared watermeter state: their quotient drives the ring, and `ringPercent` turns them into
 * the text. The checks for an error and for a missing goal come first, so the drawing below can
 * divide by the goal without meeting zero.
 */
import { kDateFormatter } from '../../../../core/application/ui_utils';
import { AppDateTime } from '../../../../core/domain/app_date_time';
import { AnimatedCircularIndicator } from '../../../../core/presentation/widgets/animated_circular_indicator';
import { CommonSvgPicture } from '../../../../core/presentation/widgets/common_svg_picture';
import { ErrorWithRetry } from '../../../../core/presentation/widgets/loading_views';
import { useNotifier, useWatch } from '../../../../platform/state/react';
import { watermeterNotifierProvider } from '../../../shared/providers';
import { ringPercent } from './water_stats';

export interface WatermeterWidgetProps {
  /** The ring's radius in px. */
  radius: number;
  /** The white disc's diameter in px. */
  innerSize: number;
  /**
   * Font size in px of the percentage, the largest text on the disc.
   */
  percentageSize: number;
  /**
   * Size in px of the drop icon above the goal.
   */
  iconSize: number;
  /**
   * Font size in px of the date at the bottom of the disc.
   */
  dateSize: number;
}

const GREY = '#677E8B';
/**
 * Passed to the indicator as the ring's colours, the light blue first.
 */
const RING_COLORS = ['#98D7FF', '#0072BB'] as const;

/** Today's intake as a ring around a disc with the goal, the share of it reached and the date. */
export function WatermeterWidget({ radius, innerSize, percentageSize, iconSize, dateSize }: WatermeterWidgetProps) {
  const { todaysWater, dailyWater, todayError } = useWatch(watermeterNotifierProvider);
  const notifier = useNotifier(watermeterNotifierProvider.notifier);
  // Tested before the goal, because a failed load may leave the goal at 0, and returning null
  // first would then hide the retry.
  if (todayError) return <ErrorWithRetry failure={todayError} onRetry={() => notifier.getData()} />;
  // Without a goal there is nothing to measure against; once one arrives the ring starts from 0.
  if (dailyWater <= 0) return null;
  // The disc is centred by hand: with a radius of 136.5 and a disc of 253.5 its offset is 136.5 -
  // 126.75 = 9.75 px, just under the ring's stroke of 10, so no gap shows between them. The ring's
  // value is not capped here, unlike the text: 1300 of 1200 ml passes about 1.08 while the text
  // stays at 100 %.
  return (
    <div data-testid="water-ring" style={{ position: 'relative', width: radius * 2, height: radius * 2, flex: 'none', margin: '0 auto' }}>
      <AnimatedCircularIndicator radius={radius} strokeWidth={10} value={todaysWater / dailyWater} colors={RING_COLORS} />
      <div
        style={{
          position: 'absolute',
          left: radius - innerSize / 2,
          top: radius - innerSize / 2,
          width: innerSize,
          height: innerSize,
          borderRadius: '50%',
          background: '#FFFFFF',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
          <CommonSvgPicture iconPath="assets/icons/water-drop.svg" size={iconSize} />
          <span data-testid="water-ring-goal" style={{ color: GREY, fontSize: 16 }}>{`${dailyWater} мл`}</span>
        </div>
        <span data-testid="water-ring-percent" style={{ fontSize: percentageSize, fontWeight: 800, lineHeight: 1 }}>
          {`${ringPercent(todaysWater, dailyWater)}%`}
        </span>
        <span data-testid="water-ring-date" style={{ color: GREY, fontSize: dateSize }}>
          {kDateFormatter.format(AppDateTime.now())}
        </span>
      </div>
    </div>
  );
}
