/** An opaque colour as CSS text, e.g. "#0072BB". */
export type CssColor = string;

/** The app's one light colour scheme: the toolkit's colours plus eight of the app's own. */
export interface CustomColorScheme {
  readonly brightness: 'light';
  readonly primary: CssColor;
  readonly onPrimary: CssColor;
  readonly secondary: CssColor;
  readonly onSecondary: CssColor;
  readonly error: CssColor;
  readonly onError: CssColor;
  readonly surface: CssColor;
  readonly onSurface: CssColor;
  readonly background: CssColor;
  readonly onBackground: CssColor;
  readonly textColor: CssColor;
  readonly greyTextColor: CssColor;
  readonly tileColor: CssColor;
  readonly fillColor: CssColor;
  readonly dividerColor: CssColor;
  readonly hintColor: CssColor;
  readonly borderColor: CssColor;
  readonly iconColor: CssColor;
}

export const customColorScheme: CustomColorScheme = Object.freeze({
  brightness: 'light',
  primary: '#0072BB',
  onPrimary: '#000000',
  secondary: '#0084D9',
  onSecondary: '#FFFFFF',
  error: '#D90429',
  onError: '#FFFFFF',
  surface: '#FFFFFF',
  onSurface: '#000000',
  background: '#FFFFFF',
  onBackground: '#FFFFFF',
  textColor: '#000000',
  greyTextColor: '#677E8B',
  tileColor: '#F7F8FA',
  fillColor: '#F0F2F6',
  dividerColor: '#EFEFEF',
  hintColor: '#9E9E9E',
  borderColor: '#F0F2F6',
  iconColor: '#677E8B',
});

/** "#RRGGBB" at an opacity given as alpha 0–255, as CSS rgba(). */
export function withAlpha(color: CssColor, alpha: number): CssColor {
  const hex = color.replace('#', '');
  const r = parseInt(hex.slice(0, 2), 16);
  const g = parseInt(hex.slice(2, 4), 16);
  const b = parseInt(hex.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}
