/*
 * Checks the checkout form's state on its own, with no notifier or container. The validate cases
 * start from a minimal valid form and change one thing at a time, which pins both the rules and
 * the order in which they are tried. The copyWith and equality cases pin what a change may clear
 * and that two separately built forms with the same values count as the same.
 */
import { describe, expect, it } from 'vitest';
import { AppDateTime } from '../../core/domain/app_date_time';
import { Failure } from '../../core/domain/failure';
import { lookupAppLocalizations } from '../../localization/app_localizations';
import { SlotModel } from '../../reference/domain/slot_model';
import { DeliveryType } from '../domain/delivery_type';
import { PaymentType } from '../domain/payment_type';
import { CheckoutState, type CheckoutStateFields } from './checkout_notifier';

const en = lookupAppLocalizations('en');
const slot = new SlotModel({ hour: 9, minute: 0 }, { hour: 12, minute: 0 });
/**
 * The smallest form that passes validate; everything else comes from the initial values, such as
 * ordinary delivery and empty phones.
 */
const complete: Partial<CheckoutStateFields> = { name: 'Aziz', paymentType: PaymentType.cash };

describe('CheckoutState.validate', () => {
  // Each row gives a case name, the fields, and the expected message, or null for a form that
  // passes. The row with an empty name also breaks the phone, card and slot rules, so it proves
  // that the name is checked first.
  it.each<[string, Partial<CheckoutStateFields>, string | null]>([
    ['name, cash, ordinary, no slot', complete, null],
    ['express without a slot', { ...complete, deliveryType: DeliveryType.express }, 'Select delivery time'],
    ['express with a slot', { ...complete, deliveryType: DeliveryType.express, slot }, null],
    ['a slot kept after going back to ordinary', { ...complete, slot }, null],
    ['an empty name before everything else', { paymentType: PaymentType.online, secondPhone: '12', deliveryType: DeliveryType.express }, "Enter the recipient's name"],
    ['no payment type', { name: 'Aziz' }, 'Payment type is not chosen'],
    ['a second phone of one digit', { ...complete, secondPhone: '9' }, 'Invalid phone format'],
    ['a second phone of eight digits', { ...complete, secondPhone: '90123456' }, 'Invalid phone format'],
    ['a second phone of nine digits', { ...complete, secondPhone: '901234567' }, null],
    ['a third phone of any length', { ...complete, thirdPhone: '1' }, null],
    ['online without a card', { ...complete, paymentType: PaymentType.online }, 'Select map'],
    ['online with a card', { ...complete, paymentType: PaymentType.online, cardId: 501 }, null],
    ['transfer', { ...complete, paymentType: PaymentType.transfer }, null],
  ])('%s', (_case, fields, text) => {
    const failure = new CheckoutState(fields).validate(en);
    expect(failure === null ? null : failure.toString()).toBe(text);
    // Every failure from validate must be of the local kind, since the form is judged without
    // asking the server.
    if (failure) expect(failure.kind).toBe('local');
  });

  it.each([
    ['uz', 'Qabul qilivchinining ismini kiriting', 'Telefon formati noto\u2018g\u2018ri'],
    ['ru', 'Укажите имя получателья', 'Неверный формат телефона'],
  ])('speaks %s', (code, nameText, phoneText) => {
    const texts = lookupAppLocalizations(code);
    expect(new CheckoutState().validate(texts)).toEqual(Failure.local(nameText));
    // Name and payment type are filled in here, so the check gets as far as the second phone,
    // where two digits are fewer than the nine needed.
    expect(new CheckoutState({ ...complete, secondPhone: '12' }).validate(texts)!.toString()).toBe(phoneText);
  });
});

describe('CheckoutState.copyWith', () => {
  it('keeps fields that are not given or given as none, and replaces the others', () => {
    const date = AppDateTime.local(2026, 12, 23);
    const form = new CheckoutState().copyWith({ name: 'Aziz', cardId: 501, deliveryDate: date, paymentType: PaymentType.online });
    // A null and an undefined are both tried: cardId stays 501 and the name stays "Aziz", while
    // the payment type, given a real value, is replaced.
    const next = form.copyWith({ cardId: null, paymentType: PaymentType.cash, name: undefined });
    expect(next).toMatchObject({ name: 'Aziz', cardId: 501, deliveryDate: date, paymentType: PaymentType.cash, bonus: 0, deliveryDetails: null });
  });

  it('compares by value and writes every field in its text form', () => {
    const a = new CheckoutState({ name: 'A', slot, deliveryDate: AppDateTime.local(2026, 1, 2) });
    // The slot and the date are built anew rather than shared with the first form, so the
    // comparison can't succeed by identity alone.
    const b = new CheckoutState({ name: 'A', slot: new SlotModel({ hour: 9, minute: 0 }, { hour: 12, minute: 0 }), deliveryDate: AppDateTime.local(2026, 1, 2) });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(b.copyWith({ comment: 'x' }))).toBe(false);
    // An empty text prints as nothing after its colon, while a missing value prints as "null", so
    // the two can be told apart.
    expect(new CheckoutState().toString()).toBe(
      'CheckoutState(name: , lastName: , phone: , deliveryDate: null, deliveryDetails: null, deliveryType: DeliveryType.ordinary, ' +
        'slot: null, secondPhone: , thirdPhone: , comment: , paymentType: null, bonus: 0, cardId: null)',
    );
  });
});
