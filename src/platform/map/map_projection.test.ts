/*
 * Checks the conversions between degrees, world pixels and screen positions, by round trips and by
 * values worked out by hand. The screen functions build on the world ones, so a fault in toWorld
 * or fromWorld would also show in the later tests.
 */
import { describe, expect, it } from 'vitest';
import type { CameraPosition } from './map';
import { clampZoom, fromScreen, fromWorld, panned, toScreen, toWorld, wrapLongitude } from './map_projection';

const tashkent = { latitude: 41.2995, longitude: 69.2401 };
const camera: CameraPosition = { target: tashkent, zoom: 17, azimuth: 0, tilt: 0 };

describe('map projection', () => {
  it('maps the world corners and centre as web maps do', () => {
    // At zoom 0 the world is 256 pixels wide, so its centre is at 128. The y axis grows
    // southwards, which puts the northern limit at 0.
    expect(toWorld({ latitude: 0, longitude: 0 }, 0)).toEqual({ x: 128, y: 128 });
    expect(toWorld({ latitude: 0, longitude: -180 }, 1).x).toBe(0);
    expect(toWorld({ latitude: 85.05112878, longitude: 180 }, 0).y).toBeCloseTo(0, 5);
  });

  it.each([0, 2, 10, 17.5, 18])('reads a point back from its pixel at zoom %s', (zoom) => {
    const back = fromWorld(toWorld(tashkent, zoom), zoom);
    expect(back.latitude).toBeCloseTo(tashkent.latitude, 9);
    expect(back.longitude).toBeCloseTo(tashkent.longitude, 9);
  });

  it('puts the camera target in the middle of the view and reads it back', () => {
    expect(toScreen(camera, 390, 700, tashkent)).toEqual({ x: 195, y: 350 });
    const p = fromScreen(camera, 390, 700, 195, 350);
    expect(p.latitude).toBeCloseTo(tashkent.latitude, 9);
  });

  it('moves the target against the drag, so the ground follows the finger', () => {
    const next = panned(camera, 100, -50);
    expect(next.target.longitude).toBeLessThan(tashkent.longitude);
    expect(next.target.latitude).toBeLessThan(tashkent.latitude);
    // The old target started at the centre (195, 350), so a drag of (100, -50) must leave it at
    // (295, 300).
    const where = toScreen(next, 390, 700, tashkent);
    expect(where.x).toBeCloseTo(295, 6);
    expect(where.y).toBeCloseTo(300, 6);
  });

  it('keeps a mark across the date line beside the centre', () => {
    const east = { ...camera, zoom: 3, target: { latitude: 0, longitude: 179 } };
    // At zoom 3 the world is 2048 pixels wide. The plain difference of -358 degrees is about
    // -2036.6 pixels; adding 2048 gives about 11.4, just right of the centre.
    expect(toScreen(east, 400, 400, { latitude: 0, longitude: -179 }).x).toBeCloseTo(200 + (2 / 360) * 256 * 8, 6);
  });

  // 540 first wraps to -180, and because the input is positive it is turned into 180.
  it.each([
    [190, -170],
    [-190, 170],
    [540, 180],
    [45, 45],
  ])('wraps longitude %s to %s', (lng, wrapped) => {
    expect(wrapLongitude(lng)).toBe(wrapped);
  });

  it('keeps zoom inside the limits', () => {
    expect([1, 2, 10, 19].map((z) => clampZoom(z, { min: 2, max: 18 }))).toEqual([2, 2, 10, 18]);
  });
});
