/*
 * Draws the app's flat, text, icon and floating buttons, and the bar that holds a page's bottom
 * action. The components keep no state: taps go straight to the caller's handler, whose result is
 * dropped, so async handlers fit but nothing here waits for them. They differ in how they switch
 * off: one by a missing handler, one by a flag, while the round ones stay tappable and simply do
 * nothing without a handler. The close button alone reads the navigation contexts, and it draws
 * itself through the general icon button.
 */
import { useContext, type CSSProperties, type ReactNode } from 'react';
import { useAppLocalizations } from '../../../localization/app_localizations_scope';
import { Assets } from '../../../gen/assets';
import { withAlpha } from '../theme/custom_color_scheme';
import { useTextTheme } from '../theme/theme_x';
import { CloseTopContext, useBackNavigation } from './back_navigation';
import { CommonSvgPicture } from './common_svg_picture';

/**
 * There is no separate enabled flag: whether `onPressed` is present decides the `disabled`
 * attribute, the fill and the cursor together.
 */
export interface SecondaryButtonProps {
  text: string;
  onPressed?: () => unknown;
  /**
   * The fill, passed through `withAlpha` with 128 of 255 when the button is disabled, so it must
   * be a colour that function accepts.
   */
  color: string;
  borderColor: string;
  /**
   * Falls back to `borderColor`, so text and border match unless this is set.
   */
  textColor?: string;
  /**
   * Spread last, so it overrides the built-in values, for example the full width or the padding.
   */
  style?: CSSProperties;
}

/** A flat bordered button; without `onPressed` it shows its fill at half opacity. */
export function SecondaryButton({ text, onPressed, color, borderColor, textColor, style }: SecondaryButtonProps) {
  const textTheme = useTextTheme();
  return (
    <button
      type="button"
      className="tovra-pressable"
      disabled={!onPressed}
      onClick={onPressed ? () => void onPressed() : undefined}
      style={{
        width: '100%',
        padding: '10px 16px',
        borderRadius: 16,
        border: `1px solid ${borderColor}`,
        background: onPressed ? color : withAlpha(color, 128),
        cursor: onPressed ? 'pointer' : 'default',
        ['--tovra-splash' as string]: withAlpha('#0072BB', 60),
        ...style,
      }}
    >
      <span style={{ ...textTheme.bodyMedium, fontWeight: 400, color: textColor ?? borderColor }}>{text}</span>
    </button>
  );
}

/** A text button whose text is always black. */
export function AppTextButton({ text, onPressed, isEnabled = true }: { text: string; onPressed?: () => unknown; isEnabled?: boolean }) {
  // Only `isEnabled` counts here: an enabled button without `onPressed` looks active and a tap
  // does nothing, while a disabled one fades to 0.38 opacity, text included.
  const textTheme = useTextTheme();
  return (
    <button
      type="button"
      className="tovra-pressable"
      disabled={!isEnabled}
      onClick={isEnabled ? () => void onPressed?.() : undefined}
      style={{ background: 'none', border: 'none', borderRadius: 20, padding: '10px 12px', cursor: isEnabled ? 'pointer' : 'default', opacity: isEnabled ? 1 : 0.38 }}
    >
      <span style={{ ...textTheme.bodyMedium, fontWeight: 400, color: '#000000' }}>{text}</span>
    </button>
  );
}

export interface CircleButtonProps {
  onPressed?: () => unknown;
  /**
   * Used only when `icon` is null or undefined; with neither of them the button is an empty disc.
   */
  iconPath?: string;
  icon?: ReactNode;
  color?: string;
  /**
   * Tints the picture from `iconPath` only; a ready-made `icon` keeps its own colours.
   */
  iconColor?: string;
  /**
   * Wins over `color`, even one passed explicitly.
   */
  isTransparent?: boolean;
  /**
   * The accessible name. The `iconPath` picture is drawn without alternative text, so an icon-only
   * button has no name unless this is given.
   */
  label?: string;
}

