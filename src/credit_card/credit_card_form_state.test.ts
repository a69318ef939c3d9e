/*
 * Runs `CreditCardFormState` and its key without React. The tests do what a field would do: they
 * put text into a controller and then call the matching change method, because setting the text
 * alone reports nothing. `makeForm` gives an empty form with the list of its reports, and a fake
 * clock keeps the expiry checks independent of the day of the run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CreditCardFormKey, CreditCardFormState, type CardFormSettings } from './credit_card_form_state';
import type { CreditCardModel } from './models/credit_card_model';

function makeForm(overrides: Partial<CardFormSettings> = {}) {
  const reports: CreditCardModel[] = [];
  const settings: CardFormSettings = {
    numberValidationMessage: 'Please input a valid number',
    dateValidationMessage: 'Invalid format',
    cvvValidationMessage: 'Please input a valid CVV',
    showCvv: true,
    // Stores the model itself and no copy, which the identity check below relies on.
    onCreditCardModelChange: (m) => reports.push(m),
    ...overrides,
  };
  const form = new CreditCardFormState({ cardNumber: '', expiryDate: '', cardHolderName: '', cvvCode: '' }, settings);
  return { form, reports, settings };
}

describe('CreditCardFormState', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-05-15T12:00:00+05:00'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('masks the number into groups of four and reports the same model each time', () => {
    const { form, reports } = makeForm();
    form.number.text = '8600123412341234';
    form.numberChanged();
    // Seventeen digits against a mask with sixteen places: the last 9 is dropped.
    form.number.text = '86001234123412349';
    form.numberChanged();
    expect(form.model.cardNumber).toBe('8600 1234 1234 1234');
    expect(reports).toHaveLength(2);
    // `toBe` compares identity. The form changes and reports one model object, so an earlier
    // report shows later values too.
    expect(reports[0]).toBe(reports[1]);
  });

  // A first digit of 2 to 9 can only be a whole month. After 1 or 0 a second digit may still
  // follow, as in 12 or 03, so these stay as typed.
  it.each([
    ['3', '03'],
    ['9', '09'],
    ['1', '1'],
    ['0', '0'],
    ['13', '13'],
  ])('gives the typed expiry %j as %j', (typed, shown) => {
    const { form } = makeForm();
    form.expiry.text = typed;
    form.expiryChanged();
    expect(form.expiry.text).toBe(shown);
    expect(form.model.expiryDate).toBe(shown);
  });

  it('reports the CVV focus as it is gained and lost', () => {
    const { form, reports } = makeForm();
    form.cvvFocusChanged(true);
    expect(reports.at(-1)!.isCvvFocused).toBe(true);
    form.cvvFocusChanged(false);
    expect(reports.at(-1)!.isCvvFocused).toBe(false);
  });

  it('checks every shown field, and without the CVV field only number and expiry', () => {
    const { form } = makeForm();
    form.expiry.text = '13';
    form.cvv.text = '12';
    expect(form.check()).toEqual({ number: 'Please input a valid number', expiry: 'Invalid format', cvv: 'Please input a valid CVV' });
    // Only the settings come from the second form. `form` keeps its CVV text `12`, which failed
    // above and is now left unchecked because the field is hidden.
    form.configure({ ...makeForm().settings, showCvv: false });
    // Thirteen digits are enough for the number check, and `12/30` lies ahead of the fixed clock.
    form.number.text = '1234567812345';
    form.expiry.text = '12/30';
    expect(form.check()).toEqual({});
  });

  it('calls the completion after a last report', () => {
    const onFormComplete = vi.fn();
    const { form, reports } = makeForm({ onFormComplete });
    form.completed();
    expect(reports).toHaveLength(1);
    expect(onFormComplete).toHaveBeenCalledOnce();
  });

  it('validates through its key only while a form is attached', () => {
    const key = new CreditCardFormKey();
    // With nothing attached the answer is false, so a page cannot take a form that is not there
    // for a valid one.
    expect(key.validate()).toBe(false);
    const detach = key.attach(() => true);
    expect(key.validate()).toBe(true);
    detach();
    expect(key.validate()).toBe(false);
  });
});
