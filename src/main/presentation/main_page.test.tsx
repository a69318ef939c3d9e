// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dialogStore } from '../../core/presentation/dialogs/dialog_store';
import { AuthRequiredEvent, appEventBus } from '../../eventbus/app_event_bus';
import { fakeAnswers } from '../../platform/http/http_client_fake';
import { mountCatalogue, settle } from '../../product/presentation/catalogue_test_kit';
import { MainPage } from './main_page';

// The dialog store is one object shared by all tests here, and some of them end with a dialog or
// sheet still open. Without the closing step that overlay would still be in the store when the
// next test mounts its page.
afterEach(() => {
  cleanup();
  dialogStore.closeAll();
});

/**
 * Only the plain name and description carry text; the `_uz` and `_en` ones stay empty. The
 * defaults replace an absent argument, not an empty string, so passing '' as the name really
 * produces a nameless banner.
 */
const sliderJson = (id: number, image: string, name = `Баннер ${id}`, description = `Текст ${id}`) => ({
  id,
  url: '',
  image,
  name,
  name_uz: '',
  name_en: '',
  description,
  description_uz: '',
  description_en: '',
});

describe('MainPage banners', () => {
  // Each row gives the title, the banners the server sends, then the expected slides and dots. In
  // the first row banner 2 has an empty image and drops out, so three banners give two slides; a
  // single slide gets no dots at all.
  it.each([
    ['three banners, one without a picture: two slides, two dots', [sliderJson(1, 'a.png'), sliderJson(2, ''), sliderJson(3, 'c.jpg')], 2, 2],
    ['one pictured banner: one slide, no dots', [sliderJson(1, 'a.png')], 1, 0],
    ['no pictured banner: an empty block, no dots', [sliderJson(1, '')], 0, 0],
  ])('%s', async (_, sliders, slides, dots) => {
    await mountCatalogue(<MainPage />, { sliders });
    // This lookup is itself a check: it throws when the block is missing, so the carousel must be
    // there even in the row with no slides.
    screen.getByTestId('carousel');
    expect(screen.queryAllByTestId('carousel-slide')).toHaveLength(slides);
    expect(screen.queryAllByTestId('carousel-dot')).toHaveLength(dots);
  });

  it('a banner with an empty localized name shows no gradient and no texts', async () => {
    await mountCatalogue(<MainPage />, { sliders: [sliderJson(1, 'a.png', '', 'Есть описание'), sliderJson(2, 'b.png')] });
    const [first, second] = screen.getAllByTestId('carousel-slide');
    // The banners after the first are drawn once the page has been painted.
    expect((await within(second!).findByTestId('carousel-caption')).textContent).toBe('Баннер 2Текст 2');
    // Checked only after the second banner's caption has appeared, so the late drawing is over and
    // the absence is not just a matter of timing. The first banner has a description, which shows
    // that the empty name alone hides both texts.
    expect(within(first!).queryByTestId('carousel-caption')).toBeNull();
  });
});

describe('MainPage active order', () => {
  it('signed in, the newest active order shows between the banners and the products', async () => {
    await mountCatalogue(<MainPage />, {
      signedIn: true,
      answer: (req) => (req.path === '/get-active-orders' ? fakeAnswers.success({ orders: [{ id: 1104, state: 1, created_date: '2026-12-20 10:00:00' }] }) : undefined),
    });
    await settle();
    const card = screen.getByTestId('active-order-card');
    expect(card.textContent).toContain('1104');
    const order = [screen.getByTestId('carousel'), card, screen.getByTestId('products-grid')];
    // `compareDocumentPosition` returns a bit mask, and the FOLLOWING bit is set when `el` comes
    // after its predecessor in the document. The first element has no predecessor and passes by
    // its index.
    expect(order.every((el, i) => i === 0 || order[i - 1]!.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING)).toBe(true);
  });
});

