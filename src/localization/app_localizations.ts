/**
 * The interface texts of one language. Screens either use a getter shared by several places or
 * pick their own three texts with `pick`, which follows the lookup's language (English for any
 * lookup that is neither Uzbek nor Russian).
 */
export abstract class AppLocalizations {
  /**
   * Each subclass passes its own code; AppLocalizationsScope also writes it to the lang attribute
   * around the screens.
   */
  constructor(readonly localeName: 'uz' | 'ru' | 'en') {}

  /** The Uzbek, Russian or English text, by this lookup's language. */
  pick(uz: string, ru: string, en: string): string {
    // The choice goes by class, not by localeName. For example, pick('Ha', 'Да', 'Yes') gives "Да"
    // on the Russian lookup. The subclasses are declared further down, which works because their
    // names are read only when pick runs.
    if (this instanceof AppLocalizationsUz) return uz;
    if (this instanceof AppLocalizationsRu) return ru;
    return en;
  }

  /**
   * Being abstract, a text added here does not type-check until the Uzbek, Russian and English
   * classes all define it, so no language can silently lack one.
   */
  abstract get map(): string;
  abstract get ok(): string;
  abstract get cancel(): string;
  abstract get confirm(): string;
  abstract get add(): string;
  abstract get yes(): string;
  abstract get no(): string;
  abstract get refresh(): string;
  abstract get nothingFound(): string;
  abstract get selectDate(): string;
  abstract get selectTime(): string;
  abstract get selectGender(): string;
  abstract get man(): string;
  abstract get woman(): string;
  abstract get invalidPhoneFormat(): string;
  abstract get acceptTermsLead(): string;
  abstract get acceptTermsLink(): string;
  /** Texts of the toolkit's own controls (labels read by screen readers, spinner and sheet titles). */
  abstract get kit(): KitTexts;
}

/**
 * No field is optional, so a new one has to be filled in by the kit getter of each language.
 */
export interface KitTexts {
  readonly close: string;
  readonly back: string;
  readonly loading: string;
  readonly refreshing: string;
  readonly pullToRefresh: string;
  readonly backToTop: string;
  readonly dialog: string;
  readonly sheet: string;
  readonly day: string;
  readonly month: string;
  readonly year: string;
  readonly hour: string;
  readonly minute: string;
  /** The region the short toasts appear in. */
  readonly messages: string;
}

export class AppLocalizationsUz extends AppLocalizations {
  constructor() {
    super('uz');
  }
  get map() { return 'Xarita'; }
  get ok() { return 'OK'; }
  get cancel() { return 'Bekor qilish'; }
  get confirm() { return 'Tasdiqlash'; }
  /**
   * Double quotes because the Uzbek word contains a straight apostrophe.
   */
  get add() { return "Qo'shish"; }
  get yes() { return 'Ha'; }
  get no() { return "Yo'q"; }
  get refresh() { return 'Yangilash'; }
  get nothingFound() { return 'Hech narsa yoq!'; }
  get selectDate() { return 'Sana tanlang'; }
  get selectTime() { return 'Vaqtni tanlang'; }
  get selectGender() { return 'Jinsni tanlang'; }
  get man() { return 'Erkak'; }
  get woman() { return 'Ayol'; }
  get invalidPhoneFormat() { return 'Telefon formati noto‘g‘ri'; }
  get acceptTermsLead() { return 'Tanishib chiqdim va qabul qilaman'; }
  get acceptTermsLink() { return 'foydalanish shartlarini'; }
  /**
   * Each read builds a new object, here and in the other two languages. Compare its texts rather
   * than the object itself, for instance in a hook's dependency list.
   */
  get kit(): KitTexts {
    return {
      close: 'Yopish', back: 'Orqaga', loading: 'Yuklanmoqda', refreshing: 'Yangilanmoqda',
      pullToRefresh: 'Yangilash uchun torting', backToTop: 'Yuqoriga', dialog: 'Muloqot oynasi',
      sheet: 'Pastki oyna', day: 'Kun', month: 'Oy', year: 'Yil', hour: 'Soat', minute: 'Daqiqa',
      messages: 'Xabarlar',
    };
  }
}

