// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userProvider } from '../../auth/shared/providers';
import type { DeliveryDetails } from '../../checkout/domain/delivery_details_model';
import { UserModel } from '../../core/domain/user_model';
import { DialogHost } from '../../core/presentation/dialogs/dialog_host';
import { dialogStore } from '../../core/presentation/dialogs/dialog_store';
import { BackNavigationContext } from '../../core/presentation/widgets/back_navigation';
import { createTestContainer } from '../../core/shared/test_container';
import { StaticLocalizationsScope } from '../../localization/app_localizations_scope';
import type { HttpRequest, HttpResponse, TransportError } from '../../platform/http/http_client';
import { fakeAnswers, FakeHttpClient } from '../../platform/http/http_client_fake';
import { ProviderScope } from '../../platform/state/react';
import { appRouterProvider } from '../../router/app_router';
import { AppRouterContext } from '../../router/router_context';
import { addressesNotifierProvider } from '../application/user_address_notifier';
import { UserAddressModel } from '../domain/user_address_model';
import { showAddressModal } from './address_modal';
import { AddressesPage } from './addresses_page';

const home = { id: 1, name: 'Uy', street: 'Bunyodkor', home: '42', latitude: 41.28, longitude: 69.2, address: 'Chilonzor', point: 'Metro', date: '2026-01-01T10:00:00' };
const office = { id: 2, name: 'Ofis', street: 'Navoiy', home: '7', latitude: 41.3, longitude: 69.25, address: 'Markaz', point: '', date: '2026-01-02T10:00:00' };

/** Enough of the router for these screens: a location that pushes and pops. */
function fakeRouter() {
  const listeners = new Set<() => void>();
  // The last entry is the current location. Starting at "/" gives the address sheet a place to
  // recognise when the map page is popped.
  const stack = ['/'];
  const router = {
    get location() {
      return stack.at(-1)!;
    },
    subscribe: (l: () => void) => {
      listeners.add(l);
      // The sheet's listener unsubscribes itself while it is being notified. A `Set` allows an
      // entry to be removed during `forEach`, so the remaining listeners are still called.
      return () => listeners.delete(l);
    },
    pushNamed: vi.fn((name: string, options: { query?: Record<string, string> } = {}) => {
      // `pushNamed('maps', {})` gives "/maps", and a query is appended after "?". The sheet relies
      // on that prefix to tell whether the map page is still open.
      stack.push(`/${name}${options.query ? `?${new URLSearchParams(options.query).toString()}` : ''}`);
      listeners.forEach((l) => l());
    }),
    pop: vi.fn(() => {
      stack.pop();
      // Listeners run after the stack has changed, because they read `location` to decide what to
      // do.
      listeners.forEach((l) => l());
      return true;
    }),
  };
  return router;
}

type Answer = (request: HttpRequest) => HttpResponse | TransportError;

/**
 * Builds a fresh container, router and HTTP client for each call, so no loaded addresses carry
 * over between cases. The same router is given through the provider and through the context, so a
 * push made by either way lands in one place. Pass `null` as the page to have only the dialog host
 * on screen.
 */
async function mount(page: ReactNode, answer: Answer, language: 'ru' | 'uz' | 'en' = 'ru') {
  const http = new FakeHttpClient().respondWith(answer);
  const router = fakeRouter();
  const { container } = await createTestContainer({
    httpClient: http,
    overrides: [userProvider.overrideWithValue(new UserModel({ id: '1001' })), appRouterProvider.overrideWithValue(router as never)],
  });
  // The dialog host stands inside the same provider and language scopes as the page, so a sheet or
  // dialog it draws reads the same address state.
  render(
    <ProviderScope container={container}>
      <StaticLocalizationsScope languageCode={language}>
        <AppRouterContext.Provider value={router as never}>
          <BackNavigationContext.Provider value={{ canPop: () => true, pop: () => router.pop(), goHome: vi.fn() }}>{page}</BackNavigationContext.Provider>
        </AppRouterContext.Provider>
        <DialogHost />
      </StaticLocalizationsScope>
    </ProviderScope>,
  );
  await settle();
  return { http, router, container, loads: () => http.requestsTo('/get-addresses').length };
}

