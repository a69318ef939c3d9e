import { table } from '../db';
import { seedFinance, type SeedFinanceAccount } from '../seed/finance_seed';
import type { RouteModule } from '../server';
import { findAuthUser } from './auth';

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether the text is a real calendar day written "yyyy-MM-dd". */
function isDay(text: string | undefined): text is string {
  const match = DAY_PATTERN.exec(text ?? '');
  if (!match) return false;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

/**
 * "/get-finance": the customer's container statement from "start" to "end" (both days included):
 * the balance before "start" and the movements of the period, oldest first.
 */
export const financeRoutes: RouteModule = (app, db) => {
  app.get('/get-finance', async (req) => {
    const { start, end, id } = req.query as Record<string, string | undefined>;
    if (!isDay(start) || !isDay(end)) return { success: false, message: 'Неверный период' };
    const user = findAuthUser(db, id);
    if (!user) return { success: false, message: 'Нет такой учётной записи' };
    const accounts = table(db, 'finance.accounts', () => seedFinance());
    const account: SeedFinanceAccount = accounts.get(String(user.id)) ?? { openingBottle: 0, rows: [] };
    // "yyyy-MM-dd" texts compare like the days they name.
    const dayOf = (date: string) => date.slice(0, 10);
    const before = account.rows.filter((r) => dayOf(r.date) < start);
    const data = account.rows.filter((r) => dayOf(r.date) >= start && dayOf(r.date) <= end);
    const startBottle = before.reduce((sum, r) => sum + r.bottle, account.openingBottle);
    return { success: true, data, startBottle };
  });
};
