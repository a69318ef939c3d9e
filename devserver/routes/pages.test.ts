/*
 * Checks against a running dev server that a page is found by its name with HTML in its Russian
 * text, and that an unknown name is refused.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ apiKey: 'k', log: () => {} });
});
afterAll(() => server.close());

it('answers "/get-page" with the named page and refuses an unknown name', async () => {
  const get = (url: string) =>
    fetch(`${server.url}/get-page?url=${encodeURIComponent(url)}`, { headers: { Token: 'k' } }).then((r) => r.json());
  const about = await get('about');
  expect(about).toMatchObject({ success: true, page: { url: 'about', title_ru: 'О приложении' } });
  expect(about.page.text_ru).toContain('<p>');
  // The refusal is judged by the body's `success`, not by the HTTP status.
  expect(await get('nothing')).toMatchObject({ success: false });
});
