import { isAbsent, textForm } from '../../core/infrastructure/json_helpers';

/** Anything that picks one of three texts by the interface language (the app's texts object). */
export interface LanguagePicker {
  pick(uz: string, ru: string, en: string): string;
}

/** How the customer pays. The order request sends `wireText`; order records read it back. */
export class PaymentType {
  static readonly cash = new PaymentType('cash', 'Cash', ['Naqd', 'Наличные', 'Cash']);
  static readonly online = new PaymentType('online', 'Octo', ['Onlayn', 'Онлайн', 'Online']);
  static readonly transfer = new PaymentType('transfer', 'Transfer', ["Pul o'tkazish", 'Перечисление', 'Transfer']);

  static readonly values: readonly PaymentType[] = Object.freeze([PaymentType.cash, PaymentType.online, PaymentType.transfer]);

  private constructor(
    readonly name: 'cash' | 'online' | 'transfer',
    readonly wireText: string,
    private readonly labels: readonly [uz: string, ru: string, en: string],
  ) {
    Object.freeze(this);
  }

  /** Compared without regard to case; anything unknown, absent included, is cash. */
  static fromJson(value: unknown): PaymentType {
    if (isAbsent(value)) return PaymentType.cash;
    const text = textForm(value).toLowerCase();
    return PaymentType.values.find((t) => t.wireText.toLowerCase() === text) ?? PaymentType.cash;
  }

  localized(texts: LanguagePicker): string {
    return texts.pick(...this.labels);
  }

  toString(): string {
    return `PaymentType.${this.name}`;
  }
}
