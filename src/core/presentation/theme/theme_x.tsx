import { createContext, useContext, type ReactNode } from 'react';
import { useWatch } from '../../../platform/state/react';
import { AppTheme, appThemeProvider, type ThemeData } from './app_theme';
import { customColorScheme, type CustomColorScheme } from './custom_color_scheme';
import type { TextTheme } from './text_theme';

const fallbackTheme = new AppTheme().themeData;
const ThemeContext = createContext<ThemeData | null>(null);

/** Gives the screens below it the theme of `appThemeProvider`; the root view mounts it once. */
export function AppThemeScope({ children }: { children: ReactNode }) {
  const theme = useWatch(appThemeProvider);
  return <ThemeContext.Provider value={theme.themeData}>{children}</ThemeContext.Provider>;
}

export function useThemeData(): ThemeData {
  return useContext(ThemeContext) ?? fallbackTheme;
}

/** The app's colour scheme, whatever theme is in force (the lookup still follows theme changes). */
export function useColorScheme(): CustomColorScheme {
  useThemeData();
  return customColorScheme;
}

export function useTextTheme(): TextTheme {
  return useThemeData().textTheme;
}

/** Both shortcuts at once: `const { colorScheme, textTheme } = useThemeX();` */
export function useThemeX(): { colorScheme: CustomColorScheme; textTheme: TextTheme } {
  const theme = useThemeData();
  return { colorScheme: customColorScheme, textTheme: theme.textTheme };
}
