/*
 * Drives the map page controller with a fake map, geocoder and geolocation under fake timers, so
 * each delay is checked to the millisecond. The fake map feeds camera reports back into the
 * controller, which closes the loop from move to stop to lookup. The tests cover the first move,
 * the lookup after a stop, the text search, tapped suggestions, the location button and stopping.
 * Many of them stay below 1000 ms on purpose, because the first move would otherwise add a stop of
 * its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeGeolocation } from '../../platform/geolocation/geolocation_fake';
import type { LocationPermission } from '../../platform/geolocation/geolocation';
import { FakeGeocoder } from '../../platform/map/geocoder_fake';
import type { CameraPosition, MapController, MapPoint } from '../../platform/map/map';
import { MapPageController, SEARCH_AREA, START_POINT } from './map_page_controller';

/** A map that reports a finished move for every camera move, as the real one does. */
class FakeMap implements MapController {
  /**
   * Holds the moves the controller asked for. Drags are not recorded, so its length counts the
   * page's own moves.
   */
  readonly moves: CameraPosition[] = [];
  cameraPosition: CameraPosition = { target: { latitude: 0, longitude: 0 }, zoom: 10, azimuth: 0, tilt: 0 };
  constructor(private readonly page: () => MapPageController) {}
  /**
   * The finished report is sent before this returns, so the controller already has its new last
   * stop when the call ends.
   */
  moveCamera(position: CameraPosition): void {
    this.moves.push(position);
    this.cameraPosition = position;
    this.page().cameraChanged({ position, finished: true });
  }
  /**
   * Plays a user's gesture as one unfinished and one finished report. The finished one starts the
   * 400 ms lookup timer.
   */
  drag(to: MapPoint): void {
    this.page().cameraChanged({ position: { ...this.cameraPosition, target: to }, finished: false });
    this.page().cameraChanged({ position: { ...this.cameraPosition, target: to }, finished: true });
  }
}

/**
 * Differs from the start point, so a test can tell which of the two points was used.
 */
const chilanzar = { latitude: 41.2756, longitude: 69.2034 };

/**
 * Starts the page but leaves mapCreated to the test, so each test decides when the map becomes
 * ready. The default geocoder answers a point with one name built from its latitude, and a text
 * with two items, of which only the first has a place to move to.
 */
function setUp(start: MapPoint = START_POINT, geolocation = new FakeGeolocation()) {
  const geocoder = new FakeGeocoder((call) =>
    call.kind === 'point' ? [{ name: `at ${call.point.latitude}` }] : [{ name: `${call.query} 1`, toponym: { balloonPoint: chilanzar } }, { name: `${call.query} 2` }],
  );
  const page = new MapPageController({ geocoder, geolocation }, start);
  const map = new FakeMap(() => page);
  page.start();
  return { page, map, geocoder, geolocation };
}

