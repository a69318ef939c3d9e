/**
 * The stand-in's catalogue: what GET "/data" answers, short of "cdnUrl", which depends on the
 * address the stand-in was reached at. Prices are in so'm. Products are listed out of position
 * order on purpose, as the service's own answer is; the app sorts them.
 */

export interface ReferenceSeed {
  /**
   * Rows use string ids, and "region_id" holds a region's id as text: '7' here belongs with the
   * region whose id is the number 7, so a lookup between the two has to convert one side.
   */
  branches: Record<string, unknown>[];
  regions: Record<string, unknown>[];
  stories: Record<string, unknown>[];
  sliders: Record<string, unknown>[];
  /**
   * A product's "group_id" names one of these rows by its "id", both of them strings.
   */
  groups: Record<string, unknown>[];
  /**
   * Times of day as "HH:MM" text, with no date and no zone.
   */
  slots: { start: string; end: string }[];
  /**
   * The one field that seeding at a size swaps out. Everything else keeps its demo value, so
   * references to products from elsewhere in the seed must stay meaningful for whatever list is
   * put here.
   */
  products: Record<string, unknown>[];
  payments: Record<string, string>;
  cashbackPercent: number;
  express_delivery_price: number;
  call_center_phone: string;
  /**
   * Keyed by the order state written as a string. The sized order history counts states up to 4 as
   * active and higher ones as completed, so a new status has to be numbered with that split in
   * mind: '5' and '6' fall on the completed side.
   */
  statuses: Record<string, string>;
}

/** The content folders the seeded file names live in, under "/uploads". */
export const PICTURE_FOLDERS = ['products', 'sliders', 'stories', 'news', 'notification'] as const;

/**
 * Builds one catalogue row from texts given in the fixed order Russian, Uzbek, English. The tuple
 * labels are only hints: all three are plain strings, so swapped languages compile without
 * complaint. Only "position" is required in the extras. A call with just { max: 30, position: 3 }
 * gives discount 0, min_count 1 and max_count 30.
 */
function product(
  id: number,
  groupId: string,
  names: [ru: string, uz: string, en: string],
  descriptions: [ru: string, uz: string, en: string],
  image: string,
  price: number,
  extra: { discount?: number; min?: number; max?: number; position: number },
) {
  // Russian goes into the fields without a suffix, unlike branches, groups and stories, which
  // spell it "name_ru". The row's own id is a number while its group id is a string. The defaults
  // use "??", so an explicit 0 is kept and not replaced.
  return {
    id,
    group_id: groupId,
    name: names[0],
    name_uz: names[1],
    name_en: names[2],
    image,
    description: descriptions[0],
    description_uz: descriptions[1],
    description_en: descriptions[2],
    price,
    discount: extra.discount ?? 0,
    min_count: extra.min ?? 1,
    max_count: extra.max ?? 100,
    position: extra.position,
  };
}

/**
 * The ids run 1, 3, 2, 4, 6, 5, 7, 9, 8, 10, and each position equals its id, so sorting by
 * position gives 1 to 10. Sized catalogues walk this array by index, not by id: their second
 * product is built from id 3. Each image name needs an extension, because the numbered copies put
 * their number before it, as in "bottle_19l--1.png". The browser tests rely on ids 1 and 3 and on
 * the name of product 1.
 */
