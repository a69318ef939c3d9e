import type { ReactNode } from 'react';
import { useTextTheme } from '../theme/theme_x';

/**
 * A field's label: a grey hint in the middle of the empty field, moving small to the field's top
 * once it has focus or text.
 */
export function FloatingLabel({ htmlFor, floating, left, children }: { htmlFor: string; floating: boolean; left: number; children: ReactNode }) {
  const textTheme = useTextTheme();
  return (
    <label
      htmlFor={htmlFor}
      style={{
        ...textTheme.bodyMedium,
        fontWeight: 400,
        color: '#677E8B',
        position: 'absolute',
        left,
        top: floating ? 6 : '50%',
        transform: floating ? 'none' : 'translateY(-50%)',
        fontSize: floating ? 12 : textTheme.bodyMedium.fontSize,
        transition: 'all 150ms',
        pointerEvents: 'none',
      }}
    >
      {children}
    </label>
  );
}
