import { userProvider } from '../../auth/shared/providers';
import { httpClientProvider } from '../../core/shared/providers';
import { notifierProvider, provider } from '../../platform/state/provider';
import { referenceNotifierProvider } from '../../reference/application/reference_notifier';
import { CheckoutNotifier, type CheckoutState } from '../application/checkout_notifier';
import { CreateOrderNotifier, type CreateOrderState } from '../application/create_order_notifier';
import { PayOrderNotifier, type PayOrderState } from '../application/pay_order_notifier';
import { DeliveryType } from '../domain/delivery_type';
import { CheckoutRepository } from '../infrastructure/checkout_repository';

/** Made anew when the customer or the HTTP client changes, and the order holders with it. */
export const checkoutRepositoryProvider = provider(
  'checkoutRepositoryProvider',
  (ref) => new CheckoutRepository(ref.watch(httpClientProvider), ref.watch(userProvider)),
  { autoDispose: true },
);

/** The checkout form; a new visit to the checkout screen starts empty. */
export const checkoutNotifierProvider = notifierProvider<CheckoutNotifier, CheckoutState>(
  'checkoutNotifierProvider',
  () => new CheckoutNotifier(),
  { autoDispose: true },
);

/** The express price of the reference data for express delivery, else 0 (also before the data load). */
export const deliveryPriceProvider = provider<number>(
  'deliveryPriceProvider',
  (ref) => {
    if (ref.watch(checkoutNotifierProvider).deliveryType !== DeliveryType.express) return 0;
    const reference = ref.read(referenceNotifierProvider);
    return reference.status === 'data' ? reference.value.expressDeliveryPrice : 0;
  },
  { autoDispose: true },
);

export const createOrderNotifierProvider = notifierProvider<CreateOrderNotifier, CreateOrderState>(
  'createOrderNotifierProvider',
  (ref) => new CreateOrderNotifier(ref.watch(checkoutRepositoryProvider)),
  { autoDispose: true },
);

/** The payment request of one order: the order result page and the order detail use it. */
export const payOrderNotifierProvider = notifierProvider<PayOrderNotifier, PayOrderState>(
  'payOrderNotifierProvider',
  (ref) => new PayOrderNotifier(ref.watch(checkoutRepositoryProvider)),
  { autoDispose: true },
);
