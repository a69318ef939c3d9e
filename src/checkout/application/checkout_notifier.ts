/*
 * Keeps the checkout form as a chain of frozen snapshots and finds the first reason it can't be
 * sent. A change enters through the notifier, which has the current snapshot build a changed copy
 * and puts that in its place. Validation only reads a snapshot and returns a Failure or null, so
 * it can run at any time. Comparison, hash and text form cover the same fields, so a field added
 * to the form has to be added to equals and toString as well.
 */
import type { AppDateTime } from '../../core/domain/app_date_time';
import { Failure } from '../../core/domain/failure';
import { hashText } from '../../core/domain/record_support';
import { Notifier } from '../../platform/state/provider';
import type { SlotModel } from '../../reference/domain/slot_model';
import type { DeliveryDetails } from '../domain/delivery_details_model';
import { DeliveryType } from '../domain/delivery_type';
import { PaymentType, type LanguagePicker } from '../domain/payment_type';

export interface CheckoutStateFields {
  readonly name: string;
  readonly lastName: string;
  /** Nine digits, without the country code. */
  readonly phone: string;
  /** Only the calendar day counts. */
  readonly deliveryDate: AppDateTime | null;
  readonly deliveryDetails: DeliveryDetails | null;
  readonly deliveryType: DeliveryType;
  /**
   * May still be set after the delivery type has gone back to ordinary, because copyWith can't
   * clear it. Validation asks for it only with express delivery.
   */
  readonly slot: SlotModel | null;
  readonly secondPhone: string;
  readonly thirdPhone: string;
  readonly comment: string;
  readonly paymentType: PaymentType | null;
  readonly bonus: number;
  /** The id of the chosen saved card. */
  readonly cardId: number | null;
}

/** What `CheckoutNotifier.changeState` may change; an absent or null value keeps the field. */
export type CheckoutChanges = {
  /**
   * Maps over the form's own fields, so a new field becomes changeable without an edit here.
   * Delivery details and bonus are left out, so the type system keeps changeState from setting
   * them.
   */
  readonly [K in Exclude<keyof CheckoutStateFields, 'deliveryDetails' | 'bonus'>]?: CheckoutStateFields[K] | null;
};

/**
 * Typed as the full set of fields, so the compiler asks for a starting value whenever a field is
 * added.
 */
const INITIAL: CheckoutStateFields = {
  name: '',
  lastName: '',
  phone: '',
  deliveryDate: null,
  deliveryDetails: null,
  deliveryType: DeliveryType.ordinary,
  slot: null,
  secondPhone: '',
  thirdPhone: '',
  comment: '',
  paymentType: null,
  bonus: 0,
  cardId: null,
};

/**
 * Compares two values that may be null: a null left side matches only null, and otherwise its own
 * equals decides, even when the right side is null.
 */
const sameRecord = (a: { equals(o: unknown): boolean } | null, b: unknown) => (a === null ? b === null : a.equals(b));

/** The checkout form. Immutable; compared field by field. */
export class CheckoutState implements CheckoutStateFields {
  /**
   * The "!" on these fields tells the compiler they are set although no assignment is visible: the
   * constructor fills them through Object.assign.
   */
  readonly name!: string;
  readonly lastName!: string;
  readonly phone!: string;
  readonly deliveryDate!: AppDateTime | null;
  readonly deliveryDetails!: DeliveryDetails | null;
  readonly deliveryType!: DeliveryType;
  readonly slot!: SlotModel | null;
  readonly secondPhone!: string;
  readonly thirdPhone!: string;
  readonly comment!: string;
  readonly paymentType!: PaymentType | null;
  readonly bonus!: number;
  readonly cardId!: number | null;

  constructor(fields: Partial<CheckoutStateFields> = {}) {
    // Later sources win, so given fields override the initial ones. Object.assign copies undefined
    // too: a key present with undefined would replace its default, and copyWith filters such keys
    // out before they get here.
    Object.assign(this, INITIAL, fields);
    // Has to come after the assignment, which would throw on a frozen object.
    Object.freeze(this);
  }

