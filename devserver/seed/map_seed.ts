/**
 * The stand-in's map of Tashkent: the main roads of the city, and around the map page's start
 * point (41.2995, 69.2401) a quarter of streets with blocks of houses, a canal, parks and the names
 * of places and districts. Demo data drawn for the stand-in, not a survey: close enough to the city
 * that the seeded branches and places sit where a customer expects them.
 */

/** [longitude, latitude], as map data write a position. */
export type Position = readonly [number, number];

export interface SeedStreet {
  readonly name: string;
  readonly nameUz: string;
  /** Main roads are drawn wider and from further out. */
  readonly main: boolean;
  readonly line: readonly Position[];
}

export interface SeedArea {
  readonly kind: 'park' | 'building';
  readonly name?: string;
  readonly nameUz?: string;
  readonly ring: readonly Position[];
}

export interface SeedLabel {
  readonly kind: 'district' | 'place';
  readonly name: string;
  readonly nameUz: string;
  readonly at: Position;
}

export const MAP_CENTRE = { latitude: 41.2995, longitude: 69.2401 } as const;

const M_PER_DEG_LAT = 111_320;
const M_PER_DEG_LON = M_PER_DEG_LAT * Math.cos((MAP_CENTRE.latitude * Math.PI) / 180);

/** A position given in metres east and north of the centre. */
export function fromCentre(east: number, north: number): Position {
  return [round(MAP_CENTRE.longitude + east / M_PER_DEG_LON), round(MAP_CENTRE.latitude + north / M_PER_DEG_LAT)];
}

/** Metres east and north of the centre, for a position. */
export function toCentre([lon, lat]: Position): { east: number; north: number } {
  return { east: (lon - MAP_CENTRE.longitude) * M_PER_DEG_LON, north: (lat - MAP_CENTRE.latitude) * M_PER_DEG_LAT };
}

const round = (v: number) => Math.round(v * 1e6) / 1e6;
const ll = (lat: number, lon: number): Position => [lon, lat];

/** The quarter's streets run every 150 m; its edge lies 600 m out. */
const STEP = 150;
const EDGE = 600;

const street = (name: string, nameUz: string, line: Position[], main = false): SeedStreet => ({ name, nameUz, main, line });

function quarterStreets(): SeedStreet[] {
  const northSouth: Array<[number, string, string]> = [
    [-3, 'улица Афросиаб', "Afrosiyob ko'chasi"],
    [-2, 'улица Мукими', "Muqimiy ko'chasi"],
    [-1, 'улица Чехова', "Chexov ko'chasi"],
    [1, 'улица Кушбеги', "Qo'shbegi ko'chasi"],
    [2, 'улица Нукусская', "Nukus ko'chasi"],
    [3, 'улица Мирабадская', "Mirobod ko'chasi"],
  ];
  const eastWest: Array<[number, string, string]> = [
    [3, 'улица Сайрам', "Sayram ko'chasi"],
    [2, 'улица Олмазор', "Olmazor ko'chasi"],
    [1, 'улица Ойбек', "Oybek ko'chasi"],
    [-1, 'улица Заргарлик', "Zargarlik ko'chasi"],
    [-2, 'улица Богишамол', "Bog'ishamol ko'chasi"],
  ];
  return [
    ...northSouth.map(([i, ru, uz]) => street(ru, uz, [fromCentre(i * STEP, -EDGE), fromCentre(i * STEP, EDGE)])),
    ...eastWest.map(([i, ru, uz]) => street(ru, uz, [fromCentre(-EDGE, i * STEP), fromCentre(EDGE, i * STEP)])),
  ];
}

/** The streets the map draws and the geocoder names. */
export function seedStreets(): SeedStreet[] {
  return [
    // Through the start point, from the south-west to the north-east of the quarter.
    street("улица Шота Руставели", "Shota Rustaveli ko'chasi", [ll(41.27, 69.219), ll(41.28, 69.223), fromCentre(-900, -1200), fromCentre(900, 1200), ll(41.315, 69.2545), ll(41.3214, 69.2562)], true),
    street('улица Бабура', "Bobur ko'chasi", [fromCentre(-EDGE, -780), ll(41.2925, 69.2593), ll(41.2925, 69.27)], true),
    street('улица Навои', "Navoiy ko'chasi", [ll(41.3262, 69.2354), ll(41.324, 69.246), ll(41.3214, 69.2562), ll(41.318, 69.268), ll(41.312, 69.278)], true),
    street('проспект Амира Темура', "Amir Temur shoh ko'chasi", [ll(41.3111, 69.2797), ll(41.325, 69.283), ll(41.3391, 69.2855), ll(41.3569, 69.2873), ll(41.3648, 69.2869), ll(41.38, 69.288)], true),
    street('улица Бунёдкор', "Bunyodkor ko'chasi", [ll(41.26, 69.185), ll(41.2756, 69.2034), ll(41.2861, 69.2135), ll(41.2935, 69.2235), fromCentre(-EDGE, -STEP)], true),
    street('улица Мустакиллик', "Mustaqillik ko'chasi", [ll(41.3111, 69.2797), ll(41.318, 69.29), ll(41.3247, 69.3001), ll(41.332, 69.318), ll(41.3384, 69.3347), ll(41.342, 69.345)], true),
    street('улица Усмана Насыра', "Usmon Nosir ko'chasi", [ll(41.2925, 69.265), ll(41.28, 69.267), ll(41.2711, 69.2683), ll(41.265, 69.275), ll(41.2579, 69.2812)], true),
    street('улица Шахрисабз', "Shahrisabz ko'chasi", [fromCentre(900, 1200), ll(41.311, 69.265), ll(41.3111, 69.2797)], true),
    street('улица Ислама Каримова', "Islom Karimov ko'chasi", [ll(41.306, 69.23), ll(41.3134, 69.2476), ll(41.312, 69.268)], true),
    street('улица Катартал', "Qatortol ko'chasi", [ll(41.28, 69.223), ll(41.25, 69.22), ll(41.22, 69.219)], true),
    street("Малая кольцевая дорога", "Kichik halqa yo'li", ring(ll(41.305, 69.262), 5200, 32), true),
    ...quarterStreets(),
  ];
}

