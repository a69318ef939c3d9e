import type { FastifyReply } from 'fastify';
import { table } from '../db';
import { seedPlaces, type SeedPlace } from '../seed/geo_seed';
import { seedLabels, seedStreets, toCentre, type Position, type SeedStreet } from '../seed/map_seed';
import type { RouteModule } from '../server';
import { GEOCODER_PATH } from '../settings';

/** Tests reach the geocoder's places through `db.tables` under this name, to arrange a case. */
export const GEOCODER_TABLE = 'geocoder.places';

const LICENCE = 'Demo data of the Tovra stand-in';
const MAX_LIMIT = 40;
/** How near a point a house, business or place must be to be named by a reverse lookup, in metres. */
const OBJECT_REACH_M = 40;
const STREET_REACH_M = 120;
const DISTRICT_REACH_M = 4000;
/** Interpolated house numbers: one pair every 30 m along a street, odd on its left, even on its right. */
const HOUSE_SPACING_M = 30;

type Language = 'ru' | 'uz';

interface Found {
  readonly id: number;
  readonly kind: SeedPlace['kind'] | 'street';
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly road?: string;
  readonly house?: string;
  readonly main?: boolean;
}

const IMPORTANCE: Record<Found['kind'], number> = { district: 0.6, place: 0.5, street: 0.4, business: 0.3, house: 0.2 };
const RANK: Record<Found['kind'], number> = { district: 18, place: 20, street: 26, business: 30, house: 30 };
const CLASS: Record<Found['kind'], [category: string, type: string, addresstype: string]> = {
  district: ['boundary', 'administrative', 'city_district'],
  place: ['place', 'locality', 'place'],
  street: ['highway', 'residential', 'road'],
  business: ['amenity', 'cafe', 'amenity'],
  house: ['building', 'yes', 'building'],
};

const NUMBER = /^\s*-?\d+(\.\d+)?\s*$/;

function number(text: string | undefined, limit: number): number | undefined {
  if (text === undefined || !NUMBER.test(text)) return undefined;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : undefined;
}

/** "accept-language": its first language tag; Uzbek names for "uz", Russian ones otherwise. */
function language(header: string | undefined): Language {
  const first = (header ?? '').split(',')[0]!.trim().toLowerCase();
  return first.split(/[-_;]/)[0] === 'uz' ? 'uz' : 'ru';
}

function metres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const p = toCentre([a.longitude, a.latitude]);
  const q = toCentre([b.longitude, b.latitude]);
  return Math.hypot(p.east - q.east, p.north - q.north);
}

