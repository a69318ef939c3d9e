import { TextController } from '../core/presentation/forms/text_controller';
import { CreditCardModel } from './models/credit_card_model';
import { Validators } from './utils/card_checks';
import { MaskedTextController } from './utils/masked_text_controller';

export type CardFieldName = 'number' | 'expiry' | 'cvv';
export type CardFieldErrors = Readonly<Partial<Record<CardFieldName, string>>>;

/** What the form's state needs of the form's current configuration. */
export interface CardFormSettings {
  readonly numberValidationMessage: string;
  readonly dateValidationMessage: string;
  readonly cvvValidationMessage: string;
  readonly showCvv: boolean;
  readonly onCreditCardModelChange: (model: CreditCardModel) => void;
  readonly onFormComplete?: () => void;
}

/** A month typed as one digit that no second digit could complete (2 to 9) gets its leading 0. */
const needsLeadingZero = (expiry: string) => /^[2-9]/.test(expiry);

/**
 * The running card form: its controllers, the one model it reports, and its checks. Made once per
 * form with the initial texts; later settings change messages and callbacks only.
 */
export class CreditCardFormState {
  readonly model: CreditCardModel;
  readonly number: MaskedTextController;
  readonly expiry: MaskedTextController;
  readonly cvv: MaskedTextController;
  readonly holder: TextController;
  private settings: CardFormSettings;

  constructor(initial: { cardNumber: string; expiryDate: string; cardHolderName: string; cvvCode: string }, settings: CardFormSettings) {
    this.number = new MaskedTextController('0000 0000 0000 0000', initial.cardNumber);
    this.expiry = new MaskedTextController('00/00', initial.expiryDate);
    this.cvv = new MaskedTextController('0000', initial.cvvCode);
    this.holder = new TextController(initial.cardHolderName);
    this.model = new CreditCardModel(initial.cardNumber, initial.expiryDate, initial.cardHolderName, initial.cvvCode, false);
    this.settings = settings;
  }

  configure(settings: CardFormSettings): void {
    this.settings = settings;
  }

  numberChanged(): void {
    this.model.cardNumber = this.number.text;
    this.report();
  }

  expiryChanged(): void {
    const text = this.expiry.text;
    if (needsLeadingZero(text)) this.expiry.text = `0${text}`;
    this.model.expiryDate = this.expiry.text;
    this.report();
  }

  cvvChanged(): void {
    this.model.cvvCode = this.cvv.text;
    this.report();
  }

  holderChanged(): void {
    this.model.cardHolderName = this.holder.text;
    this.report();
  }

  cvvFocusChanged(focused: boolean): void {
    this.model.isCvvFocused = focused;
    this.report();
  }

  /** The last shown field is done: report once more and tell the page. */
  completed(): void {
    this.report();
    this.settings.onFormComplete?.();
  }

  /** The messages of the shown fields that fail; a hidden field is not checked. */
  check(): CardFieldErrors {
    const s = this.settings;
    const errors: Partial<Record<CardFieldName, string>> = {};
    const number = Validators.cardNumberValidator(this.number.text, s.numberValidationMessage);
    const expiry = Validators.expiryDateValidator(this.expiry.text, s.dateValidationMessage);
    const cvv = s.showCvv ? Validators.cvvValidator(this.cvv.text, s.cvvValidationMessage) : undefined;
    if (number) errors.number = number;
    if (expiry) errors.expiry = expiry;
    if (cvv) errors.cvv = cvv;
    return errors;
  }

  private report(): void {
    this.settings.onCreditCardModelChange(this.model);
  }
}

/**
 * The handle a page validates the card form through. The form checks its fields only when asked,
 * never while typing.
 */
export class CreditCardFormKey {
  private validator: (() => boolean) | undefined;

  attach(validator: () => boolean): () => void {
    this.validator = validator;
    return () => {
      if (this.validator === validator) this.validator = undefined;
    };
  }

  /** Shows the messages of the failing shown fields; true when every shown field passes. */
  validate(): boolean {
    return this.validator?.() ?? false;
  }
}
