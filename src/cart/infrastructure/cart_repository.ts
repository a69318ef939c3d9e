import { Failure } from '../../core/domain/failure';
import { Result } from '../../core/domain/result';
import { localDataStoreProvider } from '../../core/shared/providers';
import type { RecordCollection } from '../../platform/record_store/record_collection';
import { provider } from '../../platform/state/provider';
import { CartModel } from '../domain/cart_model';
import { uuidV4 } from './uuid_v4';

export type CartLines = readonly CartModel[];

/**
 * The cart lines in the local collection "cartBox", in key order (the order they were added).
 *
 * Each operation finds its line and starts its write before its first `await`: the collection shows
 * a started write at once, so an operation started right after another (two quick "+" taps) sees
 * the first one's change and no count is lost.
 */
export class CartRepository {
  constructor(
    private readonly box: RecordCollection<CartModel>,
    private readonly newCartId: () => string = uuidV4,
  ) {}

  /** The stored lines, at once. */
  fetchAndSetCart(): CartLines {
    return this.lines();
  }

  addToCart(productId: string, quantity: number, comment?: string): Promise<Result<CartLines>> {
    return this.write(this.box.add(new CartModel(this.newCartId(), productId, quantity, comment)));
  }

  /** Grows the matching line by `quantity` (1 when not given), or adds a line of that many. */
  increaseAmount(productId: string, options: { comment?: string; quantity?: number } = {}): Promise<Result<CartLines>> {
    const match = this.findLine(productId, options.comment);
    if (match === undefined) return this.addToCart(productId, options.quantity ?? 1, options.comment);
    const [key, line] = match;
    return this.write(this.box.put(key, line.copyWith({ quantity: line.quantity + (options.quantity ?? 1) })));
  }

  /** Lowers the matching line by 1; a line of exactly 1 goes; below 1 nothing changes. */
  decreaseAmount(productId: string, comment?: string): Promise<Result<CartLines>> {
    const match = this.findLine(productId, comment);
    if (match === undefined) return this.unchanged();
    const [key, line] = match;
    if (line.quantity > 1) return this.write(this.box.put(key, line.copyWith({ quantity: line.quantity - 1 })));
    if (line.quantity === 1) return this.write(this.box.delete(key));
    return this.unchanged();
  }

  deleteFromCart(cartId: string): Promise<Result<CartLines>> {
    const match = this.box.entries().find(([, line]) => line.cartId === cartId);
    return match === undefined ? this.unchanged() : this.write(this.box.delete(match[0]));
  }

  async clearCart(): Promise<Result<CartLines>> {
    return this.write(this.box.clear());
  }

  private lines(): CartLines {
    return Object.freeze([...this.box.values()]);
  }

  /** Lines match on product and comment; two absent comments match, absent and empty do not. */
  private findLine(productId: string, comment: string | undefined) {
    return this.box.entries().find(([, line]) => line.productId === productId && line.comment === comment);
  }

  private async unchanged(): Promise<Result<CartLines>> {
    return Result.ok(this.lines());
  }

  private async write(pending: Promise<unknown>): Promise<Result<CartLines>> {
    try {
      await pending;
    } catch (e) {
      // The collection has undone the change already.
      return Result.fail(Failure.local(e instanceof Error ? e.message : String(e)));
    }
    return Result.ok(this.lines());
  }
}

export const cartRepositoryProvider = provider(
  'cartRepositoryProvider',
  (ref) => new CartRepository(ref.watch(localDataStoreProvider).collection<CartModel>('cartBox')),
);
