import { AppLog } from '../../../logger/app_log';
import type { BackNavigation } from './back_navigation';

/**
 * The back button's rule: the page's own action when it has one; else close the router's top
 * page, or go home when it is the first of its stack. A navigation error never leaves the
 * customer on the page: it is logged and the app goes home.
 */
export function runBack(nav: BackNavigation, onBack?: () => void): void {
  if (onBack) {
    onBack();
    return;
  }
  try {
    if (nav.canPop()) nav.pop();
    else nav.goHome();
  } catch (e) {
    AppLog.e(`e while popping the route. Error: ${e instanceof Error ? e.message : String(e)}`);
    try {
      nav.goHome();
    } catch {
      // Nothing is left to try; the log already has the first error.
    }
  }
}
