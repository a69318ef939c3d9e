// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import type { CameraChange, MapController, MapPoint, Placemark } from './map';

/**
 * The library as far as the view uses it: a camera, events fired as MapLibre fires them (a jump
 * and a resize both fire "move" then "moveend"), markers placed in the map's element.
 */
class FakeMap {
  /**
   * Collects each constructed map so a test can reach the one the view made. It is replaced after
   * each test, because the wait in `mount` expects exactly one entry.
   */
  static made: FakeMap[] = [];
  private readonly handlers = new Map<string, Array<(e: Record<string, unknown>) => void>>();
  center: { lng: number; lat: number };
  zoom: number;
  constructor(readonly options: { container: HTMLElement; center?: [number, number]; zoom?: number }) {
    this.center = { lng: options.center?.[0] ?? 69.26, lat: options.center?.[1] ?? 41.3 };
    this.zoom = options.zoom ?? 10;
    FakeMap.made.push(this);
  }
  on(type: string, f: (e: Record<string, unknown>) => void) {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), f]);
    return this;
  }
  /**
   * Handlers stay registered after firing, unlike the real `once`.
   */
  once(type: string, f: (e: Record<string, unknown>) => void) {
    return this.on(type, f);
  }
  /**
   * Handlers run synchronously, so whatever the view reports is already recorded when this
   * returns.
   */
  fire(type: string, e: Record<string, unknown> = {}) {
    for (const f of this.handlers.get(type) ?? []) f(e);
  }
  /** A finger drags the map: steps, then the end. */
  drag(steps: Array<[number, number]>) {
    for (const [lng, lat] of steps) {
      this.center = { lng, lat };
      this.fire('move');
    }
    this.fire('moveend');
  }
  /**
   * `eventData` goes out with both events, as that is how the view recognises a move made by the
   * page when "moveend" arrives.
   */
  jumpTo(o: { center: [number, number]; zoom: number }, eventData: Record<string, unknown>) {
    this.center = { lng: o.center[0], lat: o.center[1] };
    this.zoom = o.zoom;
    this.fire('move', eventData);
    this.fire('moveend', eventData);
  }
  getCenter() {
    // `wrap` hands the centre back as it is, so longitudes used here must already lie within ±180.
    return { ...this.center, wrap: () => this.center };
  }
  getZoom = () => this.zoom;
  getBearing = () => 0;
  getPitch = () => 0;
  /**
   * Both limit setters return the map because the view chains them; they clamp nothing, so a zoom
   * seen in a test was limited by the view itself.
   */
  setMinZoom = () => this;
  setMaxZoom = () => this;
  remove = vi.fn();
}

class FakeMarker {
  constructor(readonly options: { element: HTMLElement }) {}
  setLngLat = () => this;
  /**
   * Putting the element inside the container lets a test find the mark under the view and use it
   * as a click target.
   */
  addTo(map: FakeMap) {
    map.options.container.append(this.options.element);
    return this;
  }
  remove = () => this.options.element.remove();
}

// The factory runs when the view first asks for the library, which happens on mounting, after both
// fake classes are defined.
vi.mock('./map_library', () => ({ default: { Map: FakeMap, Marker: FakeMarker } }));
const { MapLibreMapView } = await import('./map_view_maplibre');

afterEach(() => {
  cleanup();
  FakeMap.made = [];
});

const branch = (onTap: () => void): Placemark => ({
  id: 'b1',
  point: { latitude: 41.3, longitude: 69.24 },
  icon: '/box.png',
  anchor: { x: 0.5, y: 0.5 },
  scale: 1.2,
  opacity: 1,
  zIndex: 0,
  visible: true,
  consumeTapEvents: true,
  onTap,
});

/**
 * `controller()` is usable as soon as this returns, since `render` flushes effects; the map exists
 * only after the library's promise settles, so `map()` has to be awaited.
 */
function mount(placemarks: Placemark[] = []) {
  const changes: CameraChange[] = [];
  const taps: MapPoint[] = [];
  let controller: MapController | undefined;
  render(
    <MapLibreMapView
      styleUrl="http://127.0.0.1:9/map/style.json"
      placemarks={placemarks}
      zoomLimits={{ min: 2, max: 18 }}
      onMapCreated={(c) => (controller = c)}
      onCameraPositionChanged={(c) => changes.push(c)}
      onMapTap={(p) => taps.push(p)}
    />,
  );
  const map = async () => {
    await vi.waitFor(() => expect(FakeMap.made).toHaveLength(1));
    return FakeMap.made[0]!;
  };
  return { changes, taps, controller: () => controller!, map };
}

const target = { latitude: 41.2995, longitude: 69.2401 };

it('hands out its controller at once: a move before the library has drawn is reported, and the map opens there', async () => {
  const { changes, controller, map } = mount();
  // No map exists yet, so the view itself clamps 19 to the limit of 18 and keeps the camera for
  // later.
  act(() => controller().moveCamera({ target, zoom: 19, azimuth: 0, tilt: 0 }));
  expect(changes).toEqual([{ position: { target, zoom: 18, azimuth: 0, tilt: 0 }, finished: true }]);
  expect(screen.getByTestId('map-view').getAttribute('data-camera')).toBe('41.299500,69.240100,18.00');
  // The library counts a view one zoom level lower than the page does.
  expect((await map()).options).toMatchObject({ center: [69.2401, 41.2995], zoom: 17 });
  // Now read from the drawn map: its zoom 17 plus the shift of 1 gives 18 again.
  expect(controller().cameraPosition).toEqual({ target, zoom: 18, azimuth: 0, tilt: 0 });
});

it('reports the steps of a move and its end, a move of the page even to where it is, and no resize', async () => {
  const { changes, controller, map } = mount();
  const drawn = await map();
  drawn.drag([
    [69.25, 41.31],
    [69.26, 41.32],
  ]);
  expect(changes.map((c) => [c.position.target.longitude, c.finished])).toEqual([
    [69.25, false],
    [69.26, false],
    [69.26, true],
  ]);
  // Emptied in place, because the mounted callback keeps pushing to this same array.
  changes.length = 0;
  // The keyboard opens: the view is resized, the camera stays; the address form must not start over.
  drawn.fire('move');
  drawn.fire('moveend');
  expect(changes).toEqual([]);
  // The drag ended at this very point and the library zoom 10 is 11 for the page, so "move" finds
  // no change and only the flagged "moveend" is reported.
  act(() => controller().moveCamera({ target: { latitude: 41.32, longitude: 69.26 }, zoom: 11, azimuth: 0, tilt: 0 }));
  expect(changes.map((c) => c.finished)).toEqual([true]);
});

it('a tap on a mark that consumes taps opens the mark and does not reach the map', async () => {
  const onTap = vi.fn();
  const { taps, map } = mount([branch(onTap)]);
  const drawn = await map();
  const mark = await vi.waitFor(() => screen.getByTestId('map-view').querySelector('[data-placemark="b1"]')!);
  // 32 px at scale 1.2 is 38.4 px.
  expect((mark as HTMLElement).style.width).toBe('38.4px');
  act(() => drawn.fire('click', { lngLat: { lat: 41.3, lng: 69.24 }, originalEvent: { target: mark } }));
  expect([onTap.mock.calls.length, taps.length]).toEqual([1, 0]);
  // The host lies outside any mark, so this click falls through to the map's own tap.
  act(() => drawn.fire('click', { lngLat: { lat: 41.31, lng: 69.25 }, originalEvent: { target: screen.getByTestId('map-view') } }));
  expect(taps).toEqual([{ latitude: 41.31, longitude: 69.25 }]);
});