export class AppLocalizationsRu extends AppLocalizations {
  constructor() {
    super('ru');
  }
  get map() { return 'Карта'; }
  get ok() { return 'OK'; }
  get cancel() { return 'Отмена'; }
  get confirm() { return 'Подтвердить'; }
  get add() { return 'Добавить'; }
  get yes() { return 'Да'; }
  get no() { return 'Нет'; }
  get refresh() { return 'Обновить'; }
  get nothingFound() { return 'Ничего не найдено'; }
  get selectDate() { return 'Выберите дату'; }
  get selectTime() { return 'Выберите время'; }
  get selectGender() { return 'Выберите пол'; }
  get man() { return 'Мужщина'; }
  get woman() { return 'Женщина'; }
  get invalidPhoneFormat() { return 'Неверный формат телефона'; }
  /**
   * The trailing space belongs to the text: it separates the lead from the link text when the two
   * are set side by side. The English lead has it too.
   */
  get acceptTermsLead() { return 'Ознакомился (лась) и подтверждаю принятие '; }
  get acceptTermsLink() { return 'публичной оферты'; }
  get kit(): KitTexts {
    return {
      close: 'Закрыть', back: 'Назад', loading: 'Загрузка', refreshing: 'Обновление',
      pullToRefresh: 'Потяните, чтобы обновить', backToTop: 'Наверх', dialog: 'Диалоговое окно',
      sheet: 'Нижняя панель', day: 'День', month: 'Месяц', year: 'Год', hour: 'Часы', minute: 'Минуты',
      messages: 'Сообщения',
    };
  }
}

/**
 * The pick method has no check for this class; English is what remains after the Uzbek and Russian
 * checks, so its third argument is used.
 */
export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    super('en');
  }
  get map() { return 'Map'; }
  get ok() { return 'OK'; }
  get cancel() { return 'Cancel'; }
  get confirm() { return 'Confirm'; }
  get add() { return 'Add'; }
  get yes() { return 'Yes'; }
  get no() { return 'No'; }
  get refresh() { return 'Refresh'; }
  get nothingFound() { return 'Nothing found!'; }
  get selectDate() { return 'Select date'; }
  get selectTime() { return 'Select time'; }
  get selectGender() { return 'Select gender'; }
  get man() { return 'Man'; }
  get woman() { return 'Woman'; }
  get invalidPhoneFormat() { return 'Invalid phone format'; }
  get acceptTermsLead() { return 'I have read and accept '; }
  get acceptTermsLink() { return 'terms and conditions'; }
  get kit(): KitTexts {
    return {
      close: 'Close', back: 'Back', loading: 'Loading', refreshing: 'Refreshing',
      pullToRefresh: 'Pull to refresh', backToTop: 'Back to top', dialog: 'Dialog',
      sheet: 'Bottom sheet', day: 'Day', month: 'Month', year: 'Year', hour: 'Hour', minute: 'Minute',
      messages: 'Messages',
    };
  }
}

/**
 * One shared instance per language. The same object comes back for the same code, so a scope that
 * renders again in an unchanged language passes an identical context value and does not re-render
 * its consumers for that reason. This must stay below the three classes, since a class cannot be
 * instantiated before its declaration has run.
 */
const lookups = {
  uz: new AppLocalizationsUz(),
  ru: new AppLocalizationsRu(),
  en: new AppLocalizationsEn(),
};

/** The lookup of a supported language code; any other code is a programming error. */
export function lookupAppLocalizations(languageCode: string): AppLocalizations {
  // The comparisons narrow the string to a key of lookups and keep inherited names such as
  // "toString" from being looked up. There is no fallback here: "de" throws, so a caller with an
  // arbitrary locale goes through resolveLanguageCode first, which turns "de" into "en", as
  // AppLocalizationsScope does.
  if (languageCode === 'uz' || languageCode === 'ru' || languageCode === 'en') return lookups[languageCode];
  throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${languageCode}".`);
}
