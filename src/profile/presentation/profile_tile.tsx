import { Assets } from '../../gen/assets';
import { useColorScheme, useTextTheme } from '../../core/presentation/theme/theme_x';
import { CommonSvgPicture } from '../../core/presentation/widgets/common_svg_picture';

export interface ProfileTileProps {
  /** Rounds the top corners of the tap highlight. */
  readonly isFirst?: boolean;
  /** Rounds the bottom corners; looked at only when `isFirst` is not set. */
  readonly isLast?: boolean;
  readonly title: string;
  readonly icon: string;
  readonly onTap: () => unknown;
  /** Without it the picture keeps its own size. */
  readonly iconSize?: number;
}

const RADIUS = 16;

/** One entry of the profile list: icon, title, arrow. */
export function ProfileTile({ isFirst = false, isLast = false, title, icon, onTap, iconSize }: ProfileTileProps) {
  const colors = useColorScheme();
  const textTheme = useTextTheme();
  const radius = isFirst ? `${RADIUS}px ${RADIUS}px 0 0` : isLast ? `0 0 ${RADIUS}px ${RADIUS}px` : 0;
  return (
    <button
      type="button"
      className="tovra-pressable"
      onClick={() => void onTap()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        minHeight: 50,
        padding: '8px 12px',
        background: 'none',
        border: 'none',
        borderRadius: radius,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <CommonSvgPicture iconPath={icon} iconColor={colors.primary} size={iconSize} />
      <span style={{ ...textTheme.bodyMedium, flex: 1, minWidth: 0 }}>{title}</span>
      <CommonSvgPicture iconPath={Assets.icons.arrowRight} size={16} />
    </button>
  );
}
