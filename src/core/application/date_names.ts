/**
 * Month and weekday names of the app's three languages. Bundled rather than taken from `Intl`,
 * whose Uzbek output differs between engines (and some web views carry no Uzbek data at all).
 * Lists of months start with January, lists of weekdays with Monday.
 */

export type DateLocale = 'uz' | 'ru' | 'en';

export interface DateNames {
  /** Full month name as used inside a date ("1 мая"): MMMM. */
  readonly months: readonly string[];
  /** Full month name standing alone (a calendar header, "Май"): LLLL. */
  readonly standaloneMonths: readonly string[];
  /** Abbreviated month inside a date: MMM. */
  readonly shortMonths: readonly string[];
  /** Abbreviated month standing alone: LLL. */
  readonly standaloneShortMonths: readonly string[];
  /** Full weekday name: EEEE. */
  readonly weekdays: readonly string[];
  /** Abbreviated weekday: E, EE, EEE. */
  readonly shortWeekdays: readonly string[];
  /** Before and after noon: a. */
  readonly ampm: readonly [string, string];
  /** The medium date ("yMMMd") of the language. */
  readonly mediumDatePattern: string;
}

const frozen = (list: string[]): readonly string[] => Object.freeze(list);

export const dateNames: Readonly<Record<DateLocale, DateNames>> = Object.freeze({
  uz: Object.freeze({
    months: frozen(['yanvar', 'fevral', 'mart', 'aprel', 'may', 'iyun', 'iyul', 'avgust', 'sentabr', 'oktabr', 'noyabr', 'dekabr']),
    standaloneMonths: frozen(['Yanvar', 'Fevral', 'Mart', 'Aprel', 'May', 'Iyun', 'Iyul', 'Avgust', 'Sentabr', 'Oktabr', 'Noyabr', 'Dekabr']),
    shortMonths: frozen(['yan', 'fev', 'mar', 'apr', 'may', 'iyn', 'iyl', 'avg', 'sen', 'okt', 'noy', 'dek']),
    standaloneShortMonths: frozen(['Yan', 'Fev', 'Mar', 'Apr', 'May', 'Iyn', 'Iyl', 'Avg', 'Sen', 'Okt', 'Noy', 'Dek']),
    weekdays: frozen(['dushanba', 'seshanba', 'chorshanba', 'payshanba', 'juma', 'shanba', 'yakshanba']),
    shortWeekdays: frozen(['Dush', 'Sesh', 'Chor', 'Pay', 'Jum', 'Shan', 'Yak']),
    ampm: ['TO', 'TK'] as const,
    mediumDatePattern: 'd-MMM, y',
  }),
  ru: Object.freeze({
    months: frozen(['января', 'февраля', 'марта', 'апреля', 'мая', 'июня', 'июля', 'августа', 'сентября', 'октября', 'ноября', 'декабря']),
    standaloneMonths: frozen(['январь', 'февраль', 'март', 'апрель', 'май', 'июнь', 'июль', 'август', 'сентябрь', 'октябрь', 'ноябрь', 'декабрь']),
    shortMonths: frozen(['янв.', 'февр.', 'мар.', 'апр.', 'мая', 'июн.', 'июл.', 'авг.', 'сент.', 'окт.', 'нояб.', 'дек.']),
    standaloneShortMonths: frozen(['янв.', 'февр.', 'март', 'апр.', 'май', 'июнь', 'июль', 'авг.', 'сент.', 'окт.', 'нояб.', 'дек.']),
    weekdays: frozen(['понедельник', 'вторник', 'среда', 'четверг', 'пятница', 'суббота', 'воскресенье']),
    shortWeekdays: frozen(['пн', 'вт', 'ср', 'чт', 'пт', 'сб', 'вс']),
    ampm: ['AM', 'PM'] as const,
    mediumDatePattern: "d MMM y 'г'.",
  }),
  en: Object.freeze({
    months: frozen(['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December']),
    standaloneMonths: frozen(['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December']),
    shortMonths: frozen(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']),
    standaloneShortMonths: frozen(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']),
    weekdays: frozen(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']),
    shortWeekdays: frozen(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']),
    ampm: ['AM', 'PM'] as const,
    mediumDatePattern: 'MMM d, y',
  }),
});

/** The weekday labels of calendars and statistics, Monday first. */
export const weekDayLabels: Readonly<Record<DateLocale, readonly string[]>> = Object.freeze({
  ru: frozen(['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс']),
  uz: frozen(['Dush', 'Sesh', 'Chor', 'Pay', 'Jum', 'Shan', 'Yak']),
  en: frozen(['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']),
});

/**
 * "uz", "ru_RU", "en-US" and the like to one of the three languages; anything else is Russian,
 * the language of the first start.
 */
export function dateLocaleOf(localeName: string): DateLocale {
  const language = localeName.split(/[-_]/)[0]?.toLowerCase();
  return language === 'uz' || language === 'en' ? language : 'ru';
}
