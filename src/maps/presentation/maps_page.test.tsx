// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BranchModel } from '../../core/domain/branch_model';
import { DialogHost } from '../../core/presentation/dialogs/dialog_host';
import { dialogStore } from '../../core/presentation/dialogs/dialog_store';
import { BackNavigationContext } from '../../core/presentation/widgets/back_navigation';
import { createTestContainer } from '../../core/shared/test_container';
import { StaticLocalizationsScope } from '../../localization/app_localizations_scope';
import { geolocationProvider } from '../../platform/geolocation/geolocation_provider';
import { FakeGeolocation } from '../../platform/geolocation/geolocation_fake';
import { FakeGeocoder } from '../../platform/map/geocoder_fake';
import type { CameraPosition, MapController, MapViewProps } from '../../platform/map/map';
import type { HttpRequest, HttpResponse } from '../../platform/http/http_client';
import { fakeAnswers, FakeHttpClient } from '../../platform/http/http_client_fake';
import { ProviderScope } from '../../platform/state/react';
import { referenceNotifierProvider } from '../../reference/application/reference_notifier';
import { addressesNotifierProvider } from '../application/user_address_notifier';
import { UserAddressModel } from '../domain/user_address_model';
import { geocoderProvider, mapViewProvider } from './map_services';
import { MapsPage } from './maps_page';

/** A map view that only hands out a controller and lets the test play camera reports. */
let view: MapViewProps | undefined;
/**
 * Collects each camera position the page asks for, in order. It outlives a test, so `open` empties
 * it before mounting the page and a test can compare the whole list.
 */
const moves: CameraPosition[] = [];
function FakeMapView(props: MapViewProps) {
  // Without a dependency list this runs after each render, so `view` holds the newest placemarks
  // and callbacks. It stands before the mount effect because effects of one component run in
  // order: `view` is already set when the page gets its controller.
  useEffect(() => {
    view = props;
  });
  useEffect(() => {
    const controller: MapController = {
      moveCamera: (position) => {
        moves.push(position);
        // The answer comes in a microtask, after `moveCamera` has returned, and counts as a
        // finished move. `view` is read only then, so the report goes to the callbacks of the
        // latest render.
        queueMicrotask(() => view?.onCameraPositionChanged({ position, finished: true }));
      },
      cameraPosition: { target: { latitude: 0, longitude: 0 }, zoom: 10, azimuth: 0, tilt: 0 },
    };
    // Runs once per mount, so the page gets a single controller however often it renders again.
    props.onMapCreated(controller);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- made once, as a map view is
  }, []);
  return <div data-testid="fake-map" />;
}

/**
 * Only the id and the latitude differ between test branches, so the latitude is what tells two
 * marks with one id apart.
 */
const branch = (id: string, latitude: number) => BranchModel.fromJson({ id, name_ru: `Филиал ${id}`, latitude, longitude: 69.2 });
/**
 * Given out of name order: "Ч" has a lower character code than "Ю", so the page's sort turns this
 * list round.
 */
const regions = [
  { id: 2, name: 'Юнусабадский район' },
  { id: 1, name: 'Чиланзарский район' },
];

/**
 * Mounts the page in Russian with fake map, geocoder, geolocation and HTTP client, and returns the
 * parts a test checks. `answer` sees each request first; where it returns undefined, the default
 * success with the regions is sent. Without props the page opens in pick mode, with no address and
 * no edit.
 */
