/** One cart line. Immutable; equal when all four fields are. */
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

  equals(other: unknown): boolean {
    return (
      other instanceof CartModel &&
      other.cartId === this.cartId &&
      other.productId === this.productId &&
      other.quantity === this.quantity &&
      other.comment === this.comment
    );
  }

  toString(): string {
    return `CartModel(cartId: ${this.cartId}, productId: ${this.productId}, quantity: ${this.quantity}, comment: ${this.comment ?? 'null'})`;
  }
}
