import { table, type DevDb } from '../db';
import { DEMO_USER_ID } from '../seed/auth_seed';
import type { RouteModule } from '../server';
import { findAuthUser } from './auth';

/** One drink as the stand-in keeps and sends it; "date" is local "yyyy-MM-dd HH:mm:ss". */
export interface DrinkRecord {
  date: string;
  amount: number;
}

const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
const DATE_TIME_PATTERN = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

const two = (n: number) => String(n).padStart(2, '0');

function dateTimeText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * The demo customer drank on most of the last 40 days: some days past the 1,200 ml goal, some
 * below it, a few skipped, so the week bars and the month calendar show every kind of day.
 * Today is left empty for the walk to fill.
 */
export function seedDrinkRecords(today = new Date()): Map<string, DrinkRecord[]> {
  const records: DrinkRecord[] = [];
  const amounts = [180, 250, 330, 500];
  for (let back = 40; back >= 1; back--) {
    if (back % 7 === 3) continue;
    const drinks = 1 + (back % 5);
    for (let i = 0; i < drinks; i++) {
      const at = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back, 8 + i * 3, (back * 7 + i * 13) % 60, 0);
      records.push({ date: dateTimeText(at), amount: amounts[(back + i) % amounts.length]! });
    }
  }
  return new Map([[String(DEMO_USER_ID), records]]);
}

export const waterTables = {
  /** Drinks by customer id, oldest first. */
  drinks: (db: DevDb) => table(db, 'water.drinks', () => seedDrinkRecords()),
};

const refusal = (message: string) => ({ success: false, message });

/** "/get-drinks" and "/set-drink", for the customer named by "id". */
export const waterRoutes: RouteModule = (app, db) => {
  const customerDrinks = (id: unknown): DrinkRecord[] | undefined => {
    const user = findAuthUser(db, id);
    if (!user) return undefined;
    const all = waterTables.drinks(db);
    if (!all.has(String(user.id))) all.set(String(user.id), []);
    return all.get(String(user.id))!;
  };

  app.get('/get-drinks', async (req) => {
    const { id = '', start = '', end = '' } = req.query as Record<string, string | undefined>;
    if (!DATE_PATTERN.test(start) || !DATE_PATTERN.test(end)) return refusal('Неверный период');
    // Nobody signed in has no drinks of their own; the service names the list "steps".
    if (id === '') return { success: true, steps: [] };
    const drinks = customerDrinks(id);
    if (!drinks) return refusal('Нет такой учётной записи');
    return { success: true, steps: drinks.filter((d) => d.date.slice(0, 10) >= start && d.date.slice(0, 10) <= end) };
  });

  app.post('/set-drink', async (req) => {
    const drinks = customerDrinks(req.form.get('id'));
    if (!drinks) return refusal('Нет такой учётной записи');
    const date = req.form.get('date') ?? '';
    const amountText = req.form.get('amount') ?? '';
    if (!DATE_TIME_PATTERN.test(date) || !/^\d{1,6}$/.test(amountText)) return refusal('Неверные данные');
    drinks.push({ date, amount: Number(amountText) });
    drinks.sort((a, b) => a.date.localeCompare(b.date));
    return { success: true, message: 'Сохранено' };
  });
};
