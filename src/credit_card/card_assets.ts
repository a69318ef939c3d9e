import { CardType } from './models/card_type';

// Our own placeholder drawings (see assets/draw_icons.mjs), bundled by Vite from these paths.
export const chipImage = new URL('./assets/icons/chip.png', import.meta.url).href;

const brandImages: Readonly<Record<CardType, string | undefined>> = {
  visa: new URL('./assets/icons/visa.png', import.meta.url).href,
  americanExpress: new URL('./assets/icons/amex.png', import.meta.url).href,
  mastercard: new URL('./assets/icons/master.png', import.meta.url).href,
  unionpay: new URL('./assets/icons/unionpay.png', import.meta.url).href,
  uzcard: new URL('./assets/icons/uzcard.png', import.meta.url).href,
  humo: new URL('./assets/icons/humo.png', import.meta.url).href,
  otherBrand: undefined,
};

/** The brand's picture address; none for a brand the app does not know. */
export function getCardTypeImage(type: CardType): string | undefined {
  return brandImages[type];
}

/**
 * The card font. We hold no licence-free copy of "halter", so the family is asked for by name
 * (used where the phone has it) and falls back to the monospace fonts every phone carries.
 */
export const cardFontFamily = '"halter", "Roboto Mono", "Droid Sans Mono", "DejaVu Sans Mono", "Liberation Mono", "Courier New", monospace';

export { CardType };
