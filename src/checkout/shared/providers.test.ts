/*
 * Checks the delivery price against the checkout form and the reference data, with a fake HTTP
 * client supplying or withholding the answer.
 */
import { describe, expect, it } from 'vitest';
import { createTestContainer } from '../../core/shared/test_container';
import { FakeHttpClient, fakeAnswers } from '../../platform/http/http_client_fake';
import { referenceNotifierProvider } from '../../reference/application/reference_notifier';
import { DeliveryType } from '../domain/delivery_type';
import { checkoutNotifierProvider, deliveryPriceProvider } from './providers';

describe('deliveryPriceProvider', () => {
  it('follows the delivery type at once: 0 for ordinary, the express price for express', async () => {
    const http = new FakeHttpClient().respondWith(fakeAnswers.success({ express_delivery_price: 15000, statuses: {}, cdnUrl: '' }));
    const { container } = await createTestContainer({ httpClient: http });
    container.read(referenceNotifierProvider);
    // Lets the fake answer arrive first. The price provider reads the reference data without
    // watching them, so an express choice made before the load would give 0.
    await new Promise((r) => setTimeout(r, 0));
    const prices: number[] = [];
    container.listen(deliveryPriceProvider, (_p, next) => prices.push(next), { fireImmediately: true });
    const form = container.read(checkoutNotifierProvider.notifier);
    form.changeState({ deliveryType: DeliveryType.express });
    // Changes the form but not the price, so no second 15000 is expected in the list.
    form.changeState({ comment: 'x' });
    form.changeState({ deliveryType: DeliveryType.ordinary });
    expect(prices).toEqual([0, 15000, 0]);
  });

  it('is 0 for express while the reference data are not loaded', async () => {
    // A promise that never settles keeps the reference data loading for the whole test.
    const { container } = await createTestContainer({ httpClient: new FakeHttpClient().respondWith(() => new Promise(() => {})) });
    // Keeps the auto-disposed providers in use until the price is read.
    container.listen(deliveryPriceProvider, () => {});
    container.read(checkoutNotifierProvider.notifier).changeState({ deliveryType: DeliveryType.express });
    expect(container.read(deliveryPriceProvider)).toBe(0);
  });
});
