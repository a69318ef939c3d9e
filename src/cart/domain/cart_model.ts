import { field, recordFields } from '../../core/domain/record_fields';

// Lines are never read back from JSON (the store keeps them as records): the fields have no reader.
const CART_LINE = recordFields('CartModel', {
  cartId: field<string>('cartId'),
  productId: field<string>('productId'),
  quantity: field<number>('quantity'),
  comment: field<string | undefined>('comment'),
});

/**
 * One cart line. Immutable; equal when all four fields are (two absent comments are equal). A plain
 * class over the field list: the store makes one per stored line when it opens.
 */
export class CartModel {
  constructor(
    readonly cartId: string,
    readonly productId: string,
    readonly quantity: number,
    readonly comment?: string,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: Partial<Pick<CartModel, 'cartId' | 'productId' | 'quantity' | 'comment'>>): CartModel {
    return new CartModel(
      changes.cartId ?? this.cartId,
      changes.productId ?? this.productId,
      changes.quantity ?? this.quantity,
      'comment' in changes ? changes.comment : this.comment,
    );
  }

  /** Written for logs and debugging only; lines are never read back from JSON. */
  toJson(): Record<string, unknown> {
    return CART_LINE.write(this);
  }

  equals(other: unknown): boolean {
    return other instanceof CartModel && CART_LINE.equal(this, other);
  }

  hashCode(): number {
    return CART_LINE.hash(this);
  }

  toString(): string {
    return CART_LINE.text(this);
  }
}
