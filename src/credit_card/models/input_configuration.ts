import type { CustomOutlineInputBorder } from '../../core/presentation/forms/input_borders';

/** What a card field shows around its text: a floating label, a hint and an optional border. */
export interface CardFieldDecoration {
  readonly labelText?: string;
  readonly hintText?: string;
  /** The border drawn while the field is neither focused nor in error; none when absent. */
  readonly border?: CustomOutlineInputBorder;
}

/** The four card fields' decorations, handed in by the page that places the form. */
export interface InputConfiguration {
  readonly cardNumberDecoration: CardFieldDecoration;
  readonly expiryDateDecoration: CardFieldDecoration;
  readonly cardHolderDecoration: CardFieldDecoration;
  readonly cvvCodeDecoration: CardFieldDecoration;
}

export const defaultCvvCodeDecoration: CardFieldDecoration = Object.freeze({ labelText: 'CVV', hintText: 'XXX' });
