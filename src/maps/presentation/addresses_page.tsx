/*
 * Shows the address list from the shared notifier state and sends the user's actions back to that
 * notifier or to the map route. The list is requested after the first frame, and pull to refresh
 * and the retry button repeat the same request. The state selects one of four bodies, while the
 * tile for adding an address stays below in all of them.
 */
import { Fragment, type ReactNode } from 'react';
import { CommonScrollabeScaffold } from '../../core/presentation/widgets/common_scrollabe_scaffold';
import { CommonEmptyView, ErrorWithRetry } from '../../core/presentation/widgets/loading_views';
import { LoadingWidget } from '../../core/presentation/widgets/loading_widget';
import { useAfterFirstFrame } from '../../core/presentation/widgets/use_after_first_frame';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { useNotifier, useWatch } from '../../platform/state/react';
import { useAppRouter } from '../../router/router_context';
import { addressesNotifierProvider } from '../application/user_address_notifier';
import { AddNewAddressTile, AddressRow, openAddressChange, type MapsQuery } from './address_actions';
import { addressText } from './address_texts';

/** "My addresses": the customer's addresses, to choose, change, delete or add one. */
export function AddressesPage() {
  const l10n = useAppLocalizations();
  const router = useAppRouter();
  const state = useWatch(addressesNotifierProvider);
  const notifier = useNotifier(addressesNotifierProvider.notifier);

  useAfterFirstFrame(() => notifier.getAddresses());

  // Without a query the route gets no arguments at all, which is how the add tile opens the map.
  const openMap = (query: MapsQuery) => router.pushNamed('maps', query ? { query } : {});

  let body: ReactNode;
  // The order decides when several conditions hold: loading hides a failure, and a failure hides
  // addresses that are still in the state. The empty view therefore appears only when nothing is
  // loading and nothing failed.
  if (state.isLoading) {
    body = <LoadingWidget />;
  } else if (state.failure) {
    body = <ErrorWithRetry failure={state.failure} onRetry={() => notifier.getAddresses()} />;
  } else if (state.addresses.length === 0) {
    body = <CommonEmptyView isSliver />;
  } else {
    // The row key joins id and index, so two entries with the same id still get different keys.
    // The separator is skipped before the first row.
    body = (
      <div data-testid="address-list" style={{ width: '100%', padding: '8px 0' }}>
        {state.addresses.map((address, i) => (
          <Fragment key={`${address.id}-${i}`}>
            {i > 0 && <div role="separator" style={{ height: 1, background: '#F0F2F6' }} />}
            <AddressRow
              address={address}
              onTap={() => notifier.setAddress(address)}
              onEdit={() => openAddressChange(address, state.addresses.length, { openMap, remove: (a) => notifier.deleteAddress(a) })}
            />
          </Fragment>
        ))}
      </div>
    );
  }

  // The key on the body's wrapper makes React build it anew when the page changes between loading,
  // error and list. The empty view shares the 'list' key.
  return (
    <CommonScrollabeScaffold
      title={addressText(l10n, 'myAddresses')}
      isSliver
      onRefresh={() => notifier.getAddresses()}
      body={
        <div key={state.isLoading ? 'loading' : state.failure ? 'error' : 'list'} style={{ flex: '1 0 auto', display: 'flex', minHeight: 0 }}>
          {body}
        </div>
      }
      bottom={
        <div style={{ padding: '12px 16px', paddingBottom: 'calc(12px + env(safe-area-inset-bottom))' }}>
          <AddNewAddressTile onTap={() => openMap(undefined)} />
        </div>
      }
    />
  );
}
