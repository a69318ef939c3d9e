/**
 * The stand-in's news and notices, newest first as the service lists them. Pictures are file names
 * in the "news" and "notification" folders under "/uploads"; an item without one shows the app's
 * logo (news) or no picture (notices).
 */

export function seedNews(): Record<string, unknown>[] {
  // Nothing here sorts the items, so a new one goes at the top. Ids and flags are strings ('1' or
  // '0'), unlike the numeric ids of the notices. The items differ on purpose of coverage: id 2 has
  // empty English texts, and id 1 has no picture, a null date and is_active '0'. Each call builds
  // new objects, so changing a returned item does not affect a later call.
  return [
    {
      id: '3',
      type: 'news',
      url: '',
      image: 'news_new_branch.png',
      title_ru: 'Новый филиал на Чиланзаре',
      title_uz: 'Chilonzorda yangi filial',
      title_en: 'A new branch in Chilanzar',
      text_ru: 'Теперь воду можно забрать и на Чиланзаре, 9-й квартал. Ждём вас ежедневно с 8:00 до 20:00.',
      text_uz: "Endi suvni Chilonzor, 9-kvartaldan ham olib ketish mumkin. Har kuni 8:00 dan 20:00 gacha kutamiz.",
      text_en: 'You can now pick up water in Chilanzar, block 9 too. Open daily from 8:00 to 20:00.',
      is_active: '1',
      is_sent: '1',
      date: '2024-05-20 09:00:00',
    },
    {
      id: '2',
      type: 'promo',
      url: '',
      image: 'news_summer.png',
      title_ru: 'Летняя акция: каждая пятая бутыль в подарок',
      title_uz: "Yozgi aksiya: har beshinchi idish sovg'a",
      title_en: '',
      text_ru: 'С 1 июня по 31 августа при заказе пяти бутылей 19 л пятая доставляется бесплатно.',
      text_uz: '1-iyundan 31-avgustgacha beshta 19 l idish buyurtma qilsangiz, beshinchisi bepul.',
      text_en: '',
      is_active: '1',
      is_sent: '0',
      date: '2024-05-01 10:00:00',
    },
    {
      id: '1',
      type: 'news',
      url: '',
      image: '',
      title_ru: 'Мы запустили приложение',
      title_uz: 'Ilovamiz ishga tushdi',
      title_en: 'Our app is live',
      text_ru: 'Заказывайте воду, следите за доставкой и храните адреса в одном месте.',
      text_uz: "Suv buyurtma qiling, yetkazib berishni kuzating va manzillarni bir joyda saqlang.",
      text_en: 'Order water, follow the delivery and keep your addresses in one place.',
      is_active: '0',
      is_sent: '1',
      date: null,
    },
  ];
}

/**
 * A notice carries one title and text with a language code, not a set of fields for each language,
 * and names its picture in file, not image.
 */
export function seedNotifications(): Record<string, unknown>[] {
  // Newest first by hand here too. The second notice has an empty title and no picture, so
  // whatever reads the list must cope with both.
  return [
    {
      id: 12,
      title: 'Скидка 10% на помпы',
      text: 'До конца недели все механические помпы со скидкой 10%. Успейте заказать!',
      file: 'promo.png',
      send_date: '2024-05-18 12:30:00',
      language: 'ru',
    },
    {
      id: 11,
      title: '',
      text: 'Доставка 9 мая работает в обычном режиме.',
      file: '',
      send_date: '2024-05-08 18:05:00',
      language: 'ru',
    },
  ];
}
