/*
 * Draws a round step marker whose icon and background swap the same two colours, so the icon
 * stands out in either state.
 */
import { CommonSvgPicture } from '../../core/presentation/widgets/common_svg_picture';

/** One step of the progress bar: filled blue once reached, white before. */
export function ActiveOrderIcon({ icon, isActive }: { icon: string; isActive: boolean }) {
  // With `border-box`, border and padding count inside the 50 pixels: 50 - 2 - 20 leaves exactly
  // 28 for the icon.
  return (
    <div
      data-testid="order-step"
      data-reached={isActive}
      style={{
        width: 50,
        height: 50,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: '1px solid #0072BB',
        background: isActive ? '#0072BB' : '#FFFFFF',
        boxShadow: '0 1px 10px #E0E0E0',
        padding: 10,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <CommonSvgPicture iconPath={icon} iconColor={isActive ? '#FFFFFF' : '#0072BB'} size={28} />
    </div>
  );
}
