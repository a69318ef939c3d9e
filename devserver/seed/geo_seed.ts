/**
 * Places of Tashkent the stand-in's geocoder knows: what a customer might search for, and the
 * streets a reverse lookup names. Names are in Russian, as the city's geocoders answer by default,
 * with the Uzbek name as a second spelling the search also matches.
 */
export interface SeedPlace {
  readonly name: string;
  readonly alias: string;
  readonly latitude: number;
  readonly longitude: number;
  /** Only a place (not an address of a street) carries a point in search answers. */
  readonly kind: 'place' | 'street' | 'business';
}

export function seedPlaces(): SeedPlace[] {
  return [
    { name: 'Площадь Амира Темура', alias: 'Amir Temur xiyoboni', latitude: 41.3111, longitude: 69.2797, kind: 'place' },
    { name: 'Ташкент Сити', alias: 'Tashkent City', latitude: 41.3134, longitude: 69.2476, kind: 'place' },
    { name: 'Чиланзар, 9-й квартал', alias: 'Chilonzor 9-kvartal', latitude: 41.2756, longitude: 69.2034, kind: 'place' },
    { name: 'Юнусабад, 4-й квартал', alias: 'Yunusobod 4-mavze', latitude: 41.3648, longitude: 69.2869, kind: 'place' },
    { name: 'Мирзо-Улугбекский район', alias: "Mirzo Ulug'bek tumani", latitude: 41.3384, longitude: 69.3347, kind: 'place' },
    { name: 'Чорсу базар', alias: 'Chorsu bozori', latitude: 41.3262, longitude: 69.2354, kind: 'place' },
    { name: 'Южный вокзал', alias: 'Janubiy vokzal', latitude: 41.2711, longitude: 69.2683, kind: 'place' },
    { name: 'Аэропорт Ташкент', alias: 'Toshkent aeroporti', latitude: 41.2579, longitude: 69.2812, kind: 'place' },
    { name: 'Кафе «Навруз»', alias: 'Navruz kafe', latitude: 41.3005, longitude: 69.2411, kind: 'business' },
    { name: 'улица Шота Руставели, 12', alias: "Shota Rustaveli ko'chasi, 12", latitude: 41.2995, longitude: 69.2401, kind: 'street' },
    { name: 'улица Бабура, 45', alias: "Bobur ko'chasi, 45", latitude: 41.2925, longitude: 69.2593, kind: 'street' },
    { name: 'проспект Амира Темура, 108', alias: "Amir Temur shoh ko'chasi, 108", latitude: 41.3391, longitude: 69.2855, kind: 'street' },
    { name: 'улица Бунёдкор, 3', alias: "Bunyodkor ko'chasi, 3", latitude: 41.2861, longitude: 69.2135, kind: 'street' },
    { name: 'улица Навои, 30', alias: "Navoiy ko'chasi, 30", latitude: 41.3214, longitude: 69.2562, kind: 'street' },
    { name: 'улица Мустакиллик, 59', alias: "Mustaqillik ko'chasi, 59", latitude: 41.3247, longitude: 69.3001, kind: 'street' },
  ];
}
