/*
 * Turns the seeded areas, canal, streets and labels into one GeoJSON collection, wraps it in a
 * MapLibre style and serves that as JSON. Layers and data meet only through the `kind` and `class`
 * properties: `cityFeatures` writes them and the filters in `mapStyle` compare them, so a value
 * renamed on one side leaves its layer empty without an error. The style is built once, when the
 * route is registered, and each request gets the same text.
 */
import { seedAreas, seedLabels, seedStreets, seedWater } from '../seed/map_seed';
import type { RouteModule } from '../server';
import { MAP_STYLE_PATH } from '../settings';

/**
 * Strings only: the filters below compare with string literals, and `==` in a style expression
 * does not convert types.
 */
type Properties = Record<string, string>;
type Geometry = { type: 'LineString'; coordinates: unknown } | { type: 'Polygon'; coordinates: unknown } | { type: 'Point'; coordinates: unknown };
/**
 * `as const` keeps `type` as the literal 'Feature' instead of widening it to string.
 */
const feature = (geometry: Geometry, properties: Properties) => ({ type: 'Feature' as const, geometry, properties });

/** The seeded city as one collection; "kind" tells the layers apart. */
export function cityFeatures() {
  // Positions go out as the seed holds them, longitude first, which is the order GeoJSON needs. An
  // area's ring is wrapped in an array because a polygon is a list of rings, here the outer one
  // with no holes. An area without a name gets no `name` property at all, and one without an Uzbek
  // name repeats its `name` in `name_uz`.
  const water = seedWater();
  return {
    type: 'FeatureCollection' as const,
    features: [
      ...seedAreas().map((a) =>
        feature({ type: 'Polygon', coordinates: [a.ring] }, { kind: a.kind, ...(a.name ? { name: a.name, name_uz: a.nameUz ?? a.name } : {}) }),
      ),
      feature({ type: 'LineString', coordinates: water.line }, { kind: 'water', name: water.name, name_uz: water.nameUz }),
      ...seedStreets().map((s) => feature({ type: 'LineString', coordinates: s.line }, { kind: 'road', class: s.main ? 'main' : 'street', name: s.name, name_uz: s.nameUz })),
      ...seedLabels().map((l) => feature({ type: 'Point', coordinates: l.at }, { kind: 'label', class: l.kind, name: l.name, name_uz: l.nameUz })),
    ],
  };
}

/**
 * Builds a style expression, not a boolean: the map evaluates it for each feature while drawing.
 */
const is = (kind: string) => ['==', ['get', 'kind'], kind];
/**
 * `cls` is 'main' or 'street', as `cityFeatures` sets it from `s.main`. Places and districts carry
 * a `class` too, so the `kind` test stays in.
 */
const isRoad = (cls: string) => ['all', is('road'), ['==', ['get', 'class'], cls]];
/**
 * Takes zoom and value in pairs, with the zooms rising. Base 1.5 makes the value grow faster
 * towards the next stop: with 13, 1.5, 15, 5 the width at zoom 14 is 1.5 + 3.5 × (1.5 − 1) / (1.5²
 * − 1) = 2.9, not the linear 3.25. Outside the stops the nearest value holds.
 */
const byZoom = (...stops: number[]) => ['interpolate', ['exponential', 1.5], ['zoom'], ...stops];
/**
 * No glyph server here: the map draws its letters itself, in the device's own sans-serif. One face
 * for every label, so each letter is drawn once.
 */
const SANS = ['Sans Regular'];

/**
 * A MapLibre style of the seeded city: ground, parks, the canal, houses from zoom 14, streets
 * (the main roads wider, and from further out) and the names of streets, places and districts.
 * Its data travel inside the style, so one request draws the map.
 */