/**
 * Waits in real time inside `act`, so that pending answers and the state updates they cause are
 * rendered before the next assertion.
 */
const settle = (ms = 40) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * Gives the same addresses to every request, whatever its path. Cases that delete need an answer
 * of their own.
 */
const list = (...addresses: object[]): Answer => () => fakeAnswers.success({ addresses });
/** Each row's title and subtitle, as one text. */
const rowTexts = () => screen.queryAllByTestId('address-row').map((r) => r.textContent);
/**
 * Reads "true" or "false" for each row in order, and undefined for a row that has no mark element.
 */
const marked = () => screen.getAllByTestId('address-row').map((r) => r.querySelector('[data-selected]')?.getAttribute('data-selected'));

// The dialog store is shared by the whole module and outlives the rendered tree, so a sheet left
// open would appear in the next case's dialog host.
afterEach(() => {
  cleanup();
  dialogStore.closeAll();
});

describe('AddressesPage', () => {
  it('lists the addresses once loaded; a tap makes one current without a mark; with one address the pencil edits straight away', async () => {
    const { router, container, loads } = await mount(<AddressesPage />, list(home));
    expect(loads()).toBe(1);
    screen.getByText('Мои адреса');
    // Title and subtitle are separate elements, so their texts join without a space between "Uy"
    // and "Bunyodkor".
    expect(rowTexts()).toEqual(['UyBunyodkor 42']);
    expect(screen.getByTestId('address-row').querySelector('[data-selected]')).toBeNull();

    fireEvent.click(screen.getByTestId('address-edit'));
    await settle();
    expect(screen.queryByTestId('app-dialog')).toBeNull();
    const [name, options] = router.pushNamed.mock.calls[0]!;
    expect(name).toBe('maps');
    expect(options!.query!.isEdit).toBe('true');
    // The route carries the address as JSON text. Reading it back must give a record equal to the
    // loaded one, date included, or the map page would edit something else.
    const sent = UserAddressModel.fromJson(JSON.parse(options!.query!.address!));
    expect(sent.equals(container.read(addressesNotifierProvider).addresses[0])).toBe(true);
    expect(container.read(addressesNotifierProvider).currentAddress?.id).toBe('1');

    fireEvent.click(screen.getByTestId('add-new-address'));
    // The missing query is what marks adding a new address, as opposed to editing one.
    expect(router.pushNamed).toHaveBeenLastCalledWith('maps', {});
  });

  it('a tap on a row changes the current address only', async () => {
    const { container } = await mount(<AddressesPage />, list(home, office));
    fireEvent.click(screen.getByText('Ofis'));
    expect(container.read(addressesNotifierProvider).currentAddress?.id).toBe('2');
  });

  // The dialog's texts are fixed, so the same Russian words are expected in all three languages.
  it.each(['ru', 'uz', 'en'] as const)('with two addresses the pencil asks, in %s too, to change or delete; delete reloads', async (language) => {
    let addresses = [home, office];
    const { http, router } = await mount(
      <AddressesPage />,
      (request) => {
        if (request.path === '/delete-address') {
          // The record's id is a number and the query's a text, so they are compared as texts. The
          // shortened list is what the next load returns.
          addresses = addresses.filter((a) => String(a.id) !== request.query?.address_id);
          return fakeAnswers.success();
        }
        return fakeAnswers.success({ addresses });
      },
      language,
    );
    fireEvent.click(screen.getAllByTestId('address-edit')[1]!);
    await settle();
    expect(screen.getByTestId('dialog-title').textContent).toBe('Выберите действие');
    expect(screen.getByTestId('dialog-main').textContent).toBe('Изменить');
    expect(screen.getByTestId('dialog-second').textContent).toBe('Удалить');
    expect(screen.queryByTestId('dialog-cancel')).toBeNull();
    fireEvent.click(screen.getByTestId('dialog-second'));
    await settle();
    expect(http.requestsTo('/delete-address')[0]!.query).toEqual({ id: '1001', address_id: '2', platform: 'Android' });
    // One load when the page opened and one after the delete.
    expect(http.requestsTo('/get-addresses')).toHaveLength(2);
    expect(rowTexts()).toEqual(['UyBunyodkor 42']);
    expect(router.pushNamed).not.toHaveBeenCalled();
  });

  it('shows the empty view for an empty list, and the error view until a retry succeeds', async () => {
    // The answer is chosen when a request arrives, so flipping this flag changes what the retry
    // receives.
    let fail = true;
    await mount(<AddressesPage />, () => (fail ? fakeAnswers.refusal('Сервер недоступен') : fakeAnswers.success({ addresses: [] })));
    screen.getByText('Сервер недоступен');
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Обновить' }));
    await settle();
    screen.getByText('Ничего не найдено');
  });
});

