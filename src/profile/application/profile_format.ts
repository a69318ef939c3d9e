import type { CustomColorScheme } from '../../core/presentation/theme/custom_color_scheme';

/**
 * The header's phone line: "998901234567" → "90-123-4567" (operator code, three digits, the
 * rest). A shorter number keeps the groups it has, so nothing shows a dangling hyphen.
 */
export function profilePhoneLine(number: string): string {
  if (number.length <= 3) return number;
  return [number.slice(3, 5), number.slice(5, 8), number.slice(8)].filter((part) => part !== '').join('-');
}

/** A debt shows in the error colour, anything else in the primary colour. */
export function balanceColor(value: number, colors: Pick<CustomColorScheme, 'error' | 'primary'>): string {
  return value < 0 ? colors.error : colors.primary;
}
