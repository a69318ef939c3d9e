/*
 * Supplies the wording and icon paths used by the address screens. Texts that follow the interface
 * language sit in one table of triples, read by key through a function that hands the three
 * wordings to the localizations object. Fixed texts, form check messages and icon paths are plain
 * constants, read directly.
 */
import type { AppLocalizations } from '../../localization/app_localizations';

/**
 * Position decides the language. The labels are not checked, so a swapped pair still compiles and
 * shows the wrong language.
 */
type Three = readonly [uz: string, ru: string, en: string];

/** The address screens' own texts in Uzbek, Russian and English. */
const three = {
  myAddresses: ['Mening adreslarim', 'Мои адреса', 'My addresses'],
  addNewAddress: ["Yangi manzil qo'shish", 'Добавить новый адресс', 'Add new address'],
  address: ['Adres', 'Адрес', 'Address'],
  save: ['Saqlash', 'Сохранить', 'Save'],
  next: ['Keyingi', 'Далее', 'Next'],
  addressName: ['Adres nomi', 'Название адреса', 'Address name'],
  region: ['Region', 'Регион', 'Region'],
  selectRegion: ['Regiyon tanlang', 'Выберите регион', 'Select region'],
  street: ["Ko'cha", 'Улица', 'Street'],
  house: ['Uy', 'Дом', 'House'],
  doorCode: ['Uy kodi', 'Код двери', 'Door code'],
  thisApartment: ['Bu kvartira', 'Эта квартира', 'This apartment'],
  entrance: ['Padyezd', 'Подъезд', 'Entrance'],
  floor: ['Qavat', 'Этаж', 'Floor'],
  apartment: ['Kvartira', 'Квартира', 'Apartment'],
  isThereElevator: ['Lift bormi:', 'Есть лифт:', 'There is elevator:'],
  elevatorNo: ["Yo'q", 'Нет', 'No'],
  landmark: ['Orientir', 'Ориентир', 'Landmark'],
} as const satisfies Record<string, Three>;

/**
 * Derived from the table, so a new row becomes a valid key by itself and a misspelt key fails to
 * compile.
 */
export type AddressText = keyof typeof three;

/**
 * For example, 'save' becomes l10n.pick('Saqlash', 'Сохранить', 'Save').
 */
export function addressText(l10n: AppLocalizations, key: AddressText): string {
  const [uz, ru, en] = three[key];
  return l10n.pick(uz, ru, en);
}

/** Texts the service words the same in every interface language. */
export const addressFixedTexts = {
  chooseAction: 'Выберите действие',
  change: 'Изменить',
  delete: 'Удалить',
  elevatorYes: 'Есть',
} as const;

/** The form's check messages, Russian in every interface language. */
export const addressCheckTexts = {
  region: 'Выберите район',
  name: 'Введите название адреса',
  street: 'Введите улицу',
  house: 'Введите номер дома',
  floor: 'Введите номер этажа',
  apartment: 'Введите номер квартиры',
  elevator: 'Выберите наличие лифта',
} as const;

export const addressIcons = {
  pencil: 'assets/icons/PencilSimpleLine.svg',
  mapPin: 'assets/icons/MapPinLine.svg',
  plus: 'assets/icons/Plus.svg',
  back: 'assets/icons/arrow-left.svg',
} as const;
