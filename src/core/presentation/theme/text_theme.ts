import type { CSSProperties } from 'react';

export const appFontFamily = 'Poppins';
/** The "Poppins" family carries Montserrat's Cyrillic letters (poppins_cyrillic.css); the rest is a fallback while fonts load. */
export const appFontStack = `"${appFontFamily}", Roboto, "Noto Sans", Arial, sans-serif`;

/** A text style as inline CSS; sizes are px so they never follow the system text size. */
export type TextStyle = Readonly<Pick<CSSProperties, 'fontFamily' | 'fontSize' | 'fontWeight' | 'color' | 'lineHeight'>>;

export interface TextTheme {
  readonly displayLarge: TextStyle;
  readonly displayMedium: TextStyle;
  readonly displaySmall: TextStyle;
  readonly headlineLarge: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly headlineSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
  readonly labelLarge: TextStyle;
  readonly labelMedium: TextStyle;
  readonly labelSmall: TextStyle;
}

const style = (fontSize: number, fontWeight: number): TextStyle =>
  Object.freeze({ fontFamily: appFontStack, fontSize, fontWeight, color: '#000000' });

/** The app's text styles; the ones the app does not set keep the Material 3 defaults. */
export function getTextTheme(): TextTheme {
  return Object.freeze({
    displayLarge: style(26, 500),
    displayMedium: style(20, 400),
    displaySmall: style(18, 400),
    headlineLarge: style(32, 400),
    headlineMedium: style(16, 400),
    headlineSmall: style(24, 400),
    titleLarge: style(22, 400),
    titleMedium: style(16, 500),
    titleSmall: style(14, 500),
    bodyLarge: style(18, 400),
    bodyMedium: style(16, 500),
    bodySmall: style(14, 400),
    labelLarge: style(14, 400),
    labelMedium: style(12, 400),
    labelSmall: style(10, 400),
  });
}

/** A style with a few values changed, like the toolkit's copyWith. */
export function copyStyle(base: TextStyle, changes: TextStyle): TextStyle {
  return { ...base, ...changes };
}
