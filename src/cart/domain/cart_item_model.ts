/*
 * Pairs a cart line with its product as one frozen value whose equality and hash both come from
 * the two parts.
 */
import type { ProductModel } from '../../reference/domain/product_model';
import type { CartModel } from './cart_model';

/** A cart line joined with its product, for one cart row; never stored. */
export class CartItemModel {
  constructor(
    readonly cartItem: CartModel,
    readonly product: ProductModel,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof CartItemModel && other.cartItem.equals(this.cartItem) && other.product.equals(this.product);
  }

  hashCode(): number {
    // `Math.imul` and `| 0` keep the hash a signed 32-bit integer, even when the sum overflows.
    return (Math.imul(this.cartItem.hashCode(), 31) + this.product.hashCode()) | 0;
  }

  toString(): string {
    return `CartItemModel(cartItem: ${this.cartItem.toString()}, product: ${this.product.toString()})`;
  }
}
