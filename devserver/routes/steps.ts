import { table, type DevDb } from '../db';
import { DEMO_USER_ID } from '../seed/auth_seed';
import type { RouteModule } from '../server';
import { findAuthUser } from './auth';

/** One day's steps as the stand-in keeps and sends it; "date" is a calendar date. */
export interface StepRecord {
  id: number;
  steps: number;
  date: string;
  /** Metres. */
  distance: number;
}

const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

function dateText(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * The demo customer walked on most of the last 45 days, now and then past the 10,000 goal; a few
 * days are missing and one counted nothing, so the week and month views show every kind of day.
 */
export function seedStepRecords(today = new Date()): Map<string, StepRecord[]> {
  const records: StepRecord[] = [];
  for (let back = 45; back >= 1; back--) {
    if (back % 9 === 4) continue;
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    const steps = back % 11 === 6 ? 0 : 2500 + ((back * 2731) % 10500);
    records.push({ id: 5000 + back, steps, date: dateText(day), distance: Math.trunc(steps * 0.7) });
  }
  return new Map([[String(DEMO_USER_ID), records]]);
}

export const stepTables = {
  /** Records by customer id, oldest first. */
  records: (db: DevDb) => table(db, 'steps.records', () => seedStepRecords()),
};

const refusal = (message: string) => ({ success: false, message });

function wholeNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

function realNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+(\.\d+)?$/.test(text) ? Number(text) : undefined;
}

/** "/get-steps" and "/set-steps", for the customer named by "id". */
export const stepRoutes: RouteModule = (app, db) => {
  const customerRecords = (id: unknown): StepRecord[] | undefined => {
    const user = findAuthUser(db, id);
    if (!user) return undefined;
    const all = stepTables.records(db);
    if (!all.has(String(user.id))) all.set(String(user.id), []);
    return all.get(String(user.id))!;
  };

  app.get('/get-steps', async (req) => {
    const { id = '', start = '', end = '' } = req.query as Record<string, string | undefined>;
    if (!DATE_PATTERN.test(start) || !DATE_PATTERN.test(end)) return refusal('Неверный период');
    // Nobody signed in has no records of their own.
    if (id === '') return { success: true, steps: [] };
    const records = customerRecords(id);
    if (!records) return refusal('Нет такой учётной записи');
    return { success: true, steps: records.filter((r) => r.date >= start && r.date <= end) };
  });

  app.post('/set-steps', async (req) => {
    const records = customerRecords(req.form.get('id'));
    if (!records) return refusal('Нет такой учётной записи');
    const date = req.form.get('date') ?? '';
    const steps = wholeNumber(req.form.get('steps'));
    const distance = realNumber(req.form.get('distance'));
    if (!DATE_PATTERN.test(date) || steps === undefined || distance === undefined) return refusal('Неверные данные');
    const existing = records.find((r) => r.date === date);
    if (existing) {
      existing.steps = steps;
      existing.distance = Math.trunc(distance);
    } else {
      const id = records.reduce((max, r) => Math.max(max, r.id), 5000) + 1;
      records.push({ id, steps, date, distance: Math.trunc(distance) });
      records.sort((a, b) => a.date.localeCompare(b.date));
    }
    return { success: true, message: 'Сохранено' };
  });
};
