/** The saved-cards pages' own texts; a few are one language for every interface language, as the service words them. */
export const cardTexts = {
  walletTitle: { uz: 'Mening kartalarim', ru: 'Мои карты', en: 'My maps' },
  addCard: { uz: "Karta qo'shish", ru: 'Добавить карту', en: 'Add map' },
  delete: { uz: "O'chirish", ru: 'Удалить', en: 'Delete' },
  deleteTitle: 'Удалить карту',
  deleteQuestion: 'Вы уверены, что хотите удалить карту?',
  save: { uz: 'Saqlash', ru: 'Сохранить', en: 'Save' },
  cardNumber: { uz: 'Karta raqami', ru: 'Номер карты', en: 'Cart number' },
  holder: { uz: 'Egasini ismi', ru: 'Имя владельца', en: 'Owner Name' },
  validTill: { uz: 'Yaroqlilik muddati', ru: 'Срок действия', en: 'Valid till' },
  smsPrompt: 'Введите код из SMS для подтверждения карты',
  next: { uz: 'Keyingi', ru: 'Далее', en: 'Next' },
} as const;

export type CardLang = 'uz' | 'ru' | 'en';

export function cardLang(localeName: string): CardLang {
  return localeName === 'uz' || localeName === 'ru' ? localeName : 'en';
}
