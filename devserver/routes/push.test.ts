/*
 * Posts push token forms to a running dev server, then looks into its `pushTokens` table to see
 * what was kept.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ apiKey: 'k', log: () => {} });
});
afterAll(() => server.close());

it('answers "/send-push-token" and refuses a form without a token', async () => {
  const send = (fields: Record<string, string>) => {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    return fetch(`${server.url}/send-push-token`, { method: 'POST', headers: { Token: 'k' }, body: form }).then((r) => r.json());
  };
  expect(await send({ token: 'tok-1', deviceId: 'd1' })).toMatchObject({ success: true });
  expect(await send({ token: '', deviceId: 'd1' })).toMatchObject({ success: false, message: 'Токен не указан' });
  // The refused form named the same device, so finding `tok-1` also shows that an empty token does
  // not overwrite the stored one.
  expect((server.db.tables.get('pushTokens') as Map<string, string>).get('d1')).toBe('tok-1');
});
