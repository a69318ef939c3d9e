/*
 * Lists the customer's phone numbers from the shared user state, the same state the personal
 * settings page reads. AsyncValueView receives that state and is asked to load on start; a retry
 * calls getUser again, and the list is built from the loaded value.
 */
import { userNotifierProvider } from '../../../auth/application/user_notifier';
import { AsyncValueView } from '../../../core/presentation/widgets/async_value_view';
import { CommonScrollabeScaffold } from '../../../core/presentation/widgets/common_scrollabe_scaffold';
import { CommonListTile } from '../../../core/presentation/widgets/list_tiles';
import { useAppLocalizations } from '../../../localization/app_localizations_scope';
import { useNotifier, useWatch } from '../../../platform/state/react';
import { phonesTexts } from '../account_texts';

/** The numbers the service holds for the customer, loaded anew at every opening. */
export function MyPhonesPage() {
  const lang = useAppLocalizations().localeName;
  const value = useWatch(userNotifierProvider);
  const notifier = useNotifier(userNotifierProvider.notifier);
  // Rows are keyed by position, so a number that occurs twice still gets two distinct keys. A row
  // therefore must not hold state of its own that should follow a number when the list changes.
  return (
    <CommonScrollabeScaffold
      title={phonesTexts.title[lang]}
      isSliver
      body={
        <AsyncValueView
          value={value}
          isSliver
          loadOnStart
          onRetry={() => notifier.getUser()}
          data={({ phones }) => (
            <ul data-testid="phone-list" style={{ listStyle: 'none', margin: 0, padding: '8px 20px 24px', display: 'flex', flexDirection: 'column', gap: 10 }}>
              {phones.map((phone, i) => (
                <li key={i}>
                  <CommonListTile title={phone.number} tileColor="#F7F8FA" />
                </li>
              ))}
            </ul>
          )}
        />
      }
    />
  );
}
