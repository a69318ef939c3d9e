/*
 * Draws the main button in one of three modes. The enabled and loading flags are first reduced to
 * a single mode, and the background, cursor, click handler and content all follow from it, so they
 * cannot disagree. While loading, a spinner takes the place of the child or text.
 */
import type { CSSProperties, ReactNode } from 'react';
import { withAlpha } from '../theme/custom_color_scheme';
import { useTextTheme } from '../theme/theme_x';
import { Spinner } from './loading_widget';

/** A rounded-rectangle shape for a button. */
export interface ButtonShape {
  readonly borderRadius: number;
  readonly borderColor?: string;
}

export interface PrimaryButtonProps {
  text?: string;
  /**
   * Takes the place of text, in which case textColor is not applied.
   */
  child?: ReactNode;
  onPressed?: () => unknown;
  color?: string;
  borderColor?: string;
  splashColor?: string;
  textColor?: string;
  /**
   * When given, it decides the border alone: a shape without a borderColor draws none, even if the
   * button's own borderColor is set.
   */
  shape?: ButtonShape;
  isEnabled?: boolean;
  isLoading?: boolean;
  /**
   * Spread last, so it overrides the computed styles, including the mode's background and cursor.
   */
  style?: CSSProperties;
  testId?: string;
}

export type PrimaryButtonMode = 'loading' | 'enabled' | 'disabled';

/** Loading wins over disabled: the button keeps its full colour and swallows taps. */
export function primaryButtonMode(isEnabled: boolean, isLoading: boolean): PrimaryButtonMode {
  // Tested first, so a button that is both loading and not enabled reports loading.
  if (isLoading) return 'loading';
  return isEnabled ? 'enabled' : 'disabled';
}

/** The main filled button. */
export function PrimaryButton({
  text = '',
  child,
  onPressed,
  color = '#0072BB',
  borderColor,
  splashColor,
  textColor = '#FFFFFF',
  shape,
  isEnabled = true,
  isLoading = false,
  style,
  testId,
}: PrimaryButtonProps) {
  const textTheme = useTextTheme();
  const mode = primaryButtonMode(isEnabled, isLoading);
  // A radius of 0 is kept, giving square corners; only a missing shape falls back to 16.
  const radius = shape?.borderRadius ?? 16;
  const border = shape ? shape.borderColor : borderColor;
  const css: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
    minHeight: 48,
    padding: '12px 16px',
    margin: 0,
    border: border ? `1px solid ${border}` : 'none',
    borderRadius: radius,
    background: mode === 'disabled' ? withAlpha(color, 128) : color,
    cursor: mode === 'enabled' ? 'pointer' : 'default',
    ['--tovra-splash' as string]: splashColor ?? 'rgba(255, 255, 255, 0.2)',
    ...style,
  };
  // Only the disabled mode sets the native attribute. While loading the button can still hold
  // focus, and taps do nothing because no click handler is attached.
  return (
    <button
      type="button"
      className="tovra-pressable"
      data-testid={testId}
      aria-busy={mode === 'loading' || undefined}
      disabled={mode === 'disabled'}
      onClick={mode === 'enabled' ? () => void onPressed?.() : undefined}
      style={css}
    >
      {mode === 'loading' ? (
        <span style={{ width: 24, height: 24, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner color="#FFFFFF" size={24} strokeWidth={2} />
        </span>
      ) : (
        (child ?? <span style={{ ...textTheme.bodyMedium, fontWeight: 400, color: textColor }}>{text}</span>)
      )}
    </button>
  );
}
