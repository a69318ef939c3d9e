import { seedLabels } from './map_seed';

/**
 * What the stand-in's geocoder knows beside the map's streets: places (squares, stations,
 * districts), businesses and houses, each in Russian (the city geocoder's default) and Uzbek.
 */
export interface SeedPlace {
  readonly kind: 'place' | 'district' | 'business' | 'house';
  /** A house has no name of its own: its street and number name it. */
  readonly name: string;
  readonly nameUz: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly street?: { readonly name: string; readonly nameUz: string; readonly house: string };
}

const house = (name: string, nameUz: string, number: string, latitude: number, longitude: number): SeedPlace => ({
  kind: 'house',
  name: '',
  nameUz: '',
  latitude,
  longitude,
  street: { name, nameUz, house: number },
});

export function seedPlaces(): SeedPlace[] {
  return [
    ...seedLabels().map(
      (l): SeedPlace => ({ kind: l.kind === 'district' ? 'district' : 'place', name: l.name, nameUz: l.nameUz, latitude: l.at[1], longitude: l.at[0] }),
    ),
    { kind: 'place', name: 'Чиланзар, 9-й квартал', nameUz: 'Chilonzor 9-kvartal', latitude: 41.2756, longitude: 69.2034 },
    { kind: 'place', name: 'Юнусабад, 4-й квартал', nameUz: 'Yunusobod 4-mavze', latitude: 41.3648, longitude: 69.2869 },
    {
      kind: 'business',
      name: 'Кафе «Навруз»',
      nameUz: 'Navruz kafe',
      latitude: 41.3005,
      longitude: 69.2411,
      street: { name: 'улица Шота Руставели', nameUz: "Shota Rustaveli ko'chasi", house: '20' },
    },
    house('улица Шота Руставели', "Shota Rustaveli ko'chasi", '12', 41.2995, 69.2401),
    house('улица Бабура', "Bobur ko'chasi", '45', 41.2925, 69.2593),
    house('проспект Амира Темура', "Amir Temur shoh ko'chasi", '108', 41.3391, 69.2855),
    house('улица Бунёдкор', "Bunyodkor ko'chasi", '3', 41.2861, 69.2135),
    house('улица Навои', "Navoiy ko'chasi", '30', 41.3214, 69.2562),
    house('улица Мустакиллик', "Mustaqillik ko'chasi", '59', 41.3247, 69.3001),
  ];
}
