/*
 * Lays out the card fields and ties each to its controller in one `CreditCardFormState`, which
 * lives as long as the component. An edit goes into the controller and then to a change method of
 * the state, which updates the model and reports it to the page. Validation starts from the page:
 * it calls the key, the attached function runs `check`, and the result becomes the messages below
 * the fields. Enter moves the focus to the next shown field, and on the last one it completes the
 * form.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CardTextField } from './card_text_field';
import { CreditCardFormKey, CreditCardFormState, type CardFieldErrors } from './credit_card_form_state';
import type { CreditCardModel } from './models/credit_card_model';
import type { InputConfiguration } from './models/input_configuration';

export { CreditCardFormKey };

export interface CreditCardFormProps {
  /**
   * To load another card, the page has to mount the form anew, for example under a different React
   * `key`.
   */
  cardNumber: string;
  expiryDate: string;
  cardHolderName: string;
  cvvCode: string;
  /**
   * The three messages are read when a check runs, so a changed text appears at the next
   * validation, not in a message already on screen.
   */
  numberValidationMessage: string;
  dateValidationMessage: string;
  cvvValidationMessage: string;
  onCreditCardModelChange: (model: CreditCardModel) => void;
  showHolderName: boolean;
  showCvv: boolean;
  /**
   * Made and kept by the page, which calls `validate` on it.
   */
  formKey: CreditCardFormKey;
  onFormComplete?: () => void;
  inputConfiguration: InputConfiguration;
}

/** Card number, expiry, CVV and holder name; reports the one `CreditCardModel` after every change. */
export function CreditCardForm(props: CreditCardFormProps) {
  const { showCvv, showHolderName, inputConfiguration: config, formKey } = props;
  // The initial texts are taken once; later renders change only what is shown and said.
  const [form] = useState(() => new CreditCardFormState(props, props));
  // Typing does not touch these: a message stays until the next validation, or until the CVV field
  // is hidden.
  const [errors, setErrors] = useState<CardFieldErrors>({});
  const expiryInput = useRef<HTMLInputElement>(null);
  const cvvInput = useRef<HTMLInputElement>(null);
  const holderInput = useRef<HTMLInputElement>(null);

  // Has no dependency list, so it runs after each commit and the state calls the callbacks of the
  // latest render, not those of the first.
  useLayoutEffect(() => {
    form.configure(props);
  });

  // A field that leaves the form takes its message with it; shown again, it starts unchecked.
  const [cvvShown, setCvvShown] = useState(showCvv);
  // Done during render, so React repeats the render before painting and the old message does not
  // flash up. The comparison ends the repetition, since the second pass finds both values equal.
  if (cvvShown !== showCvv) {
    setCvvShown(showCvv);
    if (!showCvv && errors.cvv !== undefined) setErrors({ ...errors, cvv: undefined });
  }

  useEffect(
    () =>
      formKey.attach(() => {
        const next = form.check();
        setErrors(next);
        // `check` adds an entry only for a field that fails, so an empty object means that all
        // shown fields passed.
        return Object.keys(next).length === 0;
      }),
    [formKey, form],
  );

  const complete = (input: HTMLInputElement | null) => {
    // The blur comes first because leaving the CVV field sets `isCvvFocused` to false. The final
    // report and `onFormComplete` then see a form without CVV focus.
    input?.blur();
    form.completed();
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }} data-testid="credit-card-form">
      <CardTextField
        testId="card-number-field"
        controller={form.number}
        formatters={[form.number.formatter]}
        decoration={config.cardNumberDecoration}
        digits
        obscureText
        action="next"
        onAction={() => expiryInput.current?.focus()}
        autoComplete="cc-number"
        errorText={errors.number}
        onChanged={() => form.numberChanged()}
      />
      <div style={{ display: 'flex', gap: 16 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CardTextField
            testId="card-expiry-field"
            inputRef={expiryInput}
            controller={form.expiry}
            formatters={[form.expiry.formatter]}
            decoration={config.expiryDateDecoration}
            digits
            action={showCvv ? 'next' : 'done'}
            // Without the CVV field the expiry is the last field shown, so it completes the form.
            onAction={() => (showCvv ? cvvInput.current?.focus() : complete(expiryInput.current))}
            autoComplete="cc-exp"
            errorText={errors.expiry}
            onChanged={() => form.expiryChanged()}
          />
        </div>
        {showCvv && (
          <div style={{ flex: 1, minWidth: 0 }}>
            <CardTextField
              testId="card-cvv-field"
              inputRef={cvvInput}
              controller={form.cvv}
              formatters={[form.cvv.formatter]}
              decoration={config.cvvCodeDecoration}
              digits
              obscureText
              action={showHolderName ? 'next' : 'done'}
              onAction={() => (showHolderName ? holderInput.current?.focus() : complete(cvvInput.current))}
              autoComplete="cc-csc"
              errorText={errors.cvv}
              onFocusChange={(focused) => form.cvvFocusChanged(focused)}
              onChanged={() => form.cvvChanged()}
            />
          </div>
        )}
      </div>
      {showHolderName && (
        <CardTextField
          testId="card-holder-field"
          inputRef={holderInput}
          controller={form.holder}
          decoration={config.cardHolderDecoration}
          action="done"
          onAction={() => complete(holderInput.current)}
          autoComplete="cc-name"
          onChanged={() => form.holderChanged()}
        />
      )}
    </div>
  );
}
