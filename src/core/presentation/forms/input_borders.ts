import type { CSSProperties } from 'react';

export interface BorderSide {
  readonly color: string;
  readonly width: number;
  readonly style: 'solid' | 'none';
}

export const noBorderSide: BorderSide = Object.freeze({ color: '#000000', width: 0, style: 'none' });

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/**
 * A rounded outline drawn inside the field's box. Laid out like a filled field: a floating label
 * stays inside and no gap is ever cut into the outline.
 */
export class CustomOutlineInputBorder {
  constructor(
    readonly borderSide: BorderSide = noBorderSide,
    readonly borderRadius: number = 4,
  ) {
    Object.freeze(this);
  }

  readonly isOutline = false;

  copyWith({ borderSide }: { borderSide?: BorderSide } = {}): CustomOutlineInputBorder {
    return new CustomOutlineInputBorder(borderSide ?? this.borderSide, this.borderRadius);
  }

  /** The side scaled by t, with the default radius. */
  scale(t: number): CustomOutlineInputBorder {
    return new CustomOutlineInputBorder({ ...this.borderSide, width: Math.max(0, this.borderSide.width * t) });
  }

  lerpFrom(a: unknown, t: number): CustomOutlineInputBorder | undefined {
    if (a instanceof CustomOutlineInputBorder) return lerpBorders(a, this, t);
    if (a === undefined || a === null) return this.scale(t);
    return undefined;
  }

  lerpTo(b: unknown, t: number): CustomOutlineInputBorder | undefined {
    if (b instanceof CustomOutlineInputBorder) return lerpBorders(this, b, t);
    return t < 0.5 ? this : undefined;
  }

  /** Same type and equal sides; the radius is not compared. */
  equals(other: unknown): boolean {
    return (
      other instanceof CustomOutlineInputBorder &&
      other.borderSide.color === this.borderSide.color &&
      other.borderSide.width === this.borderSide.width &&
      other.borderSide.style === this.borderSide.style
    );
  }

  /** The border as CSS for the field's box (drawn inside the box, so it never shifts the text). */
  toCss(): CSSProperties {
    const visible = this.borderSide.style !== 'none' && this.borderSide.width > 0;
    return {
      borderRadius: this.borderRadius,
      boxShadow: visible ? `inset 0 0 0 ${this.borderSide.width}px ${this.borderSide.color}` : 'none',
    };
  }
}

function lerpBorders(a: CustomOutlineInputBorder, b: CustomOutlineInputBorder, t: number): CustomOutlineInputBorder {
  const side: BorderSide = {
    color: t < 0.5 ? a.borderSide.color : b.borderSide.color,
    width: lerp(a.borderSide.width, b.borderSide.width, t),
    style: t < 0.5 ? a.borderSide.style : b.borderSide.style,
  };
  return new CustomOutlineInputBorder(side, lerp(a.borderRadius, b.borderRadius, t));
}

/** Every form field's corner radius. */
export const formBorderRadius = 20;

export function inputBorder({ borderColor, hasBorder = false }: { borderColor?: string; hasBorder?: boolean } = {}): CustomOutlineInputBorder {
  return new CustomOutlineInputBorder(hasBorder ? { color: borderColor ?? '#F8F8F8', width: 1, style: 'solid' } : noBorderSide, formBorderRadius);
}

export function focusBorder(): CustomOutlineInputBorder {
  return new CustomOutlineInputBorder(noBorderSide, formBorderRadius);
}

export function errorBorder(): CustomOutlineInputBorder {
  return new CustomOutlineInputBorder({ color: '#D90429', width: 1, style: 'solid' }, formBorderRadius);
}

export type FieldState = 'enabled' | 'disabled' | 'focused' | 'error';

/** A text field's border by state: an outline only where a colour is given, none while focused. */
export function textFieldBorder(state: FieldState, borderColor?: string): CustomOutlineInputBorder {
  if (state === 'error') return errorBorder();
  if (state === 'focused') return focusBorder();
  return inputBorder({ borderColor, hasBorder: borderColor !== undefined });
}

/**
 * The phone field's border: an outline in the light grey whenever any colour is asked for (the
 * colour itself is not used), and only while enabled.
 */
export function phoneFieldBorder(state: FieldState, borderColor?: string): CustomOutlineInputBorder {
  if (state === 'error') return errorBorder();
  if (state === 'enabled') return inputBorder({ hasBorder: borderColor !== undefined });
  return focusBorder();
}
