/*
 * Shows indeterminate progress as a bar or a spinning arc, both moved by CSS animations named here
 * and not defined here. Spinner is exported separately so that a button can use it without the
 * centring box and progressbar role.
 */
import { useAppLocalizations } from '../../../localization/app_localizations_scope';

export interface LoadingWidgetProps {
  /**
   * Must be a six-digit hex colour for the bar: its track appends 33 to it, which is an alpha of
   * 51/255, or 20%.
   */
  color?: string;
  isLinear?: boolean;
  /** Side of the spinner's square; the spinner fills it. */
  size?: number;
}

/** A spinner (stroke 2) centred in its space, or a 2 px bar at the top when `isLinear`. */
export function LoadingWidget({ color = '#0072BB', isLinear = false, size = 36 }: LoadingWidgetProps) {
  const l10n = useAppLocalizations();
  if (isLinear) {
    return (
      <div role="progressbar" aria-label={l10n.kit.loading} style={{ width: '100%', alignSelf: 'flex-start' }}>
        <div style={{ position: 'relative', height: 2, width: '100%', overflow: 'hidden', background: `${color}33` }}>
          <div style={{ position: 'absolute', top: 0, bottom: 0, background: color, animation: 'tovra-linear 1.4s linear infinite' }} />
        </div>
      </div>
    );
  }
  return (
    <div role="progressbar" aria-label={l10n.kit.loading} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <Spinner color={color} size={size} strokeWidth={2} />
    </div>
  );
}

export function Spinner({ color, size, strokeWidth }: { color: string; size: number; strokeWidth: number }) {
  // Pixels become viewBox units through 50 / size. For size 36 and stroke 2 the stroke is 2.78
  // units and r is 22.22, so the outer edge, half a stroke further out, lies at 23.61, inside the
  // box's 25.
  const r = 25 - strokeWidth * (50 / size);
  return (
    <svg width={size} height={size} viewBox="0 0 50 50" style={{ animation: 'tovra-spin 1.4s linear infinite', display: 'block', flex: 'none' }}>
      <circle
        cx="25"
        cy="25"
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth * (50 / size)}
        strokeLinecap="square"
        style={{ animation: 'tovra-dash 1.4s ease-in-out infinite' }}
      />
    </svg>
  );
}
