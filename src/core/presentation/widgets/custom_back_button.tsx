/*
 * Draws the back arrow as an icon button and leaves the choice of where a tap leads to runBack,
 * which gets the navigation object and the optional handler.
 */
import { useAppLocalizations } from '../../../localization/app_localizations_scope';
import { Assets } from '../../../gen/assets';
import { withAlpha } from '../theme/custom_color_scheme';
import { runBack } from './back_decision';
import { useBackNavigation } from './back_navigation';
import { AppIconButton } from './buttons';

/** The title bar's back arrow: `onBack`, else the router's previous page, else home. */
export function CustomBackButton({ onBack }: { onBack?: () => void }) {
  // Read during render because a hook cannot run inside the tap handler.
  const nav = useBackNavigation();
  const l10n = useAppLocalizations();
  return (
    <AppIconButton
      iconPath={Assets.icons.arrowLeft}
      iconSize={24}
      label={l10n.kit.back}
      testId="back-button"
      highlightColor={withAlpha('#0072BB', 102)}
      onPressed={() => runBack(nav, onBack)}
    />
  );
}
