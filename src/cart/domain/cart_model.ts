import { field, immutableRecord } from '../../core/domain/record_fields';

// Lines are never read back from JSON (the store keeps them as records): the fields have no reader.
const CART_FIELDS = {
  cartId: field<string>('cartId'),
  productId: field<string>('productId'),
  quantity: field<number>('quantity'),
  comment: field<string | undefined>('comment'),
};

/** One cart line. Immutable; equal when all four fields are (two absent comments are equal). */
export class CartModel extends immutableRecord('CartModel', CART_FIELDS) {
  constructor(cartId: string, productId: string, quantity: number, comment?: string) {
    super({ cartId, productId, quantity, comment });
  }

  copyWith(changes: Partial<Pick<CartModel, 'cartId' | 'productId' | 'quantity' | 'comment'>>): CartModel {
    return new CartModel(
      changes.cartId ?? this.cartId,
      changes.productId ?? this.productId,
      changes.quantity ?? this.quantity,
      'comment' in changes ? changes.comment : this.comment,
    );
  }
}
