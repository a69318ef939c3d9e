/** Interface texts of the profile page, the personal settings and the phone list. */
type Texts = Readonly<Record<'uz' | 'ru' | 'en', string>>;
/**
 * The order is Uzbek, Russian, English. All three are plain strings, so the compiler does not
 * notice swapped arguments; check the order when adding a text.
 */
const t = (uz: string, ru: string, en: string): Texts => ({ uz, ru, en });

/**
 * An entry is a record by language, so a text is picked with the language code last, as in
 * `profileTexts.title['ru']`, which gives 'Профиль'. The codes 'uz', 'ru' and 'en' are the only
 * keys.
 */
export const profileTexts = {
  title: t('Profil', 'Профиль', 'Profile'),
  balance: t('Balansingiz', 'Ваш баланс', 'Your balance'),
  taraTurnover: t('Tara aylanmasi', 'Оборот Тары', 'Tara turnover'),
  containerAct: t('Konteynerni tekshirish akti', 'Акт сверка тары', 'Container verification act'),
  signOutQuestion: t('Rostan ham chiqmoqchimisiz?', 'Вы хотите выйти?', 'Do you want to sign out?'),
  yes: t('Ha', 'Да', 'Yes'),
} as const;

export const profileEntryTexts = {
  addresses: t('Mening adreslarim', 'Мои адреса', 'My addresses'),
  cards: t('Mening kartalarim', 'Мои карты', 'My maps'),
  phones: t('Mening raqamlarim', 'Мои номера', 'My numbers'),
  personalData: t("Shaxsiy ma'lumotlar", 'Личные данные', 'Personal data'),
  notifications: t('Xabarlar', 'Уведомления', 'Notifications'),
  about: t('Ilova haqida', 'О Приложении', 'About the app'),
  language: t('Til', 'Язык', 'Language'),
  publicOffer: t('Foydalanish shartlari', 'Публичная оферта', 'Public offer'),
  signOut: t('Chiqish', 'Выйти', 'Sign out'),
} as const;

/**
 * The escaped U+02BC and the plain apostrophe in `birthday` are different characters, so a text
 * search for one does not find the other.
 */
export const settingsTexts = {
  title: t('Sozlamalar', 'Настройки', 'Settings'),
  name: t('Ism', 'Имя', 'Name'),
  surname: t('Familiya', 'Фамилия', 'Surname'),
  birthday: t("Tug'ilgan kun", 'Дата рождения', 'Birthday'),
  passport: t('Seriya va pasport raqami', 'Серия и Номер паспорта', 'Series and Passport Number'),
  save: t('Saqlash', 'Сохранить', 'Save'),
  // The Uzbek text is written with the modifier letter apostrophe (U+02BC).
  sentForModeration: t('ma\u02BClumotlaringiz moderatsiyaga yuborildi', 'ваши данные отправлены на модерацию', 'your data has been sent for moderation'),
} as const;

/**
 * The title has the same wording as `profileEntryTexts.phones` but is a separate entry, so a
 * change to one has to be repeated in the other to keep them alike.
 */
export const phonesTexts = {
  title: t('Mening raqamlarim', 'Мои номера', 'My numbers'),
} as const;
