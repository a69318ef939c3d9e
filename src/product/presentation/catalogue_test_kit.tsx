// Shared by the screen tests of the product, cart and home pages; not part of the app.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { USER_KEY } from '../../auth/infrastructure/auth_local_service';
import { DialogHost } from '../../core/presentation/dialogs/dialog_host';
import { BackNavigationContext } from '../../core/presentation/widgets/back_navigation';
import { createTestContainer } from '../../core/shared/test_container';
import { AppLocalizationsScope } from '../../localization/app_localizations_scope';
import { fakeAnswers, FakeHttpClient } from '../../platform/http/http_client_fake';
import type { HttpRequest, HttpResponse, TransportError } from '../../platform/http/http_client';
import { referenceNotifierProvider } from '../../reference/application/reference_notifier';
import { ProviderScope } from '../../platform/state/react';
import type { AppRouter } from '../../router/app_router';
import { AppRouterContext } from '../../router/router_context';

/**
 * Builds one raw product as the /data answer carries it, with a numeric id, while the loaded model
 * and the cart use that id as a string. The defaults go through ??, so an empty string given for
 * image or description is kept. For example, productJson(1, { min: 3 }) has min_count 3, max_count
 * 100, price 10000 and image p1.png.
 */
export function productJson(id: number, fields: { name?: string; image?: string; price?: number; min?: number; max?: number; description?: string } = {}) {
  return {
    id,
    group_id: '1',
    name: fields.name ?? `Товар ${id}`,
    name_uz: '',
    name_en: `Product ${id}`,
    image: fields.image ?? `p${id}.png`,
    description: fields.description ?? `Описание ${id}`,
    description_uz: '',
    description_en: fields.description ?? `About ${id}`,
    price: fields.price ?? 10000,
    discount: 0,
    min_count: fields.min ?? 1,
    max_count: fields.max ?? 100,
    position: id,
  };
}

export const demoCustomer = { id: 7, first_name: 'Aziz', last_name: 'Karimov' };

export interface CatalogueOptions {
  products?: unknown[];
  sliders?: unknown[];
  language?: 'uz' | 'ru' | 'en';
  signedIn?: boolean;
  /** Answers for other paths; "/data" answers the catalogue above. */
  answer?: (request: HttpRequest) => HttpResponse | TransportError | Promise<HttpResponse | TransportError> | undefined;
  prefs?: Record<string, unknown>;
}

/**
 * Waits in real time inside act, so promises and timers that finish within the wait have their
 * state changes drawn before a test looks. Under fake timers it would hang until they are
 * advanced.
 */
export const settle = (ms = 30) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/** The view inside a container with the catalogue loaded, a recording router and the dialog host. */
export async function mountCatalogue(ui: ReactNode, options: CatalogueOptions = {}) {
  const http = new FakeHttpClient().respondWith((req) => {
    // This path is matched first, so options.answer is not asked about /data.
    if (req.path === '/data') {
      return fakeAnswers.success({
        products: options.products ?? [productJson(1), productJson(2), productJson(3)],
        sliders: options.sliders ?? [],
        statuses: { '1': 'Новый' },
        cdnUrl: 'http://127.0.0.1:9/uploads',
      });
    }
    // An undefined result from options.answer, or no such option, becomes a refusal, so a request
    // the test did not plan for fails.
    return options.answer?.(req) ?? fakeAnswers.refusal('unexpected');
  });
  // options.prefs is spread last, so a language_code given there wins over options.language.
  const { container, services } = await createTestContainer({
    httpClient: http,
    prefs: { ...(options.language ? { language_code: options.language } : {}), ...options.prefs },
    secure: options.signedIn ? { [USER_KEY]: JSON.stringify(demoCustomer) } : {},
  });
  // The router only records calls and moves nowhere: a page that has popped or gone home is still
  // mounted and can be clicked again.
  const router = { push: vi.fn(), pushNamed: vi.fn(), go: vi.fn(), goNamed: vi.fn(), pop: vi.fn(() => true), canPop: () => true };
  const back = { canPop: () => true, pop: vi.fn(), goHome: vi.fn() };
  // The catalogue is loaded before the pages are built, as the router's rule makes sure in the app.
  container.read(referenceNotifierProvider);
  // The load started by the read above has to finish here. ProductPage looks its product up once,
  // on its first render, and would stay on "Product not found" if the catalogue came later.
  await settle();
  const view = render(
    <ProviderScope container={container}>
      <AppLocalizationsScope>
        <AppRouterContext.Provider value={router as unknown as AppRouter}>
          <BackNavigationContext.Provider value={back}>{ui}</BackNavigationContext.Provider>
        </AppRouterContext.Provider>
        <DialogHost />
      </AppLocalizationsScope>
    </ProviderScope>,
  );
  // Gives effects and late renders time to run, such as the product page's row, which is not part
  // of its first paint.
  await settle();
  return { http, container, services, router, back, view };
}
