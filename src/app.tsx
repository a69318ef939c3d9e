import { Capacitor } from '@capacitor/core';
import { useEffect, useMemo } from 'react';
import './core/presentation/theme/app_styles';
import { OverlayHost } from './core/presentation/dialogs/overlay_host';
import { useRevealFocusedField } from './core/presentation/soft_keyboard';
import { AppThemeScope } from './core/presentation/theme/theme_x';
import { AppLocalizationsScope } from './localization/app_localizations_scope';
import { platformBackButton } from './platform/navigation/back_button_source';
import { useWatch } from './platform/state/react';
import { appRouterProvider } from './router/app_router';
import { RouterView } from './router/shell/router_view';

export const appTitle = 'Tovra';

/** Android's web view follows the system font size unless its text zoom is pinned at 100 %. */
function pinTextZoom(): void {
  if (!Capacitor.isNativePlatform()) return;
  void import('@capacitor/text-zoom').then(({ TextZoom }) => TextZoom.set({ value: 1 })).catch(() => {});
}

/**
 * The root view: the router in force, the app's one light theme, the held language's texts.
 * Text is never scaled by the system's font size: sizes are px and the text-size adjustment is
 * locked in the base styles (and the Android web view's text zoom is pinned at 100 %).
 */
export function App() {
  const router = useWatch(appRouterProvider);
  const backButton = useMemo(() => platformBackButton(), []);
  useRevealFocusedField();

  useEffect(() => {
    document.title = appTitle;
    pinTextZoom();
  }, []);

  return (
    <AppThemeScope>
      <AppLocalizationsScope>
        <div data-testid="app-root" style={{ position: 'fixed', inset: 0, colorScheme: 'light' }}>
          <RouterView key={router.generation} router={router} backButton={backButton} />
        </div>
        {/* Dialogs, sheets and toasts open over every page, and outlive a router rebuild. */}
        <OverlayHost />
      </AppLocalizationsScope>
    </AppThemeScope>
  );
}