async function open(props: { branches?: BranchModel[]; address?: UserAddressModel; isEdit?: boolean } = {}, answer?: (request: HttpRequest) => HttpResponse | Promise<HttpResponse> | undefined) {
  moves.length = 0;
  // A lookup by point finds one place, which becomes the place name in the form; any other call
  // finds two, which become the suggestions.
  const geocoder = new FakeGeocoder((call) => (call.kind === 'point' ? [{ name: 'улица Навои, 30' }] : [{ name: 'Чорсу' }, { name: 'Кафе' }]));
  const http = new FakeHttpClient().respondWith((request) => answer?.(request) ?? fakeAnswers.success({ statuses: {}, cdnUrl: 'http://cdn.test', regions }));
  const { container } = await createTestContainer({
    httpClient: http,
    overrides: [
      geocoderProvider.overrideWithValue(geocoder),
      geolocationProvider.overrideWithValue(new FakeGeolocation()),
      mapViewProvider.overrideWithValue(FakeMapView),
    ],
  });
  // Reading the notifier before the render starts the load of the reference data, and the zero
  // timeout below gives its answer time to arrive. Tests that call `useFakeTimers` first also fake
  // this timeout; it fires only because `shouldAdvanceTime` lets the fake clock run along with
  // real time.
  container.read(referenceNotifierProvider);
  await act(() => new Promise((r) => setTimeout(r, 0)));
  const pop = vi.fn();
  render(
    <ProviderScope container={container}>
      <StaticLocalizationsScope languageCode="ru">
        <BackNavigationContext.Provider value={{ canPop: () => true, pop, goHome: vi.fn() }}>
          <MapsPage branches={props.branches ?? []} address={props.address} isEdit={props.isEdit ?? false} />
        </BackNavigationContext.Provider>
        <DialogHost />
      </StaticLocalizationsScope>
    </ProviderScope>,
  );
  return { geocoder, container, pop, http };
}

/**
 * Plays a camera report as the map would send it: `finished` false means the map is still moving,
 * true that it has come to rest. `view` is looked up at call time, so the newest callback gets the
 * report.
 */
const report = (latitude: number, finished: boolean) =>
  act(() => view!.onCameraPositionChanged({ position: { target: { latitude, longitude: 69.2 }, zoom: 17, azimuth: 0, tilt: 0 }, finished }));

// The page is unmounted first, so its own cleanup still runs on the clock the test used. Dialogs
// are held in a store outside the rendered tree, so unmounting alone would leave an open one to
// the next test.
afterEach(() => {
  cleanup();
  dialogStore.closeAll();
  vi.useRealTimers();
});

