// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LocationModel } from '../core/domain/location_model';
import { DialogHost } from '../core/presentation/dialogs/dialog_host';
import { StaticLocalizationsScope } from '../localization/app_localizations_scope';
import type { NavigatorApp } from '../platform/launcher/launcher';
import { showAvailableMapsView } from './available_maps_view';

// Unmounts what a test rendered, so text and buttons left over from one test cannot satisfy or
// break the screen queries of the next.
afterEach(cleanup);

/**
 * Lets real time pass inside act, so state updates set off by timers meanwhile are applied before
 * the next assertion.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

/**
 * The scope is Russian, while each request brings its own language code, so a title in another
 * language shows that the request decides it.
 */
function mountHost() {
  render(
    <StaticLocalizationsScope languageCode="ru">
      <DialogHost />
    </StaticLocalizationsScope>,
  );
}

describe('navigation-app chooser', () => {
  it('lists the apps under the title, starts directions on a tap and then closes', async () => {
    const picked: string[] = [];
    const apps: NavigatorApp[] = [
      { kind: 'yandexNavi', name: 'Yandex Navigator' },
      { kind: 'googleMaps', name: 'Google Maps' },
    ];
    let closed = false;
    mountHost();
    // Not awaited here: the promise settles only once the sheet has closed, so awaiting it before
    // the tap would hang the test.
    const shown = showAvailableMapsView({
      apps,
      location: new LocationModel(41.3, 69.2),
      languageCode: 'uz',
      onPick: async (app) => void picked.push(app.kind),
    }).then(() => (closed = true));
    await wait(50);
    expect(screen.getByRole('heading', { name: 'Marshrut yaratish:' })).toBeTruthy();
    await act(async () => screen.getByText('Google Maps').click());
    expect(picked).toEqual(['googleMaps']);
    await wait(400);
    await shown;
    expect(closed).toBe(true);
    expect(screen.queryByText('Google Maps')).toBeNull();
  });

  it('starts directions once when rows are tapped again while the first app is starting', async () => {
    const picked: string[] = [];
    // Holds the resolver of the pending onPick promise once a row is tapped, so the test decides
    // when the first app has "started".
    let started: () => void = () => {};
    mountHost();
    const shown = showAvailableMapsView({
      apps: [
        { kind: 'yandexNavi', name: 'Yandex Navigator' },
        { kind: 'googleMaps', name: 'Google Maps' },
      ],
      location: new LocationModel(41.3, 69.2),
      languageCode: 'ru',
      onPick: (app) => {
        picked.push(app.kind);
        return new Promise<void>((r) => (started = r));
      },
    });
    await wait(50);
    // All three taps land while the first onPick is still pending, so the guard has to work at
    // once, without waiting for a render, and across different rows.
    await act(async () => {
      screen.getByText('Google Maps').click();
      screen.getByText('Google Maps').click();
      screen.getByText('Yandex Navigator').click();
    });
    expect(picked).toEqual(['googleMaps']);
    // Resolving onPick lets the sheet go on to close; without this, awaiting shown below would
    // never end.
    await act(async () => started());
    await wait(400);
    await shown;
  });

  it('shows only the title when no navigation app is installed', async () => {
    mountHost();
    const shown = showAvailableMapsView({ apps: [], location: new LocationModel(0, 0), languageCode: 'en', onPick: async () => {} });
    await wait(50);
    expect(screen.getByRole('heading', { name: 'Navigate:' })).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
    // With no row to tap, Escape closes the sheet, and the promise must resolve without any pick.
    await act(async () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })));
    await wait(400);
    await shown;
  });
});
