import type { CameraPosition, MapPoint, ZoomLimits } from './map';

/** Web Mercator, as web maps use it: at zoom z the world is 256 × 2^z pixels square. */
export const TILE_SIZE = 256;
const MAX_LATITUDE = 85.05112878;

export interface WorldPixel {
  readonly x: number;
  readonly y: number;
}

const worldSize = (zoom: number) => TILE_SIZE * 2 ** zoom;

export function clampLatitude(latitude: number): number {
  return Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));
}

/** Longitude into -180..180, so panning across the date line keeps going. */
export function wrapLongitude(longitude: number): number {
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return wrapped === -180 && longitude > 0 ? 180 : wrapped;
}

export function toWorld(point: MapPoint, zoom: number): WorldPixel {
  const size = worldSize(zoom);
  const sin = Math.sin((clampLatitude(point.latitude) * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function fromWorld(pixel: WorldPixel, zoom: number): MapPoint {
  const size = worldSize(zoom);
  const n = Math.PI - (2 * Math.PI * pixel.y) / size;
  return {
    latitude: clampLatitude((180 / Math.PI) * Math.atan(Math.sinh(n))),
    longitude: wrapLongitude((pixel.x / size) * 360 - 180),
  };
}

/** Where a point shows on a view of `width` × `height` whose centre is the camera's target. */
export function toScreen(camera: CameraPosition, width: number, height: number, point: MapPoint): WorldPixel {
  const centre = toWorld(camera.target, camera.zoom);
  const p = toWorld(point, camera.zoom);
  // The shorter way round the world, so a mark just past the date line stays beside the centre.
  const size = worldSize(camera.zoom);
  let dx = p.x - centre.x;
  if (dx > size / 2) dx -= size;
  if (dx < -size / 2) dx += size;
  return { x: width / 2 + dx, y: height / 2 + (p.y - centre.y) };
}

/** The point under a screen position of the view. */
export function fromScreen(camera: CameraPosition, width: number, height: number, x: number, y: number): MapPoint {
  const centre = toWorld(camera.target, camera.zoom);
  return fromWorld({ x: centre.x + (x - width / 2), y: centre.y + (y - height / 2) }, camera.zoom);
}

/** The camera after the map was dragged by (dx, dy) screen pixels: the ground follows the finger. */
export function panned(camera: CameraPosition, dx: number, dy: number): CameraPosition {
  const centre = toWorld(camera.target, camera.zoom);
  return { ...camera, target: fromWorld({ x: centre.x - dx, y: centre.y - dy }, camera.zoom) };
}

export function clampZoom(zoom: number, limits: ZoomLimits): number {
  return Math.max(limits.min, Math.min(limits.max, zoom));
}
