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

  /** Written for logs and debugging only; lines are never read back from JSON. */
  toJson(): { cartId: string; productId: string; quantity: number; comment: string | null } {
    return { cartId: this.cartId, productId: this.productId, quantity: this.quantity, comment: this.comment ?? null };
  }

  hashCode(): number {
    let h = 17;
    for (const ch of `${this.cartId}|${this.productId}|${this.quantity}|${this.comment ?? '\u0000'}`) {
      h = (Math.imul(h, 31) + ch.charCodeAt(0)) | 0;
    }
    return h;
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