/** A round flat button, 12 px around its 18 px icon. */
export function CircleButton({ onPressed, iconPath, icon, color = '#0072BB', iconColor = '#FFFFFF', isTransparent = false, label }: CircleButtonProps) {
  // With the default picture the disc measures 18 + 2 × 12 = 42 px across.
  return (
    <button
      type="button"
      aria-label={label}
      className="tovra-pressable"
      onClick={() => void onPressed?.()}
      style={{
        minWidth: 32,
        padding: 12,
        borderRadius: '50%',
        border: 'none',
        background: isTransparent ? 'transparent' : color,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {icon ?? (iconPath ? <CommonSvgPicture iconPath={iconPath} size={18} iconColor={iconColor} /> : null)}
    </button>
  );
}

export interface AppIconButtonProps {
  onPressed?: () => unknown;
  iconPath?: string;
  /**
   * Applies to `iconPath` only; a custom `icon` brings its own size.
   */
  iconSize?: number;
  icon?: ReactNode;
  /**
   * Added on every side, so it also sets the tap area: the defaults give 24 + 2 × 8 = 40 px.
   */
  padding?: number;
  label?: string;
  /**
   * Handed to the stylesheet through the `--tovra-splash` variable; black at 10% when absent.
   */
  highlightColor?: string;
  testId?: string;
}

/** An icon button with a round press highlight. */
export function AppIconButton({ onPressed, iconPath, iconSize = 24, icon, padding = 8, label, highlightColor, testId }: AppIconButtonProps) {
  // No tint is passed to the picture, so the SVG shows its own colours, unlike in `CircleButton`,
  // which paints it white by default.
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      className="tovra-pressable"
      onClick={() => void onPressed?.()}
      style={{
        padding,
        border: 'none',
        background: 'transparent',
        borderRadius: '50%',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flex: 'none',
        ['--tovra-splash' as string]: highlightColor ?? 'rgba(0, 0, 0, 0.1)',
      }}
    >
      {icon ?? (iconPath ? <CommonSvgPicture iconPath={iconPath} size={iconSize} /> : null)}
    </button>
  );
}

/** The round blue map button with the white location pin. */
export function CommonFloatingBtn({ onPressed, label }: { onPressed?: () => unknown; label?: string }) {
  // The pin carries no alternative text, so `label` is what names this button for a screen reader.
  return (
    <button
      type="button"
      aria-label={label}
      className="tovra-pressable"
      onClick={() => void onPressed?.()}
      style={{
        width: 56,
        height: 56,
        borderRadius: '50%',
        border: 'none',
        background: '#0072BB',
        boxShadow: '0 3px 6px rgba(0,0,0,0.25)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <CommonSvgPicture iconPath={Assets.icons.locationPin} size={26} iconColor="#FFFFFF" />
    </button>
  );
}

/**
 * Closes the dialog, sheet or page it stands in (never the router's stack behind a dialog), or
 * runs `onClose` instead.
 */
export function CustomCloseBtn({ onClose }: { onClose?: () => void }) {
  // Null when no dialog or sheet host stands above, which lets the choice below fall through to
  // the router.
  const closeTop = useContext(CloseTopContext);
  const nav = useBackNavigation();
  const l10n = useAppLocalizations();
  // The first one present wins: the caller's handler, the nearest host, then the router. On the
  // first page of a stack `canPop` is false and the tap does nothing; it doesn't go home as
  // `runBack` does.
  const close = onClose ?? closeTop ?? (() => (nav.canPop() ? nav.pop() : undefined));
  return <AppIconButton iconPath={Assets.icons.close} label={l10n.kit.close} onPressed={close} testId="close-button" />;
}

/** The bottom bar of a page: a light strip holding `child` above the safe area. */
export function CommonBottomBtn({ child }: { child: ReactNode }) {
  // Each `max()` takes the larger value, not the sum: a bottom inset of 34 px gives 34 px of
  // padding, and an inset of 0 gives 20 px.
  return (
    <div
      style={{
        width: '100%',
        background: '#F7F8FA',
        paddingTop: 10,
        paddingLeft: 'max(20px, env(safe-area-inset-left))',
        paddingRight: 'max(20px, env(safe-area-inset-right))',
        paddingBottom: 'max(20px, env(safe-area-inset-bottom))',
      }}
    >
      {child}
    </div>
  );
}
