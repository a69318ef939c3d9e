// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userProvider } from '../../auth/shared/providers';
import { AppDateTime } from '../../core/domain/app_date_time';
import { RegionModel } from '../../core/domain/region_model';
import { UserModel } from '../../core/domain/user_model';
import { DialogHost } from '../../core/presentation/dialogs/dialog_host';
import { dialogStore } from '../../core/presentation/dialogs/dialog_store';
import { BackNavigationContext } from '../../core/presentation/widgets/back_navigation';
import { createTestContainer } from '../../core/shared/test_container';
import { StaticLocalizationsScope } from '../../localization/app_localizations_scope';
import type { HttpRequest, HttpResponse } from '../../platform/http/http_client';
import { fakeAnswers, FakeHttpClient } from '../../platform/http/http_client_fake';
import { ProviderScope } from '../../platform/state/react';
import { addressesNotifierProvider } from '../application/user_address_notifier';
import { UserAddressModel } from '../domain/user_address_model';
import { UserAddressFormView } from './user_address_form_view';

/**
 * Listed with id 2 first, out of order by id and by name alike. The assertions find a region by
 * its label, so they don't depend on how the sheet orders the list.
 */
const regions = [new RegionModel({ id: 2, name: 'Юнусабад' }), new RegionModel({ id: 1, name: 'Чиланзар' })];
/**
 * The region id is the text "2" here but the number 2 in the region list, and the form must still
 * pair the two. The coordinates 41.3 and 69.2 differ on purpose from the pin that mount() passes,
 * so the edit request shows which pair was sent.
 */
const stored = new UserAddressModel({
  id: 'srv-7', name: 'Uy', regionId: '2', street: 'Amir Temur', home: '5', door: '99', entrance: '1', floor: '3',
  apartment: '12', point: 'Bozor', isApartment: true, hasElevator: true, latitude: 41.3, longitude: 69.2,
  date: AppDateTime.local(2026, 1, 1),
});

/**
 * Renders the form over a container with a faked HTTP client. The test's props are spread last,
 * and `answer` serves each request except the list load.
 */
async function mount(props: { isEdit: boolean; address?: UserAddressModel | null }, answer: (r: HttpRequest) => HttpResponse) {
  const http = new FakeHttpClient().respondWith((request) => (request.path === '/get-addresses' ? fakeAnswers.success({ addresses: [stored.toJson()] }) : answer(request)));
  const { container } = await createTestContainer({ httpClient: http, overrides: [userProvider.overrideWithValue(new UserModel({ id: '1001' }))] });
  // The map page is opened from a loaded list; the holder's first state claims loading.
  await container.read(addressesNotifierProvider.notifier).getAddresses();
  // One spy stands for both onSaved and the back navigation's pop, so its call count covers both
  // ways of leaving the page.
  const pop = vi.fn();
  render(
    <ProviderScope container={container}>
      <StaticLocalizationsScope languageCode="ru">
        <BackNavigationContext.Provider value={{ canPop: () => true, pop, goHome: vi.fn() }}>
          <UserAddressFormView placeName="Amir Temur ko'chasi, 5" latitude={41.31} longitude={69.28} regions={regions} onSaved={pop} {...props} />
        </BackNavigationContext.Provider>
        <DialogHost />
      </StaticLocalizationsScope>
    </ProviderScope>,
  );
  await settle();
  // `sent` gives the fields of the latest request to a path as an object. With no such request it
  // gives an empty object, so a missing request fails the field match and doesn't crash here.
  return { http, pop, container, sent: (path: string) => Object.fromEntries(http.requestsTo(path).at(-1)?.fields ?? []) };
}

/**
 * Waits real time inside act, so that answers resolve and the renders they cause are finished
 * before the next assertion.
 */
const settle = (ms = 30) => act(() => new Promise((r) => setTimeout(r, ms)));
const value = (key: string) => (screen.getByTestId(`address-${key}`) as HTMLInputElement).value;
/**
 * The keys are the form's own field keys: its field builder makes the test ids as "address-" plus
 * the key.
 */
const type = (key: string, text: string) => fireEvent.change(screen.getByTestId(`address-${key}`), { target: { value: text } });
const click = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};
const dialogText = () => screen.getByTestId('dialog-subtitle').textContent;
/**
 * Clears the shown dialog, so that a later dialogText() can read only one opened after this point.
 */
const dismissDialogs = async () => {
  act(() => dialogStore.closeAll());
  await settle();
};

// The dialog store is a module-level object and outlives each test's container, so an entry left
// open would show up in the next test.
afterEach(() => {
  cleanup();
  dialogStore.closeAll();
});

