/*
 * Shows an outside address in the browser taken from a provider and turns that browser's reports
 * into page state. The address is checked first; one that may not be opened, or an opening that
 * fails, leads to a message instead. A single effect owns the session from opening to cleanup:
 * load events drive the progress bar, navigations are allowed or blocked, and the session's end
 * pops the page. A flag shared by the callbacks and the cleanup keeps late reports from acting on
 * a page that has already been left.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../localization/app_localizations_scope';
import type { InAppBrowserSession } from '../../../platform/in_app_browser/in_app_browser';
import { useWatch } from '../../../platform/state/react';
import { appFontStack } from '../theme/text_theme';
import { useBackNavigation } from '../widgets/back_navigation';
import { LoadingWidget } from '../widgets/loading_widget';
import { inAppBrowserProvider } from './in_app_browser_provider';
import { PageTitleBar } from './page_title_bar';
import { isOpenableWebAddress, isReturnToWebSite } from './web_address_rules';
import { allowLoopbackPagesProvider, serviceWebSiteProvider } from './web_site_address';

export interface CommonWebViewPageProps {
  /** The outside page to show (the payment gateway's, card binding). */
  url: string;
  /** Close the page when the gateway sends the customer back to the service's web site. */
  exitOnRedirect: boolean;
}

const TEXTS = {
  uz: { close: 'Yopish', refused: "Bu sahifani ochib bo'lmaydi", outside: "Sahifa brauzerda ochildi" },
  ru: { close: 'Закрыть', refused: 'Эту страницу нельзя открыть', outside: 'Страница открыта в браузере' },
  en: { close: 'Close', refused: 'This page cannot be opened', outside: 'The page is open in the browser' },
} as const;

/**
 * An outside page, kept apart from the app: in the in-app browser's own web view on the phone, in
 * a sandboxed frame in the browser build. Every address the browser reports goes through the exit
 * rule, and the page closes itself when the session ends.
 */
export function CommonWebViewPage({ url, exitOnRedirect }: CommonWebViewPageProps) {
  const browser = useWatch(inAppBrowserProvider);
  const webSite = useWatch(serviceWebSiteProvider);
  const allowLoopbackHttp = useWatch(allowLoopbackPagesProvider);
  const nav = useBackNavigation();
  const texts = TEXTS[useAppLocalizations().localeName];
  const host = useRef<HTMLDivElement>(null);
  // True from the first render, so the bar shows before the deferred opening has even begun.
  const [isLoading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const openable = isOpenableWebAddress(url, { allowLoopbackHttp });
  // The effect below reads the navigation and the label through refs so that neither is a
  // dependency. Otherwise a new navigation object or a language change would close the outside
  // page and open it again, losing the customer's progress.
  const navRef = useRef(nav);
  const closeLabelRef = useRef<string>(texts.close);
  useEffect(() => {
    navRef.current = nav;
    closeLabelRef.current = texts.close;
  }, [nav, texts.close]);

  useEffect(() => {
    if (!openable) return;
    // Becomes true when the session ends or the effect is cleaned up, whichever comes first, so
    // the page is popped at most once per opening.
    let left = false;
    let session: InAppBrowserSession | undefined;
    // Deferred so that a mount React undoes at once (development's double effects) opens nothing.
    const timer = setTimeout(() => {
      browser
        .open(
          url,
          {
            onLoadStart: () => !left && setLoading(true),
            onLoadEnd: () => !left && setLoading(false),
            onNavigate: (address) => !(exitOnRedirect && isReturnToWebSite(address, webSite)),
            onClosed: () => {
              if (left) return;
              left = true;
              navRef.current.pop();
            },
          },
          { host: host.current ?? undefined, closeLabel: closeLabelRef.current },
        )
        .then(
          (s) => {
            // Opening may finish after the cleanup, which had no session to close yet, so the late
            // session is closed here and does not stay open.
            if (left) void s.close();
            else session = s;
          },
          () => {
            if (left) return;
            setLoading(false);
            setFailed(true);
          },
        );
    }, 0);
    // Clearing the timer stops an opening that has not started. The flag is set before the close
    // so that the onClosed it may cause does not pop a second page.
    return () => {
      clearTimeout(timer);
      left = true;
      void session?.close();
    };
  }, [browser, url, exitOnRedirect, webSite, openable]);

  const refused = !openable || failed;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF', fontFamily: appFontStack }}>
      <PageTitleBar
        action={
          browser.embedded && (
            <button
              type="button"
              onClick={() => nav.pop()}
              style={{ border: 0, background: 'transparent', color: '#0072BB', fontFamily: 'inherit', fontSize: 16, fontWeight: 500, padding: '8px 12px', cursor: 'pointer' }}
            >
              {texts.close}
            </button>
          )
        }
      />
      {isLoading && !refused && <LoadingWidget isLinear color="#0072BB" />}
      <div ref={host} data-testid="web-view-host" style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {refused && <p style={{ margin: 24, textAlign: 'center', fontSize: 16, fontWeight: 500 }}>{texts.refused}</p>}
        {!refused && !browser.embedded && (
          <p style={{ margin: 24, textAlign: 'center', fontSize: 16, fontWeight: 500, color: '#6B6B6B' }}>{texts.outside}</p>
        )}
      </div>
    </div>
  );
}
