// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CreditCardForm, CreditCardFormKey, type CreditCardFormProps } from './credit_card_form';
import { cardFormMessages } from './models/card_form_messages';
import type { CreditCardModel } from './models/credit_card_model';
import { defaultCvvCodeDecoration } from './models/input_configuration';

// The tests find fields by test id on the whole screen, so a form left over from an earlier test
// would make those lookups ambiguous.
afterEach(() => {
  cleanup();
});

/**
 * Renders an empty form with both optional fields shown and collects what it reports. Overrides
 * come last, so a test can replace any of these props.
 */
function renderForm(overrides: Partial<CreditCardFormProps> = {}) {
  const reports: { number: string; expiry: string; cvvFocused: boolean }[] = [];
  const key = new CreditCardFormKey();
  const props: CreditCardFormProps = {
    cardNumber: '',
    expiryDate: '',
    cardHolderName: '',
    cvvCode: '',
    ...cardFormMessages('uz'),
    // Copies the values out at the moment of the report. The form hands over the same mutable
    // model each time, so stored references would all show the latest values.
    onCreditCardModelChange: (m: CreditCardModel) => reports.push({ number: m.cardNumber, expiry: m.expiryDate, cvvFocused: m.isCvvFocused }),
    showHolderName: true,
    showCvv: true,
    formKey: key,
    inputConfiguration: { cardNumberDecoration: {}, expiryDateDecoration: {}, cardHolderDecoration: {}, cvvCodeDecoration: defaultCvvCodeDecoration },
    ...overrides,
  };
  const { rerender } = render(<CreditCardForm {...props} />);
  // Changes are laid over the first props, not over those of the previous call, so a later
  // `rerender` has to name again whatever should stay changed.
  return { reports, key, rerender: (changes: Partial<CreditCardFormProps>) => rerender(<CreditCardForm {...props} {...changes} />) };
}

describe('CreditCardForm', () => {
  it('masks what is typed and puts the leading zero before a month of 2 to 9', () => {
    const { reports } = renderForm();
    fireEvent.change(screen.getByTestId('card-number-field'), { target: { value: '12345' } });
    expect((screen.getByTestId('card-number-field') as HTMLInputElement).value).toBe('1234 5');
    // No second digit can make a month out of 3, so the form adds the zero itself. The new text
    // must show in the input as well as in the report.
    fireEvent.change(screen.getByTestId('card-expiry-field'), { target: { value: '3' } });
    expect((screen.getByTestId('card-expiry-field') as HTMLInputElement).value).toBe('03');
    expect(reports.at(-1)).toMatchObject({ number: '1234 5', expiry: '03' });
  });

  it('reports the CVV focus when it is gained and lost', () => {
    const { reports } = renderForm();
    fireEvent.focus(screen.getByTestId('card-cvv-field'));
    expect(reports.at(-1)!.cvvFocused).toBe(true);
    fireEvent.blur(screen.getByTestId('card-cvv-field'));
    expect(reports.at(-1)!.cvvFocused).toBe(false);
  });

  // The second value is what `fireEvent` returns: false when a handler called `preventDefault`,
  // which is how the two obscured fields block copy and cut. The expiry is not obscured, so its
  // events go through.
  it.each([
    ['card-number-field', false],
    ['card-cvv-field', false],
    ['card-expiry-field', true],
  ])('%s lets its text be copied out: %s', (testId, allowed) => {
    renderForm();
    const field = screen.getByTestId(testId);
    expect(fireEvent.copy(field)).toBe(allowed);
    expect(fireEvent.cut(field)).toBe(allowed);
  });

  it('drops the CVV message when the field is hidden, so it comes back unchecked', () => {
    const { key, rerender } = renderForm();
    // `validate` sets React state from outside an event handler, so `act` is needed for the
    // messages to be drawn before the next line looks for them.
    act(() => {
      key.validate();
    });
    expect(screen.getAllByRole('alert').map((e) => e.textContent)).toContain('Please input a valid CVV');
    // Hiding the field is what removes its message; showing it again in the next step must not
    // bring the message back.
    rerender({ showCvv: false, showHolderName: false });
    rerender({ showCvv: true, showHolderName: true });
    // Number and expiry stayed on screen, so they keep their messages. The holder name is missing
    // because the form has no check for it.
    expect(screen.getAllByRole('alert').map((e) => e.textContent)).toEqual(['Please input a valid number', "Notog'ri format"]);
  });

  it('has two fields without CVV and holder name, and checks only those', () => {
    const { key } = renderForm({ showCvv: false, showHolderName: false });
    expect(screen.queryByTestId('card-cvv-field')).toBeNull();
    expect(screen.queryByTestId('card-holder-field')).toBeNull();
    // Starts as true, so the false expected below can come only from `validate`.
    let valid = true;
    act(() => {
      valid = key.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getAllByRole('alert').map((e) => e.textContent)).toEqual(['Please input a valid number', "Notog'ri format"]);
  });
});