describe('AddressModal', () => {
  async function open(answer: Answer, language: 'ru' | 'uz' | 'en' = 'ru') {
    const mounted = await mount(null, answer, language);
    let result: Promise<DeliveryDetails | undefined> | undefined;
    // The promise is stored instead of returned from the callback: `act` would otherwise wait for
    // it, and it settles only when the sheet closes.
    await act(async () => {
      result = showAddressModal();
    });
    await settle();
    // The promise travels inside an object for the same reason. Returned bare from an async
    // function, it would hold up the caller until the sheet closed.
    return { ...mounted, result: result! };
  }

  it('marks the first address; a tap moves the mark; Save closes with that address; opening again loads and keeps it', async () => {
    const { result, loads } = await open(list(home, office));
    expect(marked()).toEqual(['true', 'false']);
    fireEvent.click(screen.getByText('Ofis'));
    expect(marked()).toEqual(['false', 'true']);
    fireEvent.click(screen.getByTestId('address-modal-main'));
    const details = await result;
    // The details come from the row tapped last: the record's "address" becomes `display_name`,
    // and its empty landmark stays an empty text.
    expect(details?.toJson()).toEqual({ lat: 41.3, lon: 69.25, display_name: 'Markaz', name: 'Ofis', point: '' });

    await act(async () => void showAddressModal());
    await settle();
    expect(loads()).toBe(2);
    // The container outlives the sheet, so the choice made before closing is kept through the
    // second load.
    expect(marked()).toEqual(['false', 'true']);
  });

  // Unlike the change-or-delete dialog, this button follows the chosen language.
  it.each([
    ['ru', 'Отмена'],
    ['uz', 'Bekor qilish'],
    ['en', 'Cancel'],
  ] as const)('with no address the main button reads %s → "%s" and only closes', async (language, text) => {
    const { result } = await open(list(), language);
    expect(screen.queryAllByTestId('address-row')).toEqual([]);
    expect(screen.getByTestId('address-modal-main').textContent).toBe(text);
    fireEvent.click(screen.getByTestId('address-modal-main'));
    expect(await result).toBeUndefined();
  });

  it('shows a failed load with its retry in place of the list', async () => {
    await open(() => fakeAnswers.noConnection());
    const sheet = screen.getByTestId('address-modal');
    within(sheet).getByText('НЕТ СОЕДИНЕНИЯ С ИНТЕРНЕТОМ');
    // The failure view replaces the whole list view, and the main button goes with it.
    expect(within(sheet).queryByTestId('address-modal-main')).toBeNull();
  });

  it('makes way for the map page and comes back, unreloaded and as dimmed, when the map page closes', async () => {
    const { router, loads } = await open(list(home));
    // Collecting every barrier also proves that a single sheet is open, since a second one would
    // add an entry.
    const dimming = () => screen.getAllByTestId('sheet-barrier').map((b) => (b as HTMLElement).style.background);
    expect(dimming()).toEqual(['rgba(0, 0, 0, 0.8)']);
    fireEvent.click(screen.getByTestId('add-new-address'));
    await settle();
    expect(router.location).toBe('/maps');
    expect(screen.queryByTestId('address-modal')).toBeNull();
    // Popping returns to "/", the location remembered when the map page was opened, and that match
    // brings the sheet back.
    act(() => void router.pop());
    await settle();
    expect(screen.getByTestId('address-modal')).toBeTruthy();
    expect(dimming()).toEqual(['rgba(0, 0, 0, 0.8)']);
    // The sheet reopens with loading turned off, so the count stays at the one load from its first
    // opening.
    expect(loads()).toBe(1);
  });
});
