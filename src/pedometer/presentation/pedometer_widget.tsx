// The step figures' own typeface, bundled with the app (Latin for the digits, Cyrillic beside it)
// in the two weights the ring uses; only the step page loads it.
import '@fontsource/nunito-sans/latin-400.css';
import '@fontsource/nunito-sans/latin-900.css';
import '@fontsource/nunito-sans/cyrillic-400.css';
import '@fontsource/nunito-sans/cyrillic-900.css';
import { kDateFormatter } from '../../core/application/ui_utils';
import { AppDateTime } from '../../core/domain/app_date_time';
import { AnimatedCircularIndicator } from '../../core/presentation/widgets/animated_circular_indicator';
import { CommonSvgPicture } from '../../core/presentation/widgets/common_svg_picture';
import { useWatch } from '../../platform/state/react';
import { pedometerNotifierProvider } from '../shared/providers';
import { useScreenWidth } from '../../core/presentation/widgets/use_screen_width';

/**
 * The inner double quotes belong to the CSS value, as the family name contains a space;
 * `sans-serif` takes over if the font does not load.
 */
const STEP_FONT = '"Nunito Sans", sans-serif';

/** Today's steps in the large ring, with today's date. */
export function PedometerWidget() {
  // The count and the goal come from the same watched state, so the number and the ring change
  // together. The date is read from the clock at each render.
  const { todaysSteps, dailySteps } = useWatch(pedometerNotifierProvider);
  const w = useScreenWidth();
  // Not capped: 12000 steps against 10000 pass 1.2 to the indicator. A goal of 0 gives Infinity,
  // or NaN at 0 steps, and the finite check below turns both into an empty ring.
  const ring = todaysSteps / dailySteps;
  // The text area is centred in a box of 0.7 × w, leaving a margin of 0.025 × w on each side. At a
  // width of 400 that is 260 inside 280, so 10 pixels, the same as the stroke.
  const inner = 0.65 * w;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 24 }}>
      <div style={{ position: 'relative', width: 0.7 * w, height: 0.7 * w }}>
        <AnimatedCircularIndicator radius={0.35 * w} strokeWidth={10} value={Number.isFinite(ring) ? ring : 0} colors={['#98D7FF', '#0072BB']} />
        <div
          style={{
            position: 'absolute',
            left: (0.7 * w - inner) / 2,
            top: (0.7 * w - inner) / 2,
            width: inner,
            height: inner,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CommonSvgPicture iconPath="assets/icons/steps-icon.svg" size={50} />
          <span data-testid="todays-steps" style={{ color: '#0072BB', fontSize: 60, fontWeight: 900, fontFamily: STEP_FONT, lineHeight: 1.2 }}>
            {todaysSteps}
          </span>
          <span data-testid="todays-date" style={{ color: '#9E9E9E', fontSize: 20, fontFamily: STEP_FONT }}>
            {kDateFormatter.format(AppDateTime.now())}
          </span>
        </div>
      </div>
    </div>
  );
}