const products = [
  product(
    1, '1',
    ['Вода питьевая Tovra 19 л', 'Tovra ichimlik suvi 19 l', 'Tovra drinking water 19 L'],
    [
      'Очищенная питьевая вода в многоразовой бутыли 19 литров. Цена за воду при обмене пустой тары.',
      "19 litrli qayta ishlatiladigan idishdagi tozalangan ichimlik suvi. Narx bo'sh idish almashtirilganda suv uchun.",
      'Purified drinking water in a returnable 19-litre bottle. Price for the water when you return an empty bottle.',
    ],
    'bottle_19l.png', 22000, { min: 2, max: 50, position: 1 },
  ),
  product(
    3, '1',
    ['Вода питьевая Tovra 10 л', 'Tovra ichimlik suvi 10 l', 'Tovra drinking water 10 L'],
    ['Одноразовая бутыль 10 литров с ручкой.', "Dastali 10 litrli bir martalik idish.", 'A single-use 10-litre bottle with a handle.'],
    'bottle_10l.png', 14000, { max: 30, position: 3 },
  ),
  product(
    2, '1',
    ['Вода питьевая Tovra 19 л с тарой', 'Tovra ichimlik suvi 19 l idishi bilan', 'Tovra drinking water 19 L with bottle'],
    [
      'Первый заказ: вода и многоразовая бутыль 19 литров, которая остаётся у вас.',
      "Birinchi buyurtma: suv va sizda qoladigan 19 litrli qayta ishlatiladigan idish.",
      'First order: the water and a returnable 19-litre bottle that stays with you.',
    ],
    'bottle_19l_new.png', 65000, { max: 10, position: 2 },
  ),
  product(
    4, '1',
    ['Вода питьевая Tovra 5 л', 'Tovra ichimlik suvi 5 l', 'Tovra drinking water 5 L'],
    ['Бутыль 5 литров — удобно для дома и дачи.', "5 litrli idish — uy va dala hovli uchun qulay.", 'A 5-litre bottle, handy at home and in the country.'],
    'bottle_5l.png', 9000, { max: 40, position: 4 },
  ),
  product(
    6, '1',
    ['Вода питьевая Tovra 0,5 л × 12 шт', 'Tovra ichimlik suvi 0,5 l × 12 dona', 'Tovra drinking water 0.5 L × 12'],
    ['Упаковка из 12 бутылок по 0,5 литра.', "0,5 litrli 12 ta shishadan iborat qadoq.", 'A pack of twelve 0.5-litre bottles.'],
    'pack_05l.png', 24000, { max: 20, position: 6 },
  ),
  product(
    5, '1',
    ['Вода питьевая Tovra 1,5 л × 6 шт', 'Tovra ichimlik suvi 1,5 l × 6 dona', 'Tovra drinking water 1.5 L × 6'],
    ['Упаковка из 6 бутылок по 1,5 литра.', "1,5 litrli 6 ta shishadan iborat qadoq.", 'A pack of six 1.5-litre bottles.'],
    'pack_15l.png', 21000, { discount: 1000, max: 20, position: 5 },
  ),
  product(
    7, '1',
    ['Вода газированная Tovra 0,5 л × 12 шт', 'Tovra gazli suvi 0,5 l × 12 dona', 'Tovra sparkling water 0.5 L × 12'],
    ['Газированная питьевая вода, 12 бутылок по 0,5 литра.', "Gazlangan ichimlik suvi, 0,5 litrli 12 ta shisha.", 'Sparkling drinking water, twelve 0.5-litre bottles.'],
    'pack_05l_sparkling.png', 26000, { max: 20, position: 7 },
  ),
  product(
    9, '2',
    ['Кулер для воды напольный', 'Polda turadigan suv kuleri', 'Floor-standing water cooler'],
    [
      'Напольный кулер с нагревом и охлаждением для бутылей 19 литров.',
      "19 litrli idishlar uchun isitish va sovutish funksiyali polda turadigan kuler.",
      'A floor-standing cooler with hot and cold taps for 19-litre bottles.',
    ],
    'cooler.png', 1450000, { max: 2, position: 9 },
  ),
  product(
    8, '2',
    ['Помпа механическая', 'Mexanik pompa', 'Manual water pump'],
    ['Ручная помпа для бутылей 19 литров.', "19 litrli idishlar uchun qo'l pompasi.", 'A hand pump for 19-litre bottles.'],
    'pump.png', 45000, { max: 5, position: 8 },
  ),
  product(
    10, '3',
    ['Стаканчики одноразовые 200 мл, 100 шт', "Bir martalik stakanchalar 200 ml, 100 dona", 'Disposable cups 200 ml, 100 pcs'],
    ['Бумажные стаканчики для кулера.', "Kuler uchun qog'oz stakanchalar.", 'Paper cups for the cooler.'],
    'cups.png', 18000, { max: 10, position: 10 },
  ),
];

/**
 * Takes the names in the same Russian, Uzbek, English order as the products, then latitude before
 * longitude. All are positional, so two swapped numbers would still compile and only move the
 * point.
 */
function district(id: number, ru: string, uz: string, en: string, latitude: number, longitude: number) {
  // The Russian name is stored under plain "name", as for products, not under "name_ru" as for
  // branches.
  return { id, name: ru, name_uz: uz, name_en: en, latitude, longitude };
}

/**
 * Ids are numbers here, while branches refer to them as strings. The address tests choose the
 * second district by its Russian name and expect region_id '2' to be sent, so renumbering or
 * renaming that row breaks them. Districts without a branch are normal: the four branches use only
 * 1, 2, 3 and 7.
 */
