/*
 * Shows the notices screen by watching the provider's value and handing it to AsyncValueView,
 * which passes a loaded list on to NotificationsView. Pulling to refresh invalidates the provider
 * through the container, so a new holder takes over, while a retry calls getNotifications on the
 * holder that is already there.
 */
import { AsyncValueView } from '../../core/presentation/widgets/async_value_view';
import { CommonScrollabeScaffold } from '../../core/presentation/widgets/common_scrollabe_scaffold';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { useContainer, useNotifier, useWatch } from '../../platform/state/react';
import { notificationsNotifierProvider } from '../application/notifications_notifier';
import { NotificationsView } from './notifications_view';

/**
 * Indexed by the locale name with no fallback, so a language added to the localizations needs its
 * own entry here.
 */
const TITLE = { uz: 'Xabarlar', ru: 'Уведомления', en: 'Notifications' } as const;

/** The service's notices, fetched afresh at every visit. */
export function NotificationsPage() {
  const lang = useAppLocalizations().localeName;
  const container = useContainer();
  const value = useWatch(notificationsNotifierProvider);
  const notifier = useNotifier(notificationsNotifierProvider.notifier);

  return (
    <CommonScrollabeScaffold
      title={TITLE[lang]}
      pinned
      showBackToTop
      isSliver
      // A fresh holder loads by itself; the gesture does not wait for its answer.
      onRefresh={async () => container.invalidate(notificationsNotifierProvider)}
      body={
        <AsyncValueView
          value={value}
          isSliver
          isLinear
          loadOnStart
          onRetry={() => notifier.getNotifications()}
          data={(list) => <NotificationsView notifications={list} />}
        />
      }
    />
  );
}
