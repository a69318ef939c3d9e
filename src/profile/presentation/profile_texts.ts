/** Interface texts of the language, branch and information pages. */
type Texts = Readonly<Record<'uz' | 'ru' | 'en', string>>;
/**
 * Takes the texts by position: Uzbek, Russian, English. All three are plain strings, so a swapped
 * pair still type-checks.
 */
const t = (uz: string, ru: string, en: string): Texts => ({ uz, ru, en });

/**
 * Texts are picked by language code: languageTexts.save['ru'] gives 'Сохранить'. The language
 * sheet reads select and save.
 */
export const languageTexts = {
  title: t('Til', 'Язык', 'Language'),
  select: t('Tilni tanlang', 'Выберите язык', 'Select language'),
  save: t('Saqlash', 'Сохранить', 'Save'),
  confirm: t('Tasdiqlash', 'Подтвердить', 'Confirm'),
} as const;

export const branchTexts = {
  title: t('Lakatsiya', 'Локации', 'Location'),
  lookAtMap: t('Kartaga qarash', 'Посмотреть на карте', 'Look at the map'),
  address: t('Adres', 'Адрес', 'Address'),
  workRegime: t('Ish rejimi', 'Режим работы', 'Work regime'),
  contacts: t('Kontaktlar', 'Контакты', 'Contacts'),
  navigate: t('Marshrut yaratish', 'Построить маршрут', 'Navigate'),
} as const;
