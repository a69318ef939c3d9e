import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { TextStyle } from '../theme/text_theme';
import { useTextTheme } from '../theme/theme_x';

/** floor(width / 8) dashes of 4 px. */
export function dashCount(width: number): number {
  return Math.max(0, Math.floor(width / 8));
}

/** A dashed blue line across the width, with equal gaps between the dashes. */
export function DashedSeparator() {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // The observer reports after layout, where the width costs nothing to read (here, in the
    // commit of a new page, it would lay the whole page out). The dashes come with React's next
    // render: drawing them synchronously inside the report would also commit whatever else is
    // pending (the rest of a page still being drawn), resizing boxes other observers have just
    // been told about, and the browser ends that with a "ResizeObserver loop" error.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const count = dashCount(width);
  return (
    <div ref={box} data-testid="dashed-separator" style={{ display: 'flex', justifyContent: 'space-between', width: '100%', height: 1 }}>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} style={{ width: 4, height: 1, background: '#0072BB', flex: 'none' }} />
      ))}
    </div>
  );
}

/** A form label: 16 px, blue by default, 8 px above what it names. */
export function CustomLabel({ label, boldLabel = false, labelColor = '#0072BB', htmlFor }: { label: string; boldLabel?: boolean; labelColor?: string; htmlFor?: string }) {
  const textTheme = useTextTheme();
  return (
    <label htmlFor={htmlFor} style={{ ...textTheme.bodyMedium, fontSize: 16, fontWeight: boldLabel ? 600 : 400, color: labelColor, display: 'block', width: '100%', textAlign: 'start', marginBottom: 8 }}>
      {label}
    </label>
  );
}

export interface CommonCardRowProps {
  label: string;
  value?: string;
  valueWidget?: ReactNode;
  padding?: CSSProperties['padding'];
  labelStyle?: TextStyle;
  valueStyle?: TextStyle;
}

/** Label at the start (one line, ellipsis), value at the end. */
export function CommonCardRow({ label, value = '', valueWidget, padding, labelStyle, valueStyle }: CommonCardRowProps) {
  const textTheme = useTextTheme();
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8, padding }}>
      <span style={{ ...(labelStyle ?? textTheme.bodyMedium), flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
      {valueWidget ?? <span style={{ ...(valueStyle ?? textTheme.bodyMedium), textAlign: 'end' }}>{value}</span>}
    </div>
  );
}

/** A thin divider line. */
export function CommonCardDivider({ color = '#F7F8FA', height }: { color?: string; height?: number }) {
  const space = height ?? 16;
  return (
    <div role="separator" style={{ height: space, display: 'flex', alignItems: 'center' }}>
      <div style={{ height: 1, width: '100%', background: color }} />
    </div>
  );
}