export function mapStyle() {
  // Layers are painted in list order, later ones on top. Each road is drawn twice, a wide casing
  // and then a narrower fill, and the rim left showing is its outline: at zoom 15 a street has 5
  // under 3.5, so 0.75 px on each side. Both casings come before both fills, so that no outline
  // cuts across a junction. Keep each casing wider than its fill at each stop. Text comes last,
  // above the lines.
  return {
    version: 8,
    name: 'Tovra stand-in: Tashkent',
    // Where a map opens before it is told where to look: the whole city.
    center: [69.262, 41.305],
    zoom: 11,
    sources: {
      city: { type: 'geojson', data: cityFeatures(), attribution: 'Tovra stand-in demo map' },
    },
    layers: [
      { id: 'ground', type: 'background', paint: { 'background-color': '#F1EEE8' } },
      { id: 'parks', type: 'fill', source: 'city', filter: is('park'), paint: { 'fill-color': '#CFE6C0' } },
      { id: 'water', type: 'line', source: 'city', filter: is('water'), layout: { 'line-cap': 'round', 'line-join': 'round' }, paint: { 'line-color': '#A7CBEA', 'line-width': byZoom(11, 1.5, 14, 4, 17, 14, 18, 22) } },
      {
        id: 'houses',
        type: 'fill',
        source: 'city',
        minzoom: 14,
        filter: is('building'),
        paint: { 'fill-color': '#DFD6CB', 'fill-outline-color': '#C9BCAC', 'fill-opacity': ['interpolate', ['linear'], ['zoom'], 14, 0, 15, 1] },
      },
      { id: 'streets-casing', type: 'line', source: 'city', minzoom: 13, filter: isRoad('street'), layout: { 'line-cap': 'round', 'line-join': 'round' }, paint: { 'line-color': '#D4CCC1', 'line-width': byZoom(13, 1.5, 15, 5, 17, 15, 18, 24) } },
      { id: 'main-casing', type: 'line', source: 'city', filter: isRoad('main'), layout: { 'line-cap': 'round', 'line-join': 'round' }, paint: { 'line-color': '#E2B867', 'line-width': byZoom(10, 1.5, 13, 4, 15, 9, 17, 24, 18, 36) } },
      { id: 'streets', type: 'line', source: 'city', minzoom: 13, filter: isRoad('street'), layout: { 'line-cap': 'round', 'line-join': 'round' }, paint: { 'line-color': '#FFFFFF', 'line-width': byZoom(13, 0.8, 15, 3.5, 17, 12, 18, 20) } },
      { id: 'main', type: 'line', source: 'city', filter: isRoad('main'), layout: { 'line-cap': 'round', 'line-join': 'round' }, paint: { 'line-color': '#FFE6A8', 'line-width': byZoom(10, 0.8, 13, 2.8, 15, 7, 17, 20, 18, 31) } },
      {
        id: 'street-names',
        type: 'symbol',
        source: 'city',
        minzoom: 14,
        filter: is('road'),
        layout: { 'symbol-placement': 'line', 'text-field': ['get', 'name'], 'text-font': SANS, 'text-size': byZoom(14, 11, 18, 15), 'symbol-spacing': 300 },
        paint: { 'text-color': '#4E4A45', 'text-halo-color': '#FFFFFF', 'text-halo-width': 1.6 },
      },
      {
        id: 'water-name',
        type: 'symbol',
        source: 'city',
        minzoom: 14,
        filter: is('water'),
        layout: { 'symbol-placement': 'line', 'text-field': ['get', 'name'], 'text-font': SANS, 'text-size': 12 },
        paint: { 'text-color': '#3E7BB0', 'text-halo-color': '#FFFFFF', 'text-halo-width': 1.2 },
      },
      {
        id: 'park-names',
        type: 'symbol',
        source: 'city',
        minzoom: 15,
        filter: is('park'),
        layout: { 'text-field': ['get', 'name'], 'text-font': SANS, 'text-size': 12, 'text-max-width': 8 },
        paint: { 'text-color': '#3C7A3A', 'text-halo-color': '#FFFFFF', 'text-halo-width': 1.2 },
      },
      {
        id: 'places',
        type: 'symbol',
        source: 'city',
        minzoom: 12,
        filter: ['all', is('label'), ['==', ['get', 'class'], 'place']],
        layout: { 'text-field': ['get', 'name'], 'text-font': SANS, 'text-size': byZoom(12, 12, 17, 15), 'text-max-width': 9 },
        paint: { 'text-color': '#2F2C29', 'text-halo-color': '#FFFFFF', 'text-halo-width': 1.6 },
      },
      {
        id: 'districts',
        type: 'symbol',
        source: 'city',
        minzoom: 10,
        maxzoom: 15,
        filter: ['all', is('label'), ['==', ['get', 'class'], 'district']],
        layout: { 'text-field': ['get', 'name'], 'text-font': SANS, 'text-size': byZoom(10, 11, 14, 15), 'text-transform': 'uppercase', 'text-letter-spacing': 0.08, 'text-max-width': 8 },
        paint: { 'text-color': '#7B708C', 'text-halo-color': '#F1EEE8', 'text-halo-width': 1.5 },
      },
    ],
  };
}

/** The stand-in's map: one style document, open without the service's key as a tile service is. */
export const mapStyleRoutes: RouteModule = (app) => {
  // Serialised here, outside the handler, so changes made to the tables at run time do not reach
  // the map. Since the reply is already a string, its content type has to be set by hand; Fastify
  // would otherwise send it as plain text.
  const style = JSON.stringify(mapStyle());
  app.get(MAP_STYLE_PATH, async (_req, reply) => reply.type('application/json').send(style));
};
