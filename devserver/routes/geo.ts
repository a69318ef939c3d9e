import { table } from '../db';
import { seedPlaces, type SeedPlace } from '../seed/geo_seed';
import type { RouteModule } from '../server';

/** Tests reach the places through `db.tables` under this name, to arrange a case. */
export const GEO_TABLE = 'geo.places';

/** How far a reverse lookup reaches for a name, in metres. */
const REVERSE_REACH_M = 3000;

type Point = { latitude: number; longitude: number };

const COORDINATE = /^-?\d{1,3}(?:\.\d+)?$/;

function coordinate(text: string | undefined, limit: number): number | undefined {
  if (text === undefined || !COORDINATE.test(text)) return undefined;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : undefined;
}

/** "latitude,longitude", or undefined for anything else. */
function pointParam(text: string | undefined): Point | undefined {
  const [lat, lng, extra] = (text ?? '').split(',');
  const latitude = coordinate(lat, 90);
  const longitude = coordinate(lng, 180);
  return extra === undefined && latitude !== undefined && longitude !== undefined ? { latitude, longitude } : undefined;
}

function metres(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const x = (b.longitude - a.longitude) * rad * Math.cos(((a.latitude + b.latitude) / 2) * rad);
  const y = (b.latitude - a.latitude) * rad;
  return Math.hypot(x, y) * 6_371_000;
}

const item = (p: SeedPlace) => ({ name: p.name, point: p.kind === 'place' ? { latitude: p.latitude, longitude: p.longitude } : null });

/**
 * The stand-in's geocoder, for the map page's search and reverse lookup.
 * "/geo/search": places whose name contains "text" (any case, either spelling) inside the box of
 * "sw" and "ne", nearest to "ll" first when given, at most "results".
 * "/geo/reverse": the names within 3 km of "lat", "lng", the nearest first.
 */
export const geoRoutes: RouteModule = (app, db) => {
  app.get('/geo/search', async (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    const text = (q.text ?? '').trim().toLocaleLowerCase('ru');
    const sw = pointParam(q.sw);
    const ne = pointParam(q.ne);
    const results = Number.parseInt(q.results ?? '10', 10);
    if (!sw || !ne || !Number.isInteger(results) || results < 1) return reply.code(400).send({ success: false, message: 'Bad search' });
    const near = pointParam(q.ll);
    const found = table(db, GEO_TABLE, seedPlaces)
      .filter((p) => `${p.name}\n${p.alias}`.toLocaleLowerCase('ru').includes(text))
      .filter((p) => p.latitude >= sw.latitude && p.latitude <= ne.latitude && p.longitude >= sw.longitude && p.longitude <= ne.longitude);
    if (near) found.sort((a, b) => metres(near, a) - metres(near, b));
    return { success: true, items: found.slice(0, results).map(item) };
  });

  app.get('/geo/reverse', async (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    const latitude = coordinate(q.lat, 90);
    const longitude = coordinate(q.lng, 180);
    if (latitude === undefined || longitude === undefined) return reply.code(400).send({ success: false, message: 'Bad point' });
    const at = { latitude, longitude };
    const names = table(db, GEO_TABLE, seedPlaces)
      .map((p) => ({ p, d: metres(at, p) }))
      .filter(({ d }) => d <= REVERSE_REACH_M)
      .sort((a, b) => a.d - b.d)
      .map(({ p }) => ({ name: p.name, point: { latitude: p.latitude, longitude: p.longitude } }));
    return { success: true, items: names };
  });
};
