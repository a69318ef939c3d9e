// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { CameraChange, MapController, MapPoint, Placemark } from './map';
import { SchematicMapView } from './map_view_browser';

// happy-dom lays nothing out: every element measures as a phone's map area.
beforeEach(() => {
  // The sizes are replaced on the prototype, so the view's own elements get them too. The middle
  // of the view is then (195, 350), the basis of the mark positions below.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 390, height: 700, right: 390, bottom: 700, x: 0, y: 0, toJSON: () => ({}) });
});
// Unmounting comes first, so the view is gone before the real getters return.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The default handler is created anew on each call, so marks do not share a call count.
 */
const mark = (id: string, point: MapPoint, consumeTapEvents: boolean, onTap = vi.fn()): Placemark => ({
  id,
  point,
  icon: '/box.png',
  anchor: { x: 0.5, y: 0.5 },
  scale: 1.2,
  opacity: 1,
  zIndex: 0,
  visible: true,
  consumeTapEvents,
  onTap,
});

/**
 * Renders the view and hands back the arrays its callbacks fill. The controller is returned as a
 * function because it is assigned from a callback; calling it before onMapCreated has run would
 * give undefined despite the assertion.
 */
function mount(placemarks: Placemark[] = []) {
  const changes: CameraChange[] = [];
  const taps: MapPoint[] = [];
  let controller: MapController | undefined;
  render(
    <SchematicMapView
      placemarks={placemarks}
      zoomLimits={{ min: 2, max: 18 }}
      onMapCreated={(c) => (controller = c)}
      onCameraPositionChanged={(c) => changes.push(c)}
      onMapTap={(p) => taps.push(p)}
    />,
  );
  const view = screen.getByTestId('map-view');
  return { view, changes, taps, controller: () => controller! };
}

/**
 * One pointer id throughout makes the events a single gesture.
 */
const pointer = (el: Element, type: 'pointerDown' | 'pointerMove' | 'pointerUp', x: number, y: number) =>
  fireEvent[type](el, { pointerId: 1, clientX: x, clientY: y });

it('hands out its controller once; a camera move shows at once and is reported as a finished move', async () => {
  const { view, changes, controller } = mount();
  const target = { latitude: 41.2995, longitude: 69.2401 };
  await act(async () => controller().moveCamera({ target, zoom: 19, azimuth: 0, tilt: 0 }));
  // Zoom 19 is asked for and the limit is 18, so the report carries 18. Comparing the whole list
  // also proves there was exactly one report.
  expect(changes).toEqual([{ position: { target, zoom: 18, azimuth: 0, tilt: 0 }, finished: true }]);
  expect(view.getAttribute('data-camera')).toBe('41.299500,69.240100,18.00');
  expect(controller().cameraPosition.zoom).toBe(18);
});

it('reports every step of a drag and then its end, moving the ground with the finger', async () => {
  const { view, changes, taps, controller } = mount();
  await act(async () => controller().moveCamera({ target: { latitude: 41.3, longitude: 69.24 }, zoom: 17, azimuth: 0, tilt: 0 }));
  // Emptied in place, since the callback pushes to this same array; it drops the report of the
  // camera move above.
  changes.length = 0;
  act(() => {
    pointer(view, 'pointerDown', 200, 300);
    pointer(view, 'pointerMove', 160, 300);
    pointer(view, 'pointerMove', 100, 300);
    pointer(view, 'pointerUp', 100, 300);
  });
  // Two moves and a release give three reports. The finger goes 100 pixels left, so the centre
  // shifts east and its longitude grows, and the drag must not count as a tap.
  expect(changes.map((c) => c.finished)).toEqual([false, false, true]);
  expect(changes[2]!.position.target.longitude).toBeGreaterThan(69.24);
  expect(taps).toEqual([]);
});

// Each row pairs the consume flag with the number of taps the map should receive.
it.each([
  [true, 0],
  [false, 1],
])('a tap on a mark that consumes taps (%s) reaches the map %i times', async (consumes, mapTaps) => {
  const onTap = vi.fn();
  const at = { latitude: 41.3, longitude: 69.24 };
  const { view, taps, controller } = mount([mark('b1', at, consumes, onTap)]);
  await act(async () => controller().moveCamera({ target: at, zoom: 17, azimuth: 0, tilt: 0 }));
  // The side is 32 × 1.2 = 38.4 and half of it 19.2, so the left edge is 195 - 19.2 = 175.8 and
  // the top 350 - 19.2 = 330.8.
  const markElement = view.querySelector('[data-placemark="b1"]') as HTMLElement;
  // Centred on its point (anchor 0.5, 0.5) at 32 × 1.2 px.
  expect([markElement.style.left, markElement.style.top, markElement.style.width]).toEqual(['175.8px', '330.8px', '38.4px']);
  // The pointer shifts by one pixel each way between press and release, which must still count as
  // a tap.
  act(() => {
    pointer(markElement, 'pointerDown', 195, 350);
    pointer(markElement, 'pointerUp', 196, 351);
  });
  // The mark's own handler runs once in both rows; only what the map receives differs.
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(taps).toHaveLength(mapTaps);
});
