import { listEquals } from '../../core/domain/record_support';
import { AsyncValue } from '../../platform/state/async_value';
import { provider } from '../../platform/state/provider';
import { referenceNotifierProvider } from '../../reference/application/reference_notifier';
import { ProductModel } from '../../reference/domain/product_model';
import type { ReferenceModel } from '../../reference/domain/reference_model';
import type { CartModel } from '../domain/cart_model';
import type { CartLines } from '../infrastructure/cart_repository';
import { cartNotifierProvider } from './cart_notifier';

/** A cart line with the catalogue's product it names. */
export interface CatalogueLine {
  readonly line: CartModel;
  readonly product: ProductModel;
}

/**
 * The lines the customer sees and pays for: those whose product the catalogue still holds, in cart
 * order. A line of a product that has left the catalogue stays stored, untouched, and comes back
 * when the product does; until then it is neither shown, counted, priced nor ordered. Without
 * catalogue data no line can be shown, so there are none.
 */
export function cartLinesInCatalogue(lines: CartLines, reference: ReferenceModel | null): readonly CatalogueLine[] {
  if (reference === null) return [];
  const shown: CatalogueLine[] = [];
  for (const line of lines) {
    const product = reference.productById(line.productId);
    if (product !== undefined && !product.equals(ProductModel.empty)) shown.push({ line, product });
  }
  return shown;
}

/** The cart lines whose products are in the catalogue, for the tab's count, the sums and the order. */
export const cartLinesInCatalogueProvider = provider<CartLines>(
  'cartLinesInCatalogueProvider',
  (ref) =>
    Object.freeze(
      cartLinesInCatalogue(ref.watch(cartNotifierProvider), AsyncValue.valueOrNull(ref.watch(referenceNotifierProvider)) ?? null).map((l) => l.line),
    ),
  { updateShouldNotify: (a, b) => !listEquals(a, b) },
);