describe('UserAddressFormView', () => {
  it('edits: shows the stored values after Next and saves them with the region chosen in the form; closes on success', async () => {
    const { sent, pop } = await mount({ isEdit: true, address: stored }, () => fakeAnswers.success({ address: { ...stored.toJson(), name: 'Uy' } }));
    // Before Next the fields aren't mounted at all; the first step shows just the place name.
    expect(screen.queryByTestId('address-name')).toBeNull();
    screen.getByText("Amir Temur ko'chasi, 5");
    await click('address-form-next');
    // Two keys differ from the model's names: "house" shows `home` (5) and "code" shows `door`
    // (99).
    expect(['name', 'street', 'house', 'code', 'entrance', 'floor', 'apartment', 'point'].map(value)).toEqual(['Uy', 'Amir Temur', '5', '99', '1', '3', '12', 'Bozor']);
    expect(screen.getByTestId('address-region').textContent).toBe('Юнусабад');
    expect(screen.getByTestId('address-is-apartment').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: 'Есть' }).getAttribute('aria-checked')).toBe('true');

    await click('address-region');
    // The form's own buttons are in this list too, hence a check that it contains the two regions,
    // not that it equals them.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(expect.arrayContaining(['Чиланзар', 'Юнусабад']));
    // The field behind the sheet still reads "Юнусабад", so this text occurs once and getByText
    // finds a single match.
    fireEvent.click(screen.getByText('Чиланзар'));
    await settle();
    expect(screen.getByTestId('address-region').textContent).toBe('Чиланзар');

    await click('address-form-save');
    await settle();
    // The address id stays that of the stored record, the region is the newly chosen one, and the
    // place name and coordinates are those of the pin (41.31, 69.28), not the stored 41.3 and
    // 69.2.
    expect(sent('/edit-address')).toMatchObject({
      id: '1001', address_id: 'srv-7', region_id: '1', is_apartment: '1', has_elevator: '1', address: "Amir Temur ko'chasi, 5",
      latitude: '41.31', longitude: '69.28',
    });
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('adds: checks first ("Выберите район" with nothing filled), then sends a new id and the chosen region; a refusal keeps the form open with what was typed', async () => {
    const { http, sent, pop } = await mount({ isEdit: false }, () => fakeAnswers.refusal('Адрес не сохранён'));
    await click('address-form-next');
    await click('address-form-save');
    expect(dialogText()).toBe('Выберите район');
    // The check runs before the request, so a refused form sends nothing.
    expect(http.requestsTo('/add-address')).toEqual([]);
    await dismissDialogs();

    await click('address-region');
    fireEvent.click(screen.getByText('Юнусабад'));
    await settle();
    // A lone space passes the check as a name, and the request below must carry it untrimmed.
    type('name', ' ');
    type('street', 'Navoiy');
    type('house', '10');
    // Turning the switch on makes the lift question obligatory. Floor and apartment are filled
    // next and the entrance stays empty, yet the dialog asks only about the lift.
    await click('address-is-apartment');
    type('floor', '2');
    type('apartment', '8');
    await click('address-form-save');
    expect(dialogText()).toBe('Выберите наличие лифта');
    await dismissDialogs();
    fireEvent.click(screen.getByRole('radio', { name: 'Нет' }));
    await click('address-form-save');
    await settle();

    expect(sent('/add-address')).toMatchObject({ region_id: '2', name: ' ', street: 'Navoiy', home: '10', floor: '2', apartment: '8', is_apartment: '1', has_elevator: '0' });
    // The new id has the shape of a version 4 UUID: the third group starts with 4 and the fourth
    // with 8, 9, a or b.
    expect(sent('/add-address').address_id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(dialogText()).toBe('Адрес не сохранён');
    // A refusal must not reach onSaved, and the street must still be in its field for another try.
    expect(pop).not.toHaveBeenCalled();
    expect(value('street')).toBe('Navoiy');
  });

  it('the back arrow returns to the first step and Next shows what was typed', async () => {
    await mount({ isEdit: false }, () => fakeAnswers.success());
    await click('address-form-next');
    type('name', 'Dacha');
    await click('address-is-apartment');
    type('floor', '4');
    await click('address-form-back');
    expect(screen.queryByTestId('address-name')).toBeNull();
    await click('address-form-next');
    // The fields were unmounted in between, so the texts must live in the form itself. The floor
    // field shows again only because the apartment switch kept its state as well.
    expect([value('name'), value('floor')]).toEqual(['Dacha', '4']);
  });

  it('stays open when a load of the list ends or fails while it is shown: only its own save closes it', async () => {
    const { container, pop, http } = await mount({ isEdit: false }, () => fakeAnswers.success());
    // The first reload succeeds and the second, after the answers are replaced, fails. Both change
    // the state the form watches, but neither comes from its save().
    await act(() => container.read(addressesNotifierProvider.notifier).getAddresses());
    http.respondWith(fakeAnswers.refusal('Сервер занят'));
    await act(() => container.read(addressesNotifierProvider.notifier).getAddresses());
    await settle();
    expect(pop).not.toHaveBeenCalled();
    expect(dialogStore.entries()).toHaveLength(0);
    // Still on the first step: the reloads didn't move the form either.
    screen.getByTestId('address-form-next');
  });
});
