import { useContext } from 'react';
import type { DeliveryDetails } from '../../checkout/domain/delivery_details_model';
import { Failure } from '../../core/domain/failure';
import { dialogStore } from '../../core/presentation/dialogs/dialog_store';
import { showErrorDialog } from '../../core/presentation/dialogs/modal_helper';
import { CloseTopContext } from '../../core/presentation/widgets/back_navigation';
import { ErrorWithRetry } from '../../core/presentation/widgets/loading_views';
import { LoadingWidget } from '../../core/presentation/widgets/loading_widget';
import { useAfterFirstFrame } from '../../core/presentation/widgets/use_after_first_frame';
import { useListen, useNotifier, useWatch } from '../../platform/state/react';
import { appRouterProvider } from '../../router/app_router';
import { mapsNotifierProvider } from '../application/maps_notifier';
import { addressesNotifierProvider } from '../application/user_address_notifier';
import type { MapsQuery } from './address_actions';
import { MyAdreesesView } from './my_adreeses_view';

export interface AddressModalProps {
  /** The sheet's close; `showAddressModal` gives it. Without it the sheet the view stands in closes with no result. */
  close?: (result?: DeliveryDetails) => void;
  /** False when the sheet comes back after the map page, showing the list as the save left it. */
  loadOnOpen?: boolean;
}

/** The picker dims the rest of the screen more than other sheets do. */
export const ADDRESS_MODAL_BARRIER = 'rgba(0, 0, 0, 0.8)';

/**
 * Opens the address picker sheet, white over the dimmed screen. It may close with the current
 * address's delivery details, which no caller needs: the chosen address is the holder's current address.
 */
export function showAddressModal(options: { loadOnOpen?: boolean } = {}): Promise<DeliveryDetails | undefined> {
  return dialogStore.open<DeliveryDetails>({
    kind: 'sheet',
    barrierColor: ADDRESS_MODAL_BARRIER,
    contentStyle: { background: '#FFFFFF' },
    render: (close) => <AddressModal close={close as (result?: DeliveryDetails) => void} loadOnOpen={options.loadOnOpen} />,
  });
}

/**
 * The address picker sheet. Sheets are drawn above every page, so opening the map page closes the
 * sheet and brings it back, unreloaded, when the map page closes: the customer then sees the list
 * the save left, as if the sheet had stayed beneath the map page.
 */
export function AddressModal({ close, loadOnOpen = true }: AddressModalProps) {
  const closeTop = useContext(CloseTopContext);
  const router = useWatch(appRouterProvider);
  const state = useWatch(addressesNotifierProvider);
  const notifier = useNotifier(addressesNotifierProvider.notifier);
  const details = useWatch(mapsNotifierProvider);
  const closeSheet = close ?? (() => closeTop?.());

  useAfterFirstFrame(() => notifier.getAddresses(), loadOnOpen);

  useListen(mapsNotifierProvider, (_previous, next) => {
    if (next.status === 'error') void showErrorDialog(next.error instanceof Failure ? next.error : Failure.server());
  });

  const openMap = (query: MapsQuery) => {
    const here = router.location;
    closeSheet();
    router.pushNamed('maps', query ? { query } : {});
    const off = router.subscribe(() => {
      if (router.location === here) {
        off();
        void showAddressModal({ loadOnOpen: false });
      } else if (!router.location.startsWith('/maps')) {
        off();
      }
    });
  };

  if (state.isLoading) {
    return (
      <div data-testid="address-modal" style={{ height: 200, display: 'flex' }}>
        <LoadingWidget />
      </div>
    );
  }
  if (state.failure) {
    return (
      <div data-testid="address-modal" style={{ height: 200, display: 'flex' }}>
        <ErrorWithRetry failure={state.failure} onRetry={() => notifier.getAddresses()} />
      </div>
    );
  }
  return (
    <div data-testid="address-modal" style={{ overflowY: 'auto', maxHeight: '90vh', background: '#FFFFFF' }}>
      <MyAdreesesView
        state={state}
        isSaving={details.status === 'loading'}
        onChoose={(address) => notifier.setAddress(address)}
        onDelete={(address) => notifier.deleteAddress(address)}
        openMap={openMap}
        close={closeSheet}
      />
    </div>
  );
}