const regions = [
  district(1, 'Чиланзарский район', 'Chilonzor tumani', 'Chilanzar district', 41.2756, 69.2034),
  district(2, 'Юнусабадский район', 'Yunusobod tumani', 'Yunusabad district', 41.364, 69.287),
  district(3, 'Мирзо-Улугбекский район', "Mirzo Ulug'bek tumani", 'Mirzo Ulugbek district', 41.338, 69.334),
  district(4, 'Яккасарайский район', 'Yakkasaroy tumani', 'Yakkasaray district', 41.287, 69.259),
  district(5, 'Шайхантахурский район', 'Shayxontohur tumani', 'Shaykhantakhur district', 41.324, 69.229),
  district(6, 'Алмазарский район', 'Olmazor tumani', 'Almazar district', 41.347, 69.209),
  district(7, 'Сергелийский район', 'Sergeli tumani', 'Sergeli district', 41.226, 69.223),
  district(8, 'Мирабадский район', 'Mirobod tumani', 'Mirabad district', 41.292, 69.286),
  district(9, 'Яшнабадский район', 'Yashnobod tumani', 'Yashnabad district', 41.298, 69.339),
  district(10, 'Учтепинский район', 'Uchtepa tumani', 'Uchtepa district', 41.295, 69.169),
  district(11, 'Бектемирский район', 'Bektemir tumani', 'Bektemir district', 41.209, 69.334),
  district(12, 'Янгихаётский район', 'Yangihayot tumani', 'Yangihayot district', 41.2, 69.22),
];

/**
 * Spread into a branch, this adds the three language versions of its hours at once, so the
 * branches that share a timetable cannot drift apart. Changing the text here changes every branch
 * that spreads it.
 */
const WORK_WEEKDAYS = { work_ru: 'Пн–Сб: 08:00–20:00', work_uz: 'Du–Sha: 08:00–20:00', work_en: 'Mon–Sat: 8:00–20:00' };
/**
 * Has the same three keys as the weekday hours. If a branch spread both, the later one would win
 * completely.
 */
const WORK_DAILY = { work_ru: 'Ежедневно: 08:00–22:00', work_uz: 'Har kuni: 08:00–22:00', work_en: 'Daily: 8:00–22:00' };

/**
 * Each point is the branch's own and not the centre of its district: branch 1 is at latitude
 * 41.2856, while its district 1 is at 41.2756. The last row has id '4' but region '7', so neither
 * id can be derived from the other.
 */
const branches = [
  {
    id: '1', region_id: '1', store_id: '101',
    name_ru: 'Tovra Чиланзар', name_uz: 'Tovra Chilonzor', name_en: 'Tovra Chilanzar',
    address_ru: 'ул. Бунёдкор, 42', address_uz: "Bunyodkor ko'chasi, 42", address_en: '42 Bunyodkor Street',
    ...WORK_WEEKDAYS, phone: '+998712000101', latitude: 41.2856, longitude: 69.204,
  },
  {
    id: '2', region_id: '2', store_id: '102',
    name_ru: 'Tovra Юнусабад', name_uz: 'Tovra Yunusobod', name_en: 'Tovra Yunusabad',
    address_ru: 'ул. Амира Темура, 107Б', address_uz: "Amir Temur ko'chasi, 107B", address_en: '107B Amir Temur Street',
    ...WORK_DAILY, phone: '+998712000102', latitude: 41.3569, longitude: 69.2873,
  },
  {
    id: '3', region_id: '3', store_id: '103',
    name_ru: 'Tovra Мирзо-Улугбек', name_uz: "Tovra Mirzo Ulug'bek", name_en: 'Tovra Mirzo Ulugbek',
    address_ru: 'ул. Буюк Ипак Йули, 15', address_uz: "Buyuk Ipak Yo'li ko'chasi, 15", address_en: '15 Buyuk Ipak Yuli Street',
    ...WORK_WEEKDAYS, phone: '+998712000103', latitude: 41.3266, longitude: 69.333,
  },
  {
    id: '4', region_id: '7', store_id: '104',
    name_ru: 'Tovra Сергели', name_uz: 'Tovra Sergeli', name_en: 'Tovra Sergeli',
    address_ru: 'массив Сергели-8, дом 5', address_uz: '8-Sergeli mavzesi, 5-uy', address_en: '5 Sergeli-8 Estate',
    ...WORK_DAILY, phone: '+998712000104', latitude: 41.227, longitude: 69.219,
  },
];

/**
 * One picture fills all six image fields, so desktop and mobile, in each language, ask for the
 * same file. Both text tuples go in the order Russian, Uzbek, English, and Russian again lands in
 * the fields without a suffix.
 */
function slide(id: number, image: string, position: number, names: [string, string, string], descriptions: [string, string, string]) {
  return {
    id, url: '', category: '', brand: 'Tovra', promotion_id: '',
    name: names[0], name_uz: names[1], name_en: names[2],
    description: descriptions[0], description_uz: descriptions[1], description_en: descriptions[2],
    image, image_uz: image, image_en: image,
    mobile_image: image, mobile_image_uz: image, mobile_image_en: image,
    position,
  };
}