const fold = (text: string) => text.toLocaleLowerCase('ru').replace(/[«»"'ʻʼ`’]/g, '').replace(/\s+/g, ' ').trim();

function placeFound(p: SeedPlace, id: number, lang: Language): Found {
  return {
    id,
    kind: p.kind,
    name: lang === 'uz' ? p.nameUz : p.name,
    latitude: p.latitude,
    longitude: p.longitude,
    ...(p.street ? { road: lang === 'uz' ? p.street.nameUz : p.street.name, house: p.street.house } : {}),
  };
}

/** A street is found at its middle point, as the geocoder finds a way. */
function streetFound(s: SeedStreet, id: number, lang: Language): Found {
  const middle = s.line[Math.floor((s.line.length - 1) / 2)]!;
  const name = lang === 'uz' ? s.nameUz : s.name;
  return { id, kind: 'street', name, road: name, main: s.main, latitude: middle[1], longitude: middle[0] };
}

/** The district a point lies in, for the address line: the nearest district's name. */
function districtOf(at: { latitude: number; longitude: number }, lang: Language): string | undefined {
  const districts = seedLabels().filter((l) => l.kind === 'district');
  let best: { name: string; d: number } | undefined;
  for (const l of districts) {
    const d = metres(at, { latitude: l.at[1], longitude: l.at[0] });
    if (!best || d < best.d) best = { name: lang === 'uz' ? l.nameUz : l.name, d };
  }
  return best && best.d <= DISTRICT_REACH_M ? best.name : undefined;
}

/** One place as the OpenStreetMap geocoder writes it in "jsonv2"; the address only when asked. */
function jsonv2(f: Found, lang: Language, withAddress: boolean) {
  const [category, baseType, addresstype] = CLASS[f.kind];
  const type = f.kind === 'street' ? (f.main ? 'primary' : 'residential') : baseType;
  const city = lang === 'uz' ? 'Toshkent' : 'Ташкент';
  const country = lang === 'uz' ? "O'zbekiston" : 'Узбекистан';
  const district = f.kind === 'district' ? undefined : districtOf(f, lang);
  const name = f.kind === 'house' ? '' : f.name;
  const head = f.kind === 'house' ? [f.house!, f.road!] : f.road && f.road !== f.name ? [f.name, f.road] : [f.name];
  const displayName = [...head, ...(district ? [district] : []), city, country].join(', ');
  const d = 0.0005;
  return {
    place_id: 100_000 + f.id,
    licence: LICENCE,
    osm_type: f.kind === 'street' ? 'way' : 'node',
    osm_id: 9_000_000 + f.id,
    lat: f.latitude.toFixed(7),
    lon: f.longitude.toFixed(7),
    category,
    type,
    place_rank: RANK[f.kind],
    importance: IMPORTANCE[f.kind],
    addresstype,
    name,
    display_name: displayName,
    ...(withAddress
      ? {
          address: {
            ...(f.house ? { house_number: f.house } : {}),
            ...(f.road ? { road: f.road } : {}),
            ...(f.kind === 'district' ? { city_district: f.name } : district ? { city_district: district } : {}),
            city,
            country,
            country_code: 'uz',
          },
        }
      : {}),
    boundingbox: [f.latitude - d, f.latitude + d, f.longitude - d, f.longitude + d].map((v) => v.toFixed(7)),
  };
}

/** The street nearest a point, the metres to it, and the interpolated house number there. */
function nearestStreet(streets: readonly SeedStreet[], at: { latitude: number; longitude: number }) {
  const p = toCentre([at.longitude, at.latitude]);
  let best: { street: SeedStreet; d: number; along: number; right: boolean } | undefined;
  for (const street of streets) {
    let walked = 0;
    for (let i = 0; i + 1 < street.line.length; i++) {
      const a = toCentre(street.line[i] as Position);
      const b = toCentre(street.line[i + 1] as Position);
      const [dx, dy] = [b.east - a.east, b.north - a.north];
      const length = Math.hypot(dx, dy);
      const t = length === 0 ? 0 : Math.max(0, Math.min(1, ((p.east - a.east) * dx + (p.north - a.north) * dy) / (length * length)));
      const d = Math.hypot(a.east + t * dx - p.east, a.north + t * dy - p.north);
      if (!best || d < best.d) best = { street, d, along: walked + t * length, right: dx * (p.north - a.north) - dy * (p.east - a.east) < 0 };
      walked += length;
    }
  }
  if (!best) return undefined;
  const house = 1 + 2 * Math.floor(best.along / HOUSE_SPACING_M) + (best.right ? 1 : 0);
  return { street: best.street, d: best.d, house: String(house) };
}

const badRequest = (reply: FastifyReply, message: string) => reply.code(400).send({ error: { code: 400, message } });

/**
 * The stand-in's copy of the OpenStreetMap geocoder's API ("jsonv2" answers), under a path of its
 * own and open without the service's key, as the real one is.
 * "/search": the places, streets and houses whose name holds "q" (either spelling, any case),
 * inside "viewbox" when "bounded" is 1, at most "limit", the most important first.
 * "/reverse": what stands at "lat", "lon": a house, business or place within 40 m, else the
 * nearest street within 120 m with the house number there, else the district; "Unable to
 * geocode" far from the city.
 */
export const geocoderRoutes: RouteModule = (app, db) => {
  const places = () => table(db, GEOCODER_TABLE, seedPlaces);

  app.get(`${GEOCODER_PATH}/search`, async (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    const text = fold(q.q ?? '');
    if (!text) return badRequest(reply, 'Nothing to search for.');
    let box: { west: number; south: number; east: number; north: number } | undefined;
    if (q.viewbox !== undefined) {
      const corners = q.viewbox.split(',').map((v, i) => number(v, i % 2 === 0 ? 180 : 90));
      if (corners.length !== 4 || corners.some((v) => v === undefined)) return badRequest(reply, 'Bad parameter \'viewbox\'. Expected 4 coordinates.');
      const [x1, y1, x2, y2] = corners as number[];
      box = { west: Math.min(x1!, x2!), east: Math.max(x1!, x2!), south: Math.min(y1!, y2!), north: Math.max(y1!, y2!) };
    }
    const limit = q.limit === undefined ? 10 : Number.parseInt(q.limit, 10);
    if (!Number.isInteger(limit) || limit < 1) return badRequest(reply, "Parameter 'limit' must be a positive number.");
    const lang = language(q['accept-language'] ?? req.headers['accept-language']);
    const seeded = places();
    const candidates: Array<{ found: Found; texts: string[] }> = [
      ...seeded.map((p, i) => ({
        found: placeFound(p, i, lang),
        texts: [p.name, p.nameUz, ...(p.street ? [`${p.street.name}, ${p.street.house}`, `${p.street.nameUz}, ${p.street.house}`] : [])],
      })),
      ...seedStreets().map((s, i) => ({ found: streetFound(s, seeded.length + i, lang), texts: [s.name, s.nameUz] })),
    ];
    const found = candidates
      .filter(({ texts }) => texts.some((t) => t && fold(t).includes(text)))
      .map(({ found }) => found)
      .filter((f) => !box || q.bounded !== '1' || (f.longitude >= box.west && f.longitude <= box.east && f.latitude >= box.south && f.latitude <= box.north))
      .sort((a, b) => IMPORTANCE[b.kind] - IMPORTANCE[a.kind]);
    return found.slice(0, Math.min(limit, MAX_LIMIT)).map((f) => jsonv2(f, lang, false));
  });

  app.get(`${GEOCODER_PATH}/reverse`, async (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    const latitude = number(q.lat, 90);
    const longitude = number(q.lon, 180);
    if (latitude === undefined || longitude === undefined) return badRequest(reply, 'Floating-point number expected for parameters lat and lon.');
    const at = { latitude, longitude };
    const lang = language(q['accept-language'] ?? req.headers['accept-language']);
    const seeded = places();
    const objects = seeded
      .map((p, i) => ({ p, i, d: metres(at, p) }))
      .filter(({ p }) => p.kind !== 'district')
      .sort((a, b) => a.d - b.d);
    const object = objects[0];
    if (object && object.d <= OBJECT_REACH_M) return jsonv2(placeFound(object.p, object.i, lang), lang, true);
    const streets = seedStreets();
    const street = nearestStreet(streets, at);
    if (street && street.d <= STREET_REACH_M) {
      // A house of the street, its number counted along it, as the geocoder interpolates one.
      const road = lang === 'uz' ? street.street.nameUz : street.street.name;
      const id = seeded.length + streets.indexOf(street.street);
      return jsonv2({ id, kind: 'house', name: '', road, house: street.house, latitude, longitude }, lang, true);
    }
    const districts = seeded.map((p, i) => ({ p, i, d: metres(at, p) })).filter(({ p, d }) => p.kind === 'district' && d <= DISTRICT_REACH_M);
    const district = districts.sort((a, b) => a.d - b.d)[0];
    if (district) return jsonv2(placeFound(district.p, district.i, lang), lang, true);
    return { error: 'Unable to geocode' };
  });
};
