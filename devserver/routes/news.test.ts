/*
 * Reads the news and notification lists from a running dev server, then fetches each picture they
 * name, so a seeded row pointing to a file the server lacks fails here. Both tests share one
 * server and its tables.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { NEWS_TABLE } from './news';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ apiKey: 'k', log: () => {} });
});
afterAll(() => server.close());

const get = (path: string) => fetch(`${server.url}${path}`, { headers: { Token: 'k' } }).then((r) => r.json());

it('answers "/get-news" with at most "pageSize" items whose pictures it serves', async () => {
  const all = await get('/get-news?system=Android&pageSize=30');
  expect(all.success).toBe(true);
  // With at least two items, the `pageSize=1` check below proves that the list is cut.
  expect(all.data.length).toBeGreaterThanOrEqual(2);
  expect(all.data.every((n: { id: unknown }) => typeof n.id === 'string')).toBe(true);
  for (const { image } of all.data.filter((n: { image: string }) => n.image !== '')) {
    expect((await fetch(`${server.url}/uploads/news/${image}`)).status).toBe(200);
  }
  expect((await get('/get-news?pageSize=1')).data).toHaveLength(1);
  // Replaces the shared news table for good, so checks that need seeded news must come before this
  // line. The notices live in another table and are unaffected.
  server.db.tables.set(NEWS_TABLE, []);
  expect(await get('/get-news')).toEqual({ success: true, data: [] });
});

it('answers "/get-notifications" with numbered notices whose pictures it serves', async () => {
  const { success, notifications } = await get('/get-notifications?system=Android');
  expect(success).toBe(true);
  // Notices carry numeric ids, while news ids are strings.
  expect(notifications.every((n: { id: unknown }) => typeof n.id === 'number')).toBe(true);
  for (const { file } of notifications.filter((n: { file: string }) => n.file !== '')) {
    expect((await fetch(`${server.url}/uploads/notification/${file}`)).status).toBe(200);
  }
});
