/*
 * Keeps one push token per device id in the `pushTokens` map; a later form replaces the earlier
 * token.
 */
import { table } from '../db';
import type { RouteModule } from '../server';

/** "/send-push-token": remembers the latest push token per device. */
export const pushRoutes: RouteModule = (app, db) => {
  app.post('/send-push-token', async (req) => {
    const tokens = table(db, 'pushTokens', () => new Map<string, string>());
    const token = req.form.get('token') ?? '';
    // Trimming serves the blank check only; the token is stored as received.
    if (token.trim() === '') return { success: false, message: 'Токен не указан' };
    tokens.set(req.form.get('deviceId') ?? '', token);
    return { success: true, message: 'Токен сохранён' };
  });
};
