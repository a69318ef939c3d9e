import { authNotifierProvider } from '../../auth/application/auth_notifier';
import { sharedPrefsProvider } from '../../core/shared/providers';
import { resolveLanguageCode } from '../../localization/app_locale';
import { lookupAppLocalizations } from '../../localization/app_localizations';
import { localeNotifierProvider } from '../../localization/locale_notifier';
import type { ProviderContainer } from '../../platform/state/container';
import { waterNotificationsRepoProvider } from '../repository/water_notifications_repository';
import { realignReminders, reminderTexts } from './water_notifications_reminders';

/**
 * The two moments the preferences are emptied while reminders stay with the phone: the first start
 * (already behind us when this runs) and a sign-out. After each, the phone's reminders are put in
 * line with the reminder kind again. Gives the function that stops watching.
 */
export function keepRemindersInLine(container: ProviderContainer): () => void {
  const realign = () => {
    const texts = reminderTexts(lookupAppLocalizations(resolveLanguageCode(container.read(localeNotifierProvider))));
    void realignReminders(container.read(sharedPrefsProvider), container.read(waterNotificationsRepoProvider), texts);
  };
  realign();
  return container.listen(authNotifierProvider, (_, next) => {
    if (next.kind === 'unAuthenticated') realign();
  });
}
