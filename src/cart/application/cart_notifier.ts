import { Result } from '../../core/domain/result';
import { listEquals } from '../../core/domain/record_support';
import { family, Notifier, notifierProvider, provider } from '../../platform/state/provider';
import type { CartModel } from '../domain/cart_model';
import { cartRepositoryProvider, type CartLines, type CartRepository } from '../infrastructure/cart_repository';

/**
 * The cart lines every screen shares. Each change is written to the local collection first; the
 * list then follows the collection, both when the write starts (so a tap shows at once) and when
 * it ends (so a failed write shows the lines as they are again). Every operation hands back the
 * write's result, so the screen that started it can say when it failed.
 */
export class CartNotifier extends Notifier<CartLines> {
  private repository!: CartRepository;

  build(): CartLines {
    this.repository = this.ref.read(cartRepositoryProvider);
    // The collection is open and loaded before the first screen, so the first read is the stored cart.
    return this.repository.fetchAndSetCart();
  }

  updateCartItem(increase: boolean, productId: string, options: { comment?: string; quantity?: number } = {}): Promise<Result<CartLines>> {
    return this.follow(
      increase
        ? this.repository.increaseAmount(productId, options)
        : this.repository.decreaseAmount(productId, options.comment),
    );
  }

  removeFromCart(cartId: string): Promise<Result<CartLines>> {
    return this.follow(this.repository.deleteFromCart(cartId));
  }

  clearCart(): Promise<Result<CartLines>> {
    return this.follow(this.repository.clearCart());
  }

  /** The first line of this product, as the in-cart control shows it. */
  lineOf(productId: string): CartModel | undefined {
    return this.state.find((line) => line.productId === productId);
  }

  /** The in-cart control's cart button: a first line of the product's minimum. */
  addFirst(productId: string, minAmount: number): Promise<Result<CartLines>> {
    return this.updateCartItem(true, productId, { quantity: minAmount });
  }

  /** "+": one more, unless the maximum is reached. */
  plus(productId: string, maxAmount: number): Promise<Result<CartLines>> {
    if ((this.lineOf(productId)?.quantity ?? 0) >= maxAmount) return this.unchanged();
    return this.updateCartItem(true, productId);
  }

  /** "−": one less, or at the minimum the line goes without a question. */
  minus(productId: string, minAmount: number): Promise<Result<CartLines>> {
    const line = this.lineOf(productId);
    if (line === undefined) return this.unchanged();
    if (line.quantity > minAmount) return this.updateCartItem(false, productId);
    return this.removeFromCart(line.cartId);
  }

  private async follow(pending: Promise<Result<CartLines>>): Promise<Result<CartLines>> {
    this.show(this.repository.fetchAndSetCart());
    const result = await pending;
    if (this.mounted) this.show(result.ok ? result.value : this.repository.fetchAndSetCart());
    return result;
  }

  private async unchanged(): Promise<Result<CartLines>> {
    return Result.ok(this.state);
  }

  private show(lines: CartLines): void {
    if (!listEquals(lines, this.state)) this.state = lines;
  }
}

export const cartNotifierProvider = notifierProvider<CartNotifier, CartLines>(
  'cartNotifierProvider',
  () => new CartNotifier(),
  { updateShouldNotify: (a, b) => !listEquals(a, b) },
);

/**
 * The first line of one product, or none. It notifies only when that line changes (lines compare
 * by value), so a product's tile and in-cart control follow their own line, not the whole cart.
 */
export const cartLineOfProvider = family(
  (productId: string) =>
    provider(`cartLineOfProvider(${productId})`, (ref) => ref.watch(cartNotifierProvider).find((line) => line.productId === productId), {
      autoDispose: true,
    }),
  (productId) => productId,
);
