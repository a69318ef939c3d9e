import { useTextTheme } from '../theme/theme_x';
import { Assets } from '../../../gen/assets';
import { CommonSvgPicture } from './common_svg_picture';
import { useTweened } from './tween';

export interface CommonAnimatedContainerProps {
  height: number;
  initialHeight: number;
  /** A CSS gradient, e.g. "linear-gradient(...)". */
  gradient?: string;
  color?: string;
  showIcon?: boolean;
  text: string;
  textColor?: string;
}

/** The thumbs-up shows only on a bar taller than this. */
export const thumbsUpMinHeight = 140;

/** One bar of a bar chart; it eases to each new height in 700 ms. */
export function CommonAnimatedContainer({ height, initialHeight, gradient, color, showIcon = false, text, textColor }: CommonAnimatedContainerProps) {
  const textTheme = useTextTheme();
  const current = useTweened(height, initialHeight, 700);
  return (
    <div
      data-testid="animated-bar"
      style={{
        width: '10vw',
        height: Math.max(0, current),
        borderRadius: 150,
        background: gradient ?? color,
        paddingTop: 10,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <span style={{ ...textTheme.bodyMedium, color: textColor ?? textTheme.bodyMedium.color, textAlign: 'center' }}>{text}</span>
      {showIcon && current > thumbsUpMinHeight && (
        <span style={{ paddingBottom: 10 }}>
          <CommonSvgPicture iconPath={Assets.icons.thumbsUp} />
        </span>
      )}
    </div>
  );
}