/** A closed ring of `points` around a position, `radius` metres out. */
function ring([lon, lat]: Position, radius: number, points: number): Position[] {
  const out: Position[] = [];
  for (let i = 0; i <= points; i++) {
    const a = (2 * Math.PI * (i % points)) / points;
    out.push([round(lon + (radius * Math.cos(a)) / M_PER_DEG_LON), round(lat + (radius * Math.sin(a)) / M_PER_DEG_LAT)]);
  }
  return out;
}

const rect = (west: number, south: number, east: number, north: number): Position[] => [
  fromCentre(west, south),
  fromCentre(east, south),
  fromCentre(east, north),
  fromCentre(west, north),
  fromCentre(west, south),
];

/** The quarter's square, where no houses stand. */
const SQUARE = { west: -2 * STEP, south: STEP, east: -STEP, north: 2 * STEP };

/**
 * Houses in every block of the quarter, in rows set back from the streets; none on the diagonal
 * street or in the square.
 */
function quarterHouses(): SeedArea[] {
  const lines = [-3, -2, -1, 1, 2, 3].map((i) => i * STEP);
  const houses: SeedArea[] = [];
  const [setBack, width, depth] = [16, 26, 18];
  for (let a = 0; a < lines.length - 1; a++) {
    for (let b = 0; b < lines.length - 1; b++) {
      const [west, east, south, north] = [lines[a]!, lines[a + 1]!, lines[b]!, lines[b + 1]!];
      if (west === SQUARE.west && south === SQUARE.south) continue;
      for (let x = west + setBack; x + width <= east - setBack + 1; x += 38) {
        for (let y = south + setBack; y + depth <= north - setBack + 1; y += 30) {
          // The diagonal street runs along north = east × 4/3; keep 30 m clear of it.
          const cx = x + width / 2;
          const cy = y + depth / 2;
          if (Math.abs(4 * cx - 3 * cy) / 5 < 30) continue;
          houses.push({ kind: 'building', ring: rect(x, y, x + width, y + depth) });
        }
      }
    }
  }
  return houses;
}

export function seedAreas(): SeedArea[] {
  return [
    { kind: 'park', name: 'сквер Амира Темура', nameUz: 'Amir Temur xiyoboni', ring: ring(ll(41.3111, 69.2797), 170, 24) },
    { kind: 'park', name: 'парк Бабура', nameUz: "Bobur bog'i", ring: [ll(41.2895, 69.2625), ll(41.2895, 69.2705), ll(41.2915, 69.2705), ll(41.2915, 69.2625), ll(41.2895, 69.2625)] },
    { kind: 'park', name: 'сквер Мукими', nameUz: 'Muqimiy xiyoboni', ring: rect(SQUARE.west + 12, SQUARE.south + 12, SQUARE.east - 12, SQUARE.north - 12) },
    ...quarterHouses(),
  ];
}

/** The canal through the centre of the city. */
export function seedWater(): { name: string; nameUz: string; line: Position[] } {
  return {
    name: 'канал Анхор',
    nameUz: 'Anhor kanali',
    line: [ll(41.35, 69.26), ll(41.33, 69.262), ll(41.315, 69.266), ll(41.305, 69.264), ll(41.295, 69.266), ll(41.285, 69.272), ll(41.27, 69.28)],
  };
}

export function seedLabels(): SeedLabel[] {
  const district = (name: string, nameUz: string, lat: number, lon: number): SeedLabel => ({ kind: 'district', name, nameUz, at: ll(lat, lon) });
  const place = (name: string, nameUz: string, lat: number, lon: number): SeedLabel => ({ kind: 'place', name, nameUz, at: ll(lat, lon) });
  return [
    district('Яккасарайский район', 'Yakkasaroy tumani', 41.2935, 69.2455),
    district('Мирабадский район', 'Mirobod tumani', 41.2985, 69.2775),
    district('Чиланзарский район', 'Chilonzor tumani', 41.2815, 69.1985),
    district('Шайхантахурский район', 'Shayxontohur tumani', 41.3305, 69.2405),
    district('Юнусабадский район', 'Yunusobod tumani', 41.3645, 69.2755),
    district('Мирзо-Улугбекский район', "Mirzo Ulug'bek tumani", 41.3455, 69.3265),
    district('Сергелийский район', 'Sergeli tumani', 41.2345, 69.2075),
    place('Площадь Амира Темура', 'Amir Temur xiyoboni', 41.3111, 69.2797),
    place('Ташкент Сити', 'Tashkent City', 41.3134, 69.2476),
    place('Чорсу базар', 'Chorsu bozori', 41.3262, 69.2354),
    place('Южный вокзал', 'Janubiy vokzal', 41.2711, 69.2683),
    place('Аэропорт Ташкент', 'Toshkent aeroporti', 41.2579, 69.2812),
    place('сквер Мукими', 'Muqimiy xiyoboni', ...centreOf(SQUARE)),
  ];
}

function centreOf(box: { west: number; south: number; east: number; north: number }): [number, number] {
  const [lon, lat] = fromCentre((box.west + box.east) / 2, (box.south + box.north) / 2);
  return [lat, lon];
}
