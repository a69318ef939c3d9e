/** What a card field shows around its text: a floating label, a hint and an optional outline. */
export interface CardFieldDecoration {
  readonly labelText?: string;
  readonly hintText?: string;
  /** Outline colour while not focused; no outline when absent. */
  readonly borderColor?: string;
}

/** The four card fields' decorations, handed in by the page that places the form. */
export interface InputConfiguration {
  readonly cardNumberDecoration: CardFieldDecoration;
  readonly expiryDateDecoration: CardFieldDecoration;
  readonly cardHolderDecoration: CardFieldDecoration;
  readonly cvvCodeDecoration: CardFieldDecoration;
}

export const defaultCvvCodeDecoration: CardFieldDecoration = Object.freeze({ labelText: 'CVV', hintText: 'XXX' });
