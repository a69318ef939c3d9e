import type { LanguagePicker } from './payment_type';

/** Ordinary delivery, or express ("Smart") at the reference data's express price. */
export class DeliveryType {
  static readonly ordinary = new DeliveryType('ordinary', '0', ['Oddiy', 'Обычная', 'Ordinary']);
  static readonly express = new DeliveryType('express', '1', ['Smart', 'Смарт', 'Smart']);

  static readonly values: readonly DeliveryType[] = Object.freeze([DeliveryType.ordinary, DeliveryType.express]);

  private constructor(
    readonly name: 'ordinary' | 'express',
    /** What the order request sends as "delivery_type". */
    readonly wireText: string,
    private readonly labels: readonly [uz: string, ru: string, en: string],
  ) {
    Object.freeze(this);
  }

  localized(texts: LanguagePicker): string {
    return texts.pick(...this.labels);
  }

  toString(): string {
    return `DeliveryType.${this.name}`;
  }
}
