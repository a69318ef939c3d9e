/*
 * Finds an information page by exact name in the `pages` table and answers with the whole record
 * or a refusal.
 */
import { table } from '../db';
import { seedPages, type SeedPage } from '../seed/pages_seed';
import type { RouteModule } from '../server';

/** "/get-page": one information page by its name ("about", "public-policy"). */
export const pagesRoutes: RouteModule = (app, db) => {
  app.get('/get-page', async (req) => {
    const pages = table<SeedPage[]>(db, 'pages', seedPages);
    // A missing name becomes an empty text and takes the same lookup.
    const url = (req.query as Record<string, string | undefined>).url ?? '';
    const page = pages.find((p) => p.url === url);
    if (!page) return { success: false, message: 'Страница не найдена' };
    return { success: true, page };
  });
};