  /** A field once set can change but never go back to none: null and undefined keep it. */
  copyWith(changes: CheckoutChanges): CheckoutState {
    // Tests for null and undefined rather than falsiness, so an empty text or 0 is a real change:
    // { comment: '' } clears the comment, while { comment: null } leaves it.
    const kept = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined && v !== null));
    return new CheckoutState({ ...this, ...kept });
  }

  /**
   * The first check the form fails, in the interface language, or null when it may be sent. The
   * address and the delivery date are checked by the Checkout button after this.
   */
  validate(texts: LanguagePicker): Failure | null {
    // Takes the three texts in the order Uzbek, Russian, English, the order pick expects.
    const fail = (uz: string, ru: string, en: string) => Failure.local(texts.pick(uz, ru, en));
    if (this.name === '') {
      return fail('Qabul qilivchinining ismini kiriting', 'Укажите имя получателья', "Enter the recipient's name");
    }
    if (this.paymentType === null) {
      return fail("To'lov turi tanlanmagan", 'Выберите способ оплаты', 'Payment type is not chosen');
    }
    // An empty second phone is allowed. Otherwise only digits count: "90 123-45-67" has nine and
    // passes, "90123456" has eight and fails. The third phone isn't checked.
    if (this.secondPhone !== '' && this.secondPhone.replace(/\D/g, '').length < 9) {
      return fail('Telefon formati noto\u2018g\u2018ri', 'Неверный формат телефона', 'Invalid phone format');
    }
    // A card matters only for online payment; one kept from an earlier choice does no harm to a
    // cash order.
    if (this.paymentType === PaymentType.online && this.cardId === null) {
      return fail('Karta tanlang', 'Выберите карту', 'Select map');
    }
    if (this.deliveryType === DeliveryType.express && this.slot === null) {
      return fail('Yetkazib berish vaqtini tanlang', 'Выберите время доставки', 'Select delivery time');
    }
    return null;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CheckoutState &&
      other.name === this.name &&
      other.lastName === this.lastName &&
      other.phone === this.phone &&
      sameRecord(this.deliveryDate, other.deliveryDate) &&
      sameRecord(this.deliveryDetails, other.deliveryDetails) &&
      other.deliveryType === this.deliveryType &&
      sameRecord(this.slot, other.slot) &&
      other.secondPhone === this.secondPhone &&
      other.thirdPhone === this.thirdPhone &&
      other.comment === this.comment &&
      other.paymentType === this.paymentType &&
      other.bonus === this.bonus &&
      other.cardId === this.cardId
    );
  }

  /**
   * Hashing the text form keeps equal forms on equal hashes, as long as the nested dates, details
   * and slots print the same text whenever they are equal.
   */
  hashCode(): number {
    return hashText(this.toString());
  }

  toString(): string {
    const t = (v: unknown) => (v === null ? 'null' : String(v));
    return (
      `CheckoutState(name: ${this.name}, lastName: ${this.lastName}, phone: ${this.phone}, ` +
      `deliveryDate: ${t(this.deliveryDate)}, deliveryDetails: ${t(this.deliveryDetails)}, ` +
      `deliveryType: ${t(this.deliveryType)}, slot: ${t(this.slot)}, secondPhone: ${this.secondPhone}, ` +
      `thirdPhone: ${this.thirdPhone}, comment: ${this.comment}, paymentType: ${t(this.paymentType)}, ` +
      `bonus: ${this.bonus}, cardId: ${t(this.cardId)})`
    );
  }
}

/** Holds the checkout form while the checkout screen shows; every block writes through it. */
export class CheckoutNotifier extends Notifier<CheckoutState> {
  build(): CheckoutState {
    return new CheckoutState();
  }

  changeState(changes: CheckoutChanges): void {
    // Replaces the snapshot instead of writing into it; the object is frozen, so an assignment to
    // one of its fields would throw.
    this.state = this.state.copyWith(changes);
  }
}
