/** Interface texts of the sign-in and registration steps, in the three languages. */
export type Lang = 'uz' | 'ru' | 'en';
/**
 * Requires a text for every language, so a missing translation is a type error and a lookup by
 * Lang gives a plain string.
 */
export type Texts = Readonly<Record<Lang, string>>;

/**
 * The order is uz, ru, en. All three are strings, so the compiler can't notice two swapped
 * arguments.
 */
const t = (uz: string, ru: string, en: string): Texts => ({ uz, ru, en });

/**
 * Read as signInTexts.title[lang]. The registration form also takes next and fillAllFields from
 * here.
 */
export const signInTexts = {
  title: t('Ilovaga kirish', 'Авторизация', 'Sign in'),
  phoneLabel: t('Telefon raqami', 'Номер телефона', 'Phone Number'),
  next: t('Keyingi', 'Далее', 'Next'),
  fillAllFields: t("Barcha maydonlarni to'ldiring", 'Заполните все поля', 'Required fields cannot be empty'),
  publicOffer: t('Foydalanish shartlari', 'Публичная оферта', 'Public offer'),
  resend: t('Yangi kod yuborish', 'Отправить код заново', 'Send a new code'),
  codeLabel: t('SMS kod', 'Код из СМС', 'SMS code'),
  registered: t(
    "Biz bilan bo'lishni xohlaganingiz uchun rahmat. Sizning ma'lumotlaringiz Moderatorlarga yuborildi, iltimos tasdiqlashni kuting.",
    'Спасибо Вам, что хотите быть с нами. Ваша информация отправлена Модераторам, дождидесь одобрения.',
    'Your account is under review. We will notify you when it is approved',
  ),
  language: t('Til', 'Язык', 'Language'),
} as const;

/**
 * A function rather than a Texts entry because the number sits mid-sentence in Uzbek and at the
 * end in Russian and English. The phone is inserted exactly as passed, and the line break is part
 * of the text.
 */
export function codeSentText(lang: Lang, phone: string): string {
  if (lang === 'uz') return `Kod ${phone} \nraqamiga yuborildi`;
  if (lang === 'ru') return `Мы отправили СМС с кодом подтверждения\nна ${phone}`;
  return `The code has been sent to \n${phone}`;
}

/**
 * Shared by the registration form and the passport picker, which shows updatePassport in place of
 * attachPassport when a photo is already on file.
 */
export const registerTexts = {
  personalData: t("Shaxsiy ma'lumotlaringiz", 'Ваши данные', 'Your personal data'),
  firstName: t('Ismingiz', 'Ваше имя', 'Your name'),
  lastName: t('Familiya', 'Фамилия', 'Surname'),
  birthday: t("Tug'ilgan kun", 'Дата рождения', 'Birthday'),
  phone: t('Telefon raqami', 'Номер телефона', 'Phone Number'),
  passport: t('Seriya va pasport raqami', 'Серия и Номер паспорта', 'Series and Passport Number'),
  attachPassport: t('Passportingizni yuklang', 'Прикрепить паспорт', 'Attach your passport'),
  updatePassport: t('Passportni yangilash', 'Обновить паспорт', 'Update passport'),
  gallery: t('Galereya', 'Галерея', 'Galereya'),
  camera: t('Kamera', 'Камера', 'Camera'),
} as const;