/**
 * Advancing by zero leaves the clock where it is but lets settled promises run their callbacks,
 * which released geocoder answers need.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

// Must come before setUp, since page.start() already sets the first move's timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('MapPageController', () => {
  it('moves to the start point one second after opening, then looks the place up 400 ms after that stop', async () => {
    const { page, map, geocoder } = setUp();
    // Holding the answer keeps the lookup running, so the empty name in between can be observed.
    geocoder.hold();
    page.mapCreated(map);
    await vi.advanceTimersByTimeAsync(999);
    expect(map.moves).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(map.moves).toEqual([{ target: START_POINT, zoom: 17, azimuth: 0, tilt: 0 }]);
    expect(page.pointToSave).toEqual(START_POINT);
    // The stop came at 1000 ms, so the lookup is due at 1400 ms. This reaches 1399 ms.
    await vi.advanceTimersByTimeAsync(399);
    expect(geocoder.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(geocoder.calls).toEqual([{ kind: 'point', point: START_POINT }]);
    expect(page.snapshot.placeName).toBe('');
    geocoder.release();
    await flush();
    expect(page.snapshot.placeName).toBe('at 41.2995');
  });

  it('waits with the first move for a map that gets ready late, and goes to the edited address', async () => {
    const home = { latitude: 41.33, longitude: 69.3 };
    const { page, map } = setUp(home);
    // Saved before the map has stopped once, the edited address stays at its own point.
    expect(page.pointToSave).toEqual(home);
    // The one second delay runs out with no map, which leaves the move due. mapCreated then makes
    // it at once, so no further time has to pass.
    await vi.advanceTimersByTimeAsync(3000);
    page.mapCreated(map);
    expect(map.moves.map((m) => m.target)).toEqual([home]);
  });

  it('sets the moving flag while the map moves and starts the form over at each lookup', async () => {
    const { page, map } = setUp();
    page.mapCreated(map);
    page.cameraChanged({ position: { ...map.cameraPosition, target: chilanzar }, finished: false });
    expect(page.snapshot.moving).toBe(true);
    // An unfinished move does not set the last stop, so the point to save is still the start
    // point.
    expect(page.pointToSave).toEqual(START_POINT);
    const before = page.snapshot.formGeneration;
    page.cameraChanged({ position: { ...map.cameraPosition, target: chilanzar }, finished: true });
    expect(page.snapshot).toMatchObject({ moving: false, lastStop: chilanzar });
    await vi.advanceTimersByTimeAsync(400);
    // The lookup raises the generation twice: once when it clears the old name and once when it
    // sets the found one.
    expect(page.snapshot.formGeneration).toBe(before + 2);
    expect(page.pointToSave).toEqual(chilanzar);
  });

  it('keeps the name empty when the lookup fails or finds nothing', async () => {
    const { page, map, geocoder } = setUp();
    page.mapCreated(map);
    // The two rounds end at 400 and 800 ms, before the first move could bring in another stop.
    for (const answer of [new Error('offline'), []]) {
      geocoder.answer = () => answer;
      map.drag(chilanzar);
      await vi.advanceTimersByTimeAsync(400);
      expect(page.snapshot.placeName).toBe('');
    }
  });

  it('lets only the latest lookup name the place when an older answer comes late', async () => {
    const { page, map, geocoder } = setUp();
    page.mapCreated(map);
    geocoder.hold();
    map.drag(chilanzar);
    await vi.advanceTimersByTimeAsync(400);
    map.drag(START_POINT);
    await vi.advanceTimersByTimeAsync(400);
    // Index 1 answers the second lookup while the first is still held. The first is released
    // afterwards, and its outdated sequence number makes the controller drop it.
    geocoder.release([{ name: 'new' }], 1);
    await flush();
    geocoder.release([{ name: 'old' }]);
    await flush();
    expect(page.snapshot.placeName).toBe('new');
  });

  it('searches only queries of two or more characters, only the last within 400 ms, inside the city box', async () => {
    const { page, map, geocoder } = setUp();
    geocoder.hold();
    page.mapCreated(map);
    page.openSearch();
    const searches = () => geocoder.calls.filter((c) => c.kind === 'text');
    page.queryChanged('Ч');
    // This second also brings the first move, so START_POINT is the last stop and turns up as
    // userPosition below. The lookup that stop scheduled is replaced by the next query.
    await vi.advanceTimersByTimeAsync(1000);
    expect(searches()).toEqual([]);
    page.queryChanged('Чи');
    await vi.advanceTimersByTimeAsync(300);
    // Typed 300 ms after the previous query, it restarts the wait, so the search runs 700 ms after
    // 'Чи' and not at 400 ms.
    page.queryChanged('Чил');
    await vi.advanceTimersByTimeAsync(399);
    expect(searches()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(searches()).toEqual([{ kind: 'text', query: 'Чил', options: { boundingBox: SEARCH_AREA, resultsPerPage: 10, userPosition: START_POINT } }]);
    expect(page.snapshot.search).toEqual({ query: 'Чил', items: undefined });
    // With undefined the geocoder gives its default answer, and the index picks the newest held
    // call.
    geocoder.release(undefined, geocoder.pending - 1);
    await flush();
    expect(page.snapshot.search?.items?.map((i) => i.name)).toEqual(['Чил 1', 'Чил 2']);
    // A shorter query leaves the panel as it is.
    page.queryChanged('Ч');
    // A query that is too short returns before it reaches the timer, so the shown search stays in
    // place.
    await vi.advanceTimersByTimeAsync(400);
    expect(page.snapshot.search?.query).toBe('Чил');
  });

  it('ranks a search near the last stop and lets a search replace a pending lookup', async () => {
    const { page, map, geocoder } = setUp();
    page.mapCreated(map);
    map.drag(chilanzar);
    // Search and lookup share one timer, so this cancels the lookup the drag had scheduled. The
    // last stop was already stored and still ranks the results.
    page.queryChanged('Юнусабад');
    await vi.advanceTimersByTimeAsync(400);
    expect(geocoder.calls).toEqual([expect.objectContaining({ kind: 'text', options: expect.objectContaining({ userPosition: chilanzar }) })]);
  });

  it('shows an empty panel for a failed search and ignores an older search that ends late', async () => {
    const { page, map, geocoder } = setUp();
    page.mapCreated(map);
    geocoder.hold();
    page.queryChanged('Ам');
    await vi.advanceTimersByTimeAsync(400);
    // The two searches start at 400 and 800 ms, both before the first move at 1000 ms.
    page.queryChanged('Амир');
    await vi.advanceTimersByTimeAsync(400);
    // Before the first stop there is no position to rank by.
    expect(geocoder.calls[0]).toEqual({ kind: 'text', query: 'Ам', options: { boundingBox: SEARCH_AREA, resultsPerPage: 10 } });
    // Without an index the oldest held call ends, here 'Ам'. Its failure must not turn the running
    // 'Амир' search into an empty result.
    geocoder.release(new Error('down'));
    await flush();
    expect(page.snapshot.search).toEqual({ query: 'Амир', items: undefined });
    geocoder.release(new Error('down'));
    await flush();
    // An empty list means the search has ended, while undefined means it is still running.
    expect(page.snapshot.search).toEqual({ query: 'Амир', items: [] });
  });

  it.each([
    ['a place moves the camera to its balloon', { name: 'Чиланзар', toponym: { balloonPoint: chilanzar } }, [chilanzar]],
    ['an item without a place only closes the bar', { name: 'Кафе' }, []],
  ])('on a tapped suggestion: %s', (_name, item, moves) => {
    const { page, map } = setUp();
    page.mapCreated(map);
    page.openSearch();
    const generation = page.snapshot.formGeneration;
    page.chooseSuggestion(item);
    expect(page.snapshot.searchOpen).toBe(false);
    // No time passes here, so the one step comes from closing the bar and none from a lookup.
    expect(page.snapshot.formGeneration).toBe(generation + 1);
    expect(map.moves.map((m) => m.target)).toEqual(moves);
  });

  it.each<[LocationPermission, boolean, number]>([
    ['whileInUse', true, 1],
    ['always', true, 1],
    ['denied', true, 0],
    ['deniedForever', true, 0],
    ['whileInUse', false, 0],
  ])('with the permission %s and a position %s, the location button moves %i times', async (permission, hasPosition, moves) => {
    const geolocation = new FakeGeolocation(permission, hasPosition ? { latitude: 41.31, longitude: 69.28 } : null);
    const { page, map } = setUp(START_POINT, geolocation);
    // The clock stands still, so the first move cannot add to the count.
    page.mapCreated(map);
    await page.moveToCurrentPosition();
    expect(map.moves).toHaveLength(moves);
    if (moves) expect(map.moves[0]).toEqual({ target: { latitude: 41.31, longitude: 69.28 }, zoom: 17, azimuth: 0, tilt: 0 });
    // A refusal ends the action before a position is requested. With permission but no position,
    // the one request is made and no move follows.
    expect(geolocation.positionRequests).toBe(permission.startsWith('denied') ? 0 : 1);
  });

  it('runs nothing pending once the page is gone', async () => {
    const { page, map, geocoder } = setUp();
    page.mapCreated(map);
    map.drag(chilanzar);
    page.queryChanged('Чиланзар');
    page.stop();
    // Long enough for both the 400 ms timer and the 1000 ms first move, had either survived the
    // stop.
    await vi.advanceTimersByTimeAsync(2000);
    expect(geocoder.calls).toEqual([]);
    expect(map.moves).toEqual([]);
  });

  it('survives being stopped and started again at once, as a screen mounted twice is, and moves once', async () => {
    const { page, map } = setUp();
    page.mapCreated(map);
    // Stopping clears the timer together with its handle. If the handle stayed set, start would
    // return early and the first move would not come.
    page.stop();
    page.start();
    await vi.advanceTimersByTimeAsync(5000);
    expect(map.moves).toHaveLength(1);
  });
});
