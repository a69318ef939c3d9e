/** The card form's check messages; two of them are English in every language. */
export interface CardFormMessages {
  readonly numberValidationMessage: string;
  readonly dateValidationMessage: string;
  readonly cvvValidationMessage: string;
}

const dateMessages: Record<string, string> = {
  uz: "Notog'ri format",
  ru: 'Не верный формат',
  en: 'Invalid format',
};

/** The messages for a language ("uz", "ru", "en"; English for any other). */
export function cardFormMessages(localeName: string): CardFormMessages {
  return Object.freeze({
    numberValidationMessage: 'Please input a valid number',
    dateValidationMessage: dateMessages[localeName] ?? dateMessages.en!,
    cvvValidationMessage: 'Please input a valid CVV',
  });
}
