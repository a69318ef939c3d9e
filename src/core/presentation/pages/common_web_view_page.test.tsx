// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { StaticLocalizationsScope } from '../../../localization/app_localizations_scope';
import type { InAppBrowser } from '../../../platform/in_app_browser/in_app_browser';
import { CapacitorInAppBrowser } from '../../../platform/in_app_browser/in_app_browser_capacitor';
import { FakeInAppBrowser } from '../../../platform/in_app_browser/in_app_browser_fake';
import { WebViewPluginOnPhone } from '../../../platform/in_app_browser/web_view_plugin_fake';
import { ProviderContainer } from '../../../platform/state/container';
import { ProviderScope } from '../../../platform/state/react';
import { BackNavigationContext, type BackNavigation } from '../widgets/back_navigation';
import { CommonWebViewPage } from './common_web_view_page';
import { inAppBrowserProvider } from './in_app_browser_provider';
import { allowLoopbackPagesProvider, serviceWebSiteProvider } from './web_site_address';

// Unmounting after each test also runs the page's effect cleanup, so no session is carried into
// the next test.
afterEach(cleanup);

/**
 * The page opens the browser from a zero-delay timer and then waits on promises. A real pause of
 * 20 ms inside act lets both settle and their state updates render before anything is asserted.
 */
const frame = () => act(() => new Promise((r) => setTimeout(r, 20)));
/**
 * The browser's answer is carried out through a variable so that the state updates are flushed by
 * act before the caller sees it. True means the navigation went ahead, false that the page blocked
 * it.
 */
function navigate(browser: FakeInAppBrowser, address: string): boolean {
  let went = false;
  act(() => {
    went = browser.navigate(address);
  });
  return went;
}

/**
 * Its host differs from the web site's, so neither opening it nor moving on within it counts as a
 * return.
 */
const GATEWAY = 'https://pay.octo.uz/checkout/77';

function show(url: string, exitOnRedirect: boolean, options: { embedded?: boolean; allowLoopbackHttp?: boolean } = {}) {
  const browser = new FakeInAppBrowser({ embedded: options.embedded });
  return { browser, ...showWith(browser, url, exitOnRedirect, options) };
}

function showWith(browser: InAppBrowser, url: string, exitOnRedirect: boolean, options: { allowLoopbackHttp?: boolean } = {}) {
  // Gets one entry per pop, so [1] means the page closed exactly once and an empty list that it
  // stayed.
  const pops: number[] = [];
  const nav: BackNavigation = { canPop: () => true, pop: () => pops.push(1), goHome: () => {} };
  const container = new ProviderContainer({
    overrides: [
      inAppBrowserProvider.overrideWithValue(browser),
      serviceWebSiteProvider.overrideWithValue('https://tovra.uz/'),
      allowLoopbackPagesProvider.overrideWithValue(options.allowLoopbackHttp ?? false),
    ],
  });
  // Strict mode makes React mount, undo and mount effects again, so every test here also exercises
  // the page's deferred opening.
  const view = render(
    <StrictMode>
      <ProviderScope container={container}>
        <StaticLocalizationsScope languageCode="ru">
          <BackNavigationContext.Provider value={nav}>
            <CommonWebViewPage url={url} exitOnRedirect={exitOnRedirect} />
          </BackNavigationContext.Provider>
        </StaticLocalizationsScope>
      </ProviderScope>
    </StrictMode>,
  );
  return { pops, unmount: view.unmount };
}

describe('CommonWebViewPage', () => {
  // The first mount's timer is cleared before it fires, which leaves a single entry in the list
  // instead of two.
  it('opens the address once, also under strict mode', async () => {
    const { browser } = show(GATEWAY, true);
    await frame();
    expect(browser.opened).toEqual([GATEWAY]);
  });

  it('closes itself and blocks the navigation on the return to the web site', async () => {
    const { browser, pops } = show(GATEWAY, true);
    await frame();
    // A step on the gateway's own host must pass first, which shows that the later block comes
    // from the address and not from navigating as such.
    expect(navigate(browser, 'https://pay.octo.uz/3ds')).toBe(true);
    expect(pops).toEqual([]);
    expect(navigate(browser, 'https://tovra.uz/payment/success')).toBe(false);
    expect(pops).toEqual([1]);
    // The blocked return address is missing here because the browser never showed it.
    expect(browser.shown).toEqual(['https://pay.octo.uz/3ds']);
  });

  it.each(['https://tovra.uz.evil.example/', 'http://tovra.uz/', 'https://tovra.uz:8443/'])(
    'lets a look-alike of the web site load: %s',
    async (address) => {
      const { browser, pops } = show(GATEWAY, true);
      await frame();
      expect(navigate(browser, address)).toBe(true);
      expect(pops).toEqual([]);
    },
  );

  it('never closes itself on a navigation when exitOnRedirect is false', async () => {
    const { browser, pops } = show(GATEWAY, false);
    await frame();
    // This is the very address that closes the page when the flag is on, so only the flag can
    // explain the different result.
    expect(navigate(browser, 'https://tovra.uz/')).toBe(true);
    expect(pops).toEqual([]);
  });

  it('closes when the customer leaves the browser', async () => {
    const { browser, pops } = show(GATEWAY, true);
    await frame();
    act(() => browser.userCloses());
    expect(pops).toEqual([1]);
  });

  it('shows the loading bar from the start of a load until it ends', async () => {
    const { browser } = show(GATEWAY, true);
    await frame();
    // Loading starts out true, so the bar is there before the first load has reported anything.
    expect(screen.queryByRole('progressbar')).not.toBeNull();
    act(() => browser.finishLoad());
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => void browser.navigate('https://pay.octo.uz/next'));
    expect(screen.queryByRole('progressbar')).not.toBeNull();
  });

  // The second value is the loopback permission. A javascript address is refused even with it on,
  // and the local http address is refused only because it is off; the next test opens the same
  // address with it on.
  it.each([
    ['http://pay.octo.uz/checkout', false],
    ['javascript:alert(1)', true],
    ['http://127.0.0.1:4000/pay', false],
  ])('refuses %s and opens nothing', async (address, allowLoopbackHttp) => {
    const { browser } = show(address, true, { allowLoopbackHttp });
    await frame();
    expect(browser.opened).toEqual([]);
    expect(screen.getByText('Эту страницу нельзя открыть')).toBeTruthy();
  });

  it('opens the local stand-in over http while the app talks to it', async () => {
    const { browser } = show('http://127.0.0.1:4000/pay', true, { allowLoopbackHttp: true });
    await frame();
    expect(browser.opened).toEqual(['http://127.0.0.1:4000/pay']);
  });

  it('offers a visible way out when the page is drawn in the app', async () => {
    const { pops } = show(GATEWAY, true, { embedded: true });
    await frame();
    // The button exists only for an embedded browser and calls the navigation's pop directly,
    // without waiting for the session to report its end.
    act(() => screen.getByText('Закрыть').click());
    expect(pops).toEqual([1]);
  });
});