describe('MainPage bar and drawer', () => {
  it('signed out, the address chooser asks to sign in; confirming asks the shell for the profile tab', async () => {
    await mountCatalogue(<MainPage />);
    const events: unknown[] = [];
    // The listener must be in place before the tap, as it collects only what is sent from then on.
    const off = appEventBus.on(AuthRequiredEvent, (e) => events.push(e));
    fireEvent.click(screen.getByTestId('main-address'));
    await settle();
    expect(screen.getByTestId('dialog-title').textContent).toBe('Авторизуйтесь для добавления адреса');
    fireEvent.click(screen.getByRole('button', { name: 'Авторизация' }));
    await settle();
    // The bus outlives the test, so the listener is removed before the expectation, which would
    // skip the removal if it threw.
    off();
    expect(events).toHaveLength(1);
  });

  it('signed in, the address chooser opens the address sheet over a darker barrier', async () => {
    await mountCatalogue(<MainPage />, { signedIn: true });
    fireEvent.click(screen.getByTestId('main-address'));
    // The chooser's code loads at the tap.
    await screen.findByTestId('address-modal', {}, { timeout: 5000 });
    await settle();
    expect(screen.getByTestId('sheet-barrier').style.background).toBe('rgba(0, 0, 0, 0.8)');
  });

  it.each([
    ['О компании', 'htmlPage', { query: { url: 'about', title: 'О компании' } }],
    ['Уведомления', 'notifications', {}],
    ['Язык', 'language', {}],
    ['Публичная оферта', 'htmlPage', { query: { url: 'public-policy', title: 'Публичная оферта' } }],
  ])('the drawer entry "%s" opens its page and closes the drawer', async (title, route, options) => {
    const { router } = await mountCatalogue(<MainPage />);
    fireEvent.click(screen.getByTestId('main-menu'));
    // Found without waiting, which works only because the page preloads the menu's code after its
    // first frame. Until that code is there, Suspense shows nothing in place of both the barrier
    // and the menu.
    const drawer = screen.getByTestId('main-drawer');
    fireEvent.click(within(drawer).getByRole('button', { name: title }));
    expect(router.pushNamed).toHaveBeenCalledWith(route, options);
    expect(screen.queryByTestId('main-drawer')).toBeNull();
  });

  it('the bell opens the notifications; the drawer\'s close button closes it', async () => {
    const { router } = await mountCatalogue(<MainPage />);
    fireEvent.click(screen.getByTestId('main-notifications'));
    // The bell passes the route name alone, while the drawer entry for the same page also passes
    // an empty options object.
    expect(router.pushNamed).toHaveBeenCalledWith('notifications');
    fireEvent.click(screen.getByTestId('main-menu'));
    fireEvent.click(within(screen.getByTestId('main-drawer')).getByTestId('close-button'));
    expect(screen.queryByTestId('main-drawer')).toBeNull();
  });

  it('the back key closes the drawer, but a sheet opened over the drawer first', async () => {
    await mountCatalogue(<MainPage />);
    // The key starts at the focused element, as a real one would, and travels through the window's
    // capture phase first, where the page listens while its drawer is open. It must bubble to
    // reach handlers above the target afterwards.
    const back = () => {
      const target = document.activeElement ?? document.body;
      act(() => void target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape', bubbles: true, cancelable: true })));
    };
    fireEvent.click(screen.getByTestId('main-menu'));
    // Opened after the drawer, so the sheet is the top overlay and the drawer's own check for that
    // fails on the first Escape.
    act(() => void dialogStore.open({ kind: 'sheet', render: () => <p>sheet</p> }));
    await settle();
    screen.getByTestId('app-sheet');
    back();
    await settle();
    expect(screen.queryByTestId('app-sheet')).toBeNull();
    // The first Escape took only the sheet. With it gone the drawer is on top again, and the
    // second one closes it.
    screen.getByTestId('main-drawer');
    back();
    await settle();
    expect(screen.queryByTestId('main-drawer')).toBeNull();
  });

  it('pulling the page down loads the catalogue anew and the page comes back with it', async () => {
    const { http } = await mountCatalogue(<MainPage />);
    // Mounting may already have asked for the catalogue, so the test compares with this count
    // instead of a fixed number.
    const before = http.requestsTo('/data').length;
    const scroller = screen.getByTestId('main-scroll');
    act(() => void fireEvent.touchStart(scroller, { touches: [{ clientX: 100, clientY: 100 }] }));
    // The finger moves 200 pixels straight down, from 100 to 300, with the horizontal position
    // unchanged. Each touch step has its own `act`, so the state set by one is applied before the
    // next arrives.
    act(() => void fireEvent.touchMove(scroller, { touches: [{ clientX: 100, clientY: 300 }] }));
    act(() => void fireEvent.touchEnd(scroller));
    await settle();
    expect(http.requestsTo('/data').length).toBe(before + 1);
    // The page renders nothing while the reference data has no value, so finding it here means
    // that the new load has delivered.
    screen.getByTestId('main-page');
    screen.getByTestId('products-grid');
  });
});
