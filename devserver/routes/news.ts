import { table } from '../db';
import { seedNews, seedNotifications } from '../seed/news_seed';
import type { RouteModule } from '../server';

/** Tests reach the lists through `db.tables` under these names, to arrange a case. */
export const NEWS_TABLE = 'news';
export const NOTIFICATIONS_TABLE = 'notifications';

/** "/get-news": the first "pageSize" news (all of them without it). "/get-notifications": every notice. */
export const newsRoutes: RouteModule = (app, db) => {
  app.get('/get-news', async (req) => {
    const news = table(db, NEWS_TABLE, seedNews);
    const pageSize = Number.parseInt((req.query as Record<string, string | undefined>).pageSize ?? '', 10);
    return { success: true, data: Number.isInteger(pageSize) && pageSize > 0 ? news.slice(0, pageSize) : news };
  });

  app.get('/get-notifications', async () => {
    return { success: true, notifications: table(db, NOTIFICATIONS_TABLE, seedNotifications) };
  });
};