describe('MapsPage', () => {
  it('in pick mode shows the pin and the form; the pin rises while the map moves; a new stop starts the form over', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open();
    expect(view!.placemarks).toEqual([]);
    expect(screen.getByTestId('maps-page').getAttribute('data-mode')).toBe('pick');
    expect(screen.getByTestId('map-pin').style.top).toBe('50%');
    // Within these 1400 ms the camera has been sent to the start point exactly once, the fake map
    // has reported its arrival, and the name found for that point has reached the form.
    await act(() => vi.advanceTimersByTimeAsync(1400));
    expect(moves.map((m) => m.target)).toEqual([{ latitude: 41.2995, longitude: 69.2401 }]);
    expect(screen.getByTestId('user-address-form').textContent).toContain('улица Навои, 30');

    // The street field belongs to the form's second step, so its presence shows which step the
    // form is on.
    fireEvent.click(screen.getByTestId('address-form-next'));
    expect(screen.queryByTestId('address-street')).not.toBeNull();
    await report(41.3, false);
    expect(screen.getByTestId('map-pin').style.top).toBe('calc(50% - 6vw)');
    // The same latitude, now at rest: the pin drops at once, while the form starts over only after
    // the wait below.
    await report(41.3, true);
    expect(screen.getByTestId('map-pin').style.top).toBe('50%');
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryByTestId('address-street')).toBeNull();
    // `getByTestId` throws when nothing matches, so a bare call like this one is an assertion in
    // itself.
    screen.getByTestId('address-form-next');
  });

  it('hides the form while the search bar is open and lists the suggestions of the newest search', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open();
    // Focus alone opens the search, before anything is typed, and that already takes the form
    // away.
    fireEvent.focus(screen.getByTestId('map-search-field'));
    expect(screen.queryByTestId('user-address-form')).toBeNull();
    expect(screen.getByPlaceholderText('Поиск')).toBe(screen.getByTestId('map-search-field'));
    fireEvent.change(screen.getByTestId('map-search-field'), { target: { value: 'Чо' } });
    // The search does not run on the keystroke itself; the wait lets it start and its two results
    // come in.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.getAllByTestId('map-suggestion').map((e) => e.textContent)).toEqual(['Чорсу', 'Кафе']);
    // Choosing an entry closes the search as well, so the list goes and the form comes back.
    fireEvent.click(screen.getAllByTestId('map-suggestion')[1]!);
    expect(screen.queryByTestId('map-suggestions')).toBeNull();
    screen.getByTestId('user-address-form');

    // The back key reaches the open search as Escape and closes it before the page.
    fireEvent.focus(screen.getByTestId('map-search-field'));
    expect(screen.getByRole('dialog', { name: 'Поиск' })).toBe(screen.getByTestId('map-suggestions'));
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(screen.queryByTestId('map-suggestions')).toBeNull();
    screen.getByTestId('user-address-form');
  });

  it('closes only when its own form\'s save has succeeded, also when the map moved meanwhile; a list load does not close it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const address = UserAddressModel.fromJson({ id: '7', name: 'Uy', region_id: '1', street: 'Navoiy', home: '30', latitude: 41.32, longitude: 69.25 });
    // Keeps the save's answer back until the test calls `release`. The promise's executor runs at
    // once, so the variable is set before anything can use it.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const { container, pop, http } = await open({ address, isEdit: true }, (request) => {
      // The list load gets its own success, so the test can tell it apart from the success of the
      // save.
      if (request.path === '/get-addresses') return fakeAnswers.success({ addresses: [address.toJson()] });
      if (request.path === '/edit-address') return held.then(() => fakeAnswers.success({ address: address.toJson() }));
      return undefined;
    });
    await act(() => vi.advanceTimersByTimeAsync(1400));
    // This load goes through the notifier directly and succeeds without the form having saved
    // anything, so the page has to stay open.
    await act(() => container.read(addressesNotifierProvider.notifier).getAddresses());
    expect(pop).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('address-form-next'));
    fireEvent.click(screen.getByTestId('address-form-save'));
    // A second press while the first save is still waiting. The request count at the end shows
    // that it sends nothing more.
    fireEvent.click(screen.getByTestId('address-form-save'));
    // The map moves while the save is on its way: the form starts over.
    await report(41.3, true);
    await act(() => vi.advanceTimersByTimeAsync(400));
    // The form is back on its first step, so it has been replaced while its save was still open.
    screen.getByTestId('address-form-next');
    expect(pop).not.toHaveBeenCalled();
    // The form that sent the save is gone by now, yet its success still has to close the page, and
    // only once.
    await act(async () => release());
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(http.requestsTo('/edit-address')).toHaveLength(1);
  });

  it('hands the form the regions sorted by name and the address being edited', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The address holds its region id as the text "1" while the reference list has the number 1;
    // the form has to match the two to show the region's name.
    const address = UserAddressModel.fromJson({ id: '7', name: 'Uy', region_id: '1', street: 'Navoiy', home: '30', latitude: 41.32, longitude: 69.25 });
    await open({ address, isEdit: true });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The camera goes to the address's own point and not to the default start point.
    expect(moves.map((m) => m.target)).toEqual([{ latitude: 41.32, longitude: 69.25 }]);
    fireEvent.click(screen.getByTestId('address-form-next'));
    expect((screen.getByTestId('address-street') as HTMLInputElement).value).toBe('Navoiy');
    expect(screen.getByTestId('address-region').textContent).toBe('Чиланзарский район');
  });

  it('in branch mode puts one mark per branch, shows no pin and no form, and a mark opens its branch', async () => {
    // Both branches have the id "1". The position in front keeps the marks apart as "0:1" and
    // "1:1".
    await open({ branches: [branch('1', 41.28), branch('1', 41.36)] });
    expect(screen.queryByTestId('map-pin')).toBeNull();
    expect(screen.queryByTestId('user-address-form')).toBeNull();
    expect(view!.placemarks.map((p) => [p.id, p.point.latitude, p.icon, p.scale, p.anchor, p.consumeTapEvents])).toEqual([
      ['0:1', 41.28, '/assets/images/3.0x/app-box.png', 1.2, { x: 0.5, y: 0.5 }, true],
      ['1:1', 41.36, '/assets/images/3.0x/app-box.png', 1.2, { x: 0.5, y: 0.5 }, true],
    ]);
    // Calls the second mark's handler directly, as the fake map draws nothing that could be
    // tapped.
    act(() => view!.placemarks[1]!.onTap!(view!.placemarks[1]!, view!.placemarks[1]!.point));
    // This test runs on real timers, so a short real wait lets the branch dialog appear in
    // `DialogHost`.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    screen.getByText('Построить маршрут');
    // The button for the customer's own position stays in branch mode, unlike the pin and the
    // form.
    screen.getByTestId('currentPosition');
  });
});
