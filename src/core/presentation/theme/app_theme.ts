/*
 * Builds the app's single set of visual settings as plain read-only data. The getter functions
 * each make one component's part, and the AppTheme constructor joins them with the shared colour
 * scheme and text theme. Readers get the result through appThemeProvider or by calling a getter
 * directly. Colours are CSS strings and sizes are bare numbers meaning px.
 */
import { provider } from '../../../platform/state/provider';
import { customColorScheme, type CustomColorScheme, withAlpha } from './custom_color_scheme';
import { appFontStack, getTextTheme, type TextStyle, type TextTheme } from './text_theme';

export interface AppBarTheme {
  readonly backgroundColor: string;
  readonly elevation: number;
  readonly shadowColor: string;
  readonly surfaceTintColor: string;
  readonly centerTitle: boolean;
  readonly titleSpacing: number;
  readonly titleTextStyle: TextStyle;
}

export interface BottomSheetTheme {
  readonly backgroundColor: string;
  readonly surfaceTintColor: string;
  readonly elevation: number;
  readonly modalBarrierColor: string;
  readonly topRadius: number;
  readonly clip: boolean;
}

export interface InputDecorationTheme {
  readonly filled: boolean;
  readonly fillColor: string;
  readonly hintStyle: TextStyle;
  readonly contentPadding: { readonly left: number; readonly right: number; readonly top: number; readonly bottom: number };
  readonly borderRadius: number;
  readonly gapPadding: number;
}

/** The app's complete light theme. */
export interface ThemeData {
  /**
   * The literal type admits no value but true, so code reading the theme has no second case to
   * handle.
   */
  readonly useMaterial3: true;
  readonly colorScheme: CustomColorScheme;
  readonly fontFamily: string;
  readonly scaffoldBackgroundColor: string;
  readonly textTheme: TextTheme;
  readonly appBarTheme: AppBarTheme;
  readonly bottomSheetTheme: BottomSheetTheme;
  readonly dialogTheme: { readonly backgroundColor: string; readonly surfaceTintColor: string; readonly borderRadius: number };
  readonly cardTheme: { readonly color: string; readonly surfaceTintColor: string };
  readonly datePickerTheme: { readonly backgroundColor: string; readonly surfaceTintColor: string };
  readonly inputDecorationTheme: InputDecorationTheme;
  readonly dividerColor: string;
  readonly bottomAppBarColor: string;
  readonly elevatedButtonTheme: { readonly textStyle: TextStyle; readonly surfaceTintColor: string };
}

/**
 * The app bar widgets call this directly when their module loads, outside any provider, so it has
 * to work without a container. A value changed here reaches those bars as well as ThemeData.
 */
export function getAppBarTheme(): AppBarTheme {
  // Object.freeze is shallow, which is why the nested title style is frozen separately; readonly
  // alone is checked only at compile time.
  return Object.freeze({
    backgroundColor: '#F0F2F6',
    elevation: 0,
    shadowColor: 'transparent',
    surfaceTintColor: '#FFFFFF',
    centerTitle: false,
    titleSpacing: 0,
    titleTextStyle: Object.freeze({ fontFamily: appFontStack, fontSize: 16, fontWeight: 600, color: '#000000' }),
  });
}

export function getBottomSheetTheme(): BottomSheetTheme {
  // The barrier's alpha of 153 out of 255 comes out as 0.6, so the page behind a modal sheet is
  // dimmed by 60% black.
  return Object.freeze({
    backgroundColor: '#FFFFFF',
    surfaceTintColor: '#FFFFFF',
    elevation: 4,
    modalBarrierColor: withAlpha('#000000', 153),
    topRadius: 20,
    clip: true,
  });
}

/**
 * The hint style has the same size and weight as bodyMedium (16 and 500) but is written out here,
 * so changing the text theme does not change it.
 */
export function getInputDecorationTheme(): InputDecorationTheme {
  return Object.freeze({
    filled: true,
    fillColor: '#FFFFFF',
    hintStyle: Object.freeze({ fontFamily: appFontStack, fontSize: 16, fontWeight: 500, color: '#677E8B' }),
    contentPadding: Object.freeze({ left: 20, right: 20, top: 16, bottom: 16 }),
    borderRadius: 20,
    gapPadding: 4,
  });
}

/** Holds the one theme, made once. */
export class AppTheme {
  readonly themeData: ThemeData;

  constructor() {
    // Kept in a variable because it is used twice: as the theme's own text styles and as the base
    // of the button text, which is bodyMedium with only the colour replaced by white.
    const textTheme = getTextTheme();
    this.themeData = Object.freeze({
      useMaterial3: true,
      colorScheme: customColorScheme,
      fontFamily: appFontStack,
      scaffoldBackgroundColor: '#FFFFFF',
      textTheme,
      appBarTheme: getAppBarTheme(),
      bottomSheetTheme: getBottomSheetTheme(),
      dialogTheme: Object.freeze({ backgroundColor: '#FFFFFF', surfaceTintColor: '#FFFFFF', borderRadius: 10 }),
      cardTheme: Object.freeze({ color: '#FFFFFF', surfaceTintColor: '#FFFFFF' }),
      datePickerTheme: Object.freeze({ backgroundColor: '#FFFFFF', surfaceTintColor: '#FFFFFF' }),
      inputDecorationTheme: getInputDecorationTheme(),
      dividerColor: '#EFEFEF',
      bottomAppBarColor: '#EFEFEF',
      elevatedButtonTheme: Object.freeze({ textStyle: { ...textTheme.bodyMedium, color: '#FFFFFF' }, surfaceTintColor: '#FFFFFF' }),
    });
  }
}

/**
 * The container keeps the created instance, so repeated reads return the same object. Calling new
 * AppTheme() elsewhere gives equal values but a separate object.
 */
export const appThemeProvider = provider<AppTheme>('appThemeProvider', () => new AppTheme());
