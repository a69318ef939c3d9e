import type { DeliveryDetails } from '../../checkout/domain/delivery_details_model';
import { Failure } from '../../core/domain/failure';
import { AsyncValue } from '../../platform/state/async_value';
import { Notifier, notifierProvider } from '../../platform/state/provider';
import { mapsRepositoryProvider } from '../infrastructure/maps_repository';

/**
 * The picker's delivery details. It has no operation: its value is an error without a message from
 * the moment it is made and never changes, so the picker's save button is never busy and its
 * error listener never fires.
 */
export class MapsNotifier extends Notifier<AsyncValue<DeliveryDetails>> {
  build(): AsyncValue<DeliveryDetails> {
    return AsyncValue.error<DeliveryDetails>(Failure.server(''));
  }
}

/** Lives while the picker sheet watches it; made again with the maps repository. */
export const mapsNotifierProvider = notifierProvider(
  'mapsNotifierProvider',
  (ref) => {
    ref.watch(mapsRepositoryProvider);
    return new MapsNotifier();
  },
  { autoDispose: true },
);
