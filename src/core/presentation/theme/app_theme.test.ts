/*
 * Pins down the theme's identity and its visible values, so that an accidental change to a size or
 * colour fails here. It reads the theme both through a provider container and by constructing it
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../../platform/state/container';
import { AppTheme, appThemeProvider } from './app_theme';
import { customColorScheme, withAlpha } from './custom_color_scheme';

describe('AppTheme', () => {
  it('is made once and carries the one colour scheme', () => {
    const c = new ProviderContainer();
    const theme = c.read(appThemeProvider);
    // toBe compares identity: a second read must give the same object, not an equal copy.
    expect(c.read(appThemeProvider)).toBe(theme);
    expect(theme.themeData.colorScheme).toBe(customColorScheme);
    expect(new AppTheme().themeData.colorScheme.primary).toBe('#0072BB');
  });

  it('sets the base text style and the component settings in px', () => {
    const t = new AppTheme().themeData;
    expect(t.textTheme.bodyMedium).toMatchObject({ fontSize: 16, fontWeight: 500, color: '#000000' });
    expect(t.textTheme.displayLarge).toMatchObject({ fontSize: 26, fontWeight: 500 });
    expect(String(t.fontFamily)).toMatch(/^"Poppins"/);
    expect(t.appBarTheme).toMatchObject({ backgroundColor: '#F0F2F6', centerTitle: false, titleSpacing: 0 });
    expect(t.bottomSheetTheme).toMatchObject({ topRadius: 20, modalBarrierColor: 'rgba(0, 0, 0, 0.6)' });
    expect(t.inputDecorationTheme).toMatchObject({ fillColor: '#FFFFFF', borderRadius: 20 });
  });

  it('turns an alpha into CSS opacity', () => {
    // 102 / 255 is exactly 0.4, while 128 / 255 is 0.50196…, which shows the rounding to three
    // decimals.
    expect(withAlpha('#0072BB', 102)).toBe('rgba(0, 114, 187, 0.4)');
    expect(withAlpha('#0072BB', 128)).toBe('rgba(0, 114, 187, 0.502)');
  });
});