describe('CommonWebViewPage on the phone, in the in-app browser’s web view', () => {
  // Uses the real Capacitor adapter over a fake plugin, so these tests cover the page and the
  // adapter together.
  function onPhone(exitOnRedirect = true, url = GATEWAY) {
    const plugin = new WebViewPluginOnPhone();
    return { plugin, ...showWith(new CapacitorInAppBrowser(plugin), url, exitOnRedirect) };
  }
  // The wait after the report gives the adapter time to finish closing before the next assertion.
  const finish = async (plugin: WebViewPluginOnPhone, url: string) => {
    act(() => plugin.pageFinished(url));
    await frame();
  };

  it('closes once the chain through the gateway’s and the bank’s pages reaches the web site', async () => {
    const { plugin, pops } = onPhone();
    await frame();
    // The page's translated label has to travel through the adapter to the plugin's own close
    // button.
    expect(plugin.opened.map((o) => [o.url, o.options.closeButtonText])).toEqual([[GATEWAY, 'Закрыть']]);
    // The chain leaves the gateway for the bank's host and comes back, and none of these hosts may
    // end the session.
    for (const page of [GATEWAY, 'https://pay.octo.uz/3ds/form', 'https://acs.kapitalbank.uz/challenge', 'https://pay.octo.uz/checkout/77/result']) {
      await finish(plugin, page);
    }
    expect(pops).toEqual([]);
    expect(plugin.isOpen).toBe(true);
    await finish(plugin, 'https://tovra.uz/payment/success?order=77');
    expect(pops).toEqual([1]);
    // One close call and no remaining listeners show that the session was ended once and fully
    // released.
    expect(plugin.closeCalls).toBe(1);
    expect(plugin.isOpen).toBe(false);
    expect(plugin.listenerCount()).toBe(0);
  });

  // The second address carries the web site only in its query, so the rule has to compare the
  // address's own origin and not search the whole text.
  it.each(['https://tovra.uz.evil.example/', 'https://pay.octo.uz/redirect?to=https://tovra.uz/'])('stays open on %s', async (address) => {
    const { plugin, pops } = onPhone();
    await frame();
    await finish(plugin, GATEWAY);
    await finish(plugin, address);
    expect(pops).toEqual([]);
    expect(plugin.isOpen).toBe(true);
  });

  it('stays open on the web site when exitOnRedirect is false, and closes when the customer closes it', async () => {
    const { plugin, pops } = onPhone(false);
    await frame();
    await finish(plugin, GATEWAY);
    await finish(plugin, 'https://tovra.uz/payment/success');
    expect(pops).toEqual([]);
    act(() => plugin.customerCloses());
    await frame();
    expect(pops).toEqual([1]);
    // The customer has already closed the browser, so the page sends no close of its own.
    expect(plugin.closeCalls).toBe(0);
  });

  it('closes the browser when the page is left some other way', async () => {
    const { plugin, unmount } = onPhone();
    await frame();
    // No navigation or customer action ends this session; the effect's cleanup alone has to close
    // it.
    unmount();
    await frame();
    expect(plugin.isOpen).toBe(false);
  });

  it('says so and stays when the browser refuses to open', async () => {
    const plugin = new WebViewPluginOnPhone();
    // Replacing the method makes opening reject, which drives the page into its failure branch:
    // the message appears, nothing is popped, and the adapter's listeners are gone.
    plugin.openInWebView = async () => {
      throw new Error('The WebView could not be opened.');
    };
    const { pops } = showWith(new CapacitorInAppBrowser(plugin), GATEWAY, true);
    await frame();
    expect(screen.getByText('Эту страницу нельзя открыть')).toBeTruthy();
    expect(pops).toEqual([]);
    expect(plugin.listenerCount()).toBe(0);
  });
});
