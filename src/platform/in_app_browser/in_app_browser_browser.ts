import type { InAppBrowser, InAppBrowserHandlers, InAppBrowserOptions, InAppBrowserSession } from './in_app_browser';

// Scripts and forms for the gateway's pages; no top navigation, so a page cannot take over the app.
const SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups';
// A page of the app's own origin with scripts and its own origin could lift the sandbox; such a
// page gets an opaque origin instead.
const SANDBOX_FOR_OWN_ORIGIN = 'allow-scripts allow-forms allow-popups';

function sandboxFor(address: string): string {
  try {
    return new URL(address, location.href).origin === location.origin ? SANDBOX_FOR_OWN_ORIGIN : SANDBOX;
  } catch {
    return SANDBOX_FOR_OWN_ORIGIN;
  }
}

/**
 * The browser build draws the page in a sandboxed frame. A frame's address can be read only while
 * it shows a page of the app's own origin; other navigations are invisible to the app, so the page
 * around the frame always offers a way out.
 */
export class BrowserInAppBrowser implements InAppBrowser {
  readonly embedded = true;

  async open(address: string, handlers: InAppBrowserHandlers, { host }: InAppBrowserOptions = {}): Promise<InAppBrowserSession> {
    if (!host) throw new Error('in-app browser: no place to draw the page');
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', sandboxFor(address));
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.title = 'web page';
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:transparent';
    let closed = false;
    const end = () => {
      if (closed) return;
      closed = true;
      frame.remove();
      handlers.onClosed();
    };
    frame.addEventListener('load', () => {
      if (closed) return;
      const current = readableAddress(frame);
      if (current !== undefined && current !== 'about:blank' && !handlers.onNavigate(current)) {
        frame.style.visibility = 'hidden';
        end();
        return;
      }
      handlers.onLoadEnd();
    });
    handlers.onLoadStart();
    frame.src = address;
    host.append(frame);
    return { close: async () => end() };
  }
}

function readableAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    return frame.contentWindow?.location.href;
  } catch {
    return undefined;
  }
}
