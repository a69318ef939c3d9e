/** The home page's own texts, Uzbek / Russian / English. */
export const mainTexts = Object.freeze({
  signIn: ['Ilovaga kirish', 'Авторизация', 'Sign in'],
  menu: ['Menyu', 'Меню', 'Menu'],
  about: ['Kompaniya haqida', 'О компании', 'About company'],
  notifications: ['Xabarlar', 'Уведомления', 'Notifications'],
  language: ['Til', 'Язык', 'Language'],
  publicOffer: ['Foydalanish shartlari', 'Публичная оферта', 'Public offer'],
} as const);

/** Russian in every interface language. */
export const signInForAddressText = 'Авторизуйтесь для добавления адреса';