/**
 * Ids, positions and list order agree here, so these rows do not show whether a reader sorts them;
 * products and stories do.
 */
const sliders = [
  slide(1, 'banner_free_delivery.png', 1,
    ['Бесплатная доставка', 'Bepul yetkazib berish', 'Free delivery'],
    ['При заказе от двух бутылей 19 л', '19 litrli ikki idishdan buyurtma qilganda', 'When you order two 19 L bottles or more']),
  slide(2, 'banner_cooler.png', 2,
    ['Кулер в рассрочку', "Kuler bo'lib to'lashga", 'A cooler in instalments'],
    ['Напольные кулеры с нагревом и охлаждением', 'Isitish va sovutish funksiyali kulerlar', 'Floor coolers with hot and cold taps']),
  slide(3, 'banner_express.png', 3, ['', '', ''], ['', '', '']),
];

/**
 * Listed against their positions: story '2' has position 1 and comes first once sorted. The id
 * types differ by level. Stories and their items use strings, while the product links write
 * "story_id" and "story_item_id" as numbers and "product_id" as a string. In story '2' both links
 * point at item 21, so one item can carry several products, here 9 and 8.
 */
const stories = [
  {
    id: '1', image: 'story_delivery.png', name_ru: 'Как мы доставляем', name_uz: 'Qanday yetkazamiz', name_en: 'How we deliver',
    position: 2,
    items: [
      { id: '11', story_id: '1', file: 'story_delivery_1.png', position: 1 },
      { id: '12', story_id: '1', file: 'story_delivery_2.png', position: 2 },
    ],
    products: [{ id: 1, story_id: 1, story_item_id: 11, product_id: '1' }],
  },
  {
    id: '2', image: 'story_cooler.png', name_ru: 'Кулеры', name_uz: 'Kulerlar', name_en: 'Coolers',
    position: 1,
    items: [{ id: '21', story_id: '2', file: 'story_cooler_1.png', position: 1 }],
    products: [
      { id: 2, story_id: 2, story_item_id: 21, product_id: '9' },
      { id: 3, story_id: 2, story_item_id: 21, product_id: '8' },
    ],
  },
];

/**
 * All three share parent '0', which is not the id of any row, so they sit side by side at one
 * level. Seven products belong to group '1', two to '2' and one to '3'. Removing a row would leave
 * its products pointing at nothing.
 */
const groups = [
  { id: '1', parent_id: '0', url: 'water', name_ru: 'Питьевая вода', name_uz: 'Ichimlik suvi', name_en: 'Drinking water', image: '', icon: '', position: 1, is_main: 1 },
  { id: '2', parent_id: '0', url: 'coolers', name_ru: 'Кулеры и помпы', name_uz: 'Kulerlar va pompalar', name_en: 'Coolers and pumps', image: '', icon: '', position: 2, is_main: 0 },
  { id: '3', parent_id: '0', url: 'accessories', name_ru: 'Аксессуары', name_uz: 'Aksessuarlar', name_en: 'Accessories', image: '', icon: '', position: 3, is_main: 0 },
];

/**
 * The first slot spans the whole day and overlaps the other four, which run from 09:00 to 21:00
 * without a gap. A time such as 10:00 therefore lies in two slots, and 12:00 is both the end of
 * one and the start of the next.
 */
const slots = [
  { start: '00:00', end: '23:59' },
  { start: '09:00', end: '12:00' },
  { start: '12:00', end: '15:00' },
  { start: '15:00', end: '18:00' },
  { start: '18:00', end: '21:00' },
];

/** A fresh copy each time, so one stand-in's tests never see another's changes. */
export function referenceSeed(): ReferenceSeed {
  // The rows above are module constants, created once per process. A shallow copy would still
  // share the nested rows, so a route editing a branch in place would change it for later callers
  // too; the deep clone prevents that. It accepts plain data only: a function placed in any row
  // would make this call throw.
  return structuredClone({
    branches,
    regions,
    stories,
    sliders,
    groups,
    slots,
    products,
    payments: { Cash: 'Наличные', Octo: 'Картой онлайн', Transfer: 'Перечислением' },
    cashbackPercent: 3,
    express_delivery_price: 15000,
    call_center_phone: '+998712000000',
    statuses: {
      '1': 'Новый',
      '2': 'На проверке',
      '3': 'Подтверждён',
      '4': 'Отправлен',
      '5': 'Доставлен',
      '6': 'Отменён',
    },
  });
}
