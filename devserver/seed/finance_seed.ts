import { DEMO_USER_ID } from './auth_seed';

/** One movement of containers as the service sends it. */
export interface SeedFinanceRow {
  id: number;
  order_id: number | null;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  date: string;
  bottle: number;
  /** The service sometimes sends the count as a text. */
  fact: number | string;
  return: number;
}

export interface SeedFinanceAccount {
  /** The balance before the first movement. */
  openingBottle: number;
  /** Oldest first. */
  rows: SeedFinanceRow[];
}

const two = (n: number) => String(n).padStart(2, '0');

function localText(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

// Days before today, order, received, returned. Chosen so that the account ends at the demo
// customer's container balance (2) and the default two-week view has an opening balance and rows.
const DEMO_MOVEMENTS: ReadonlyArray<readonly [number, number | null, number | string, number]> = [
  [60, 5001, 3, 0],
  [45, 5002, 2, 2],
  [31, null, 0, 1],
  [20, 5003, 2, 1],
  [12, 5004, 1, 2],
  [8, null, 0, 1],
  [3, 5005, '2', 1],
  [0, 5006, 1, 1],
];

/** Container accounts by customer id, dated back from `today`. */
export function seedFinance(today: Date = new Date()): Map<string, SeedFinanceAccount> {
  const rows = DEMO_MOVEMENTS.map(([daysAgo, orderId, fact, returned], i): SeedFinanceRow => {
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo, 9 + i, 15, 0);
    return { id: 9001 + i, order_id: orderId, date: localText(date), bottle: Number(fact) - returned, fact, return: returned };
  });
  return new Map([[String(DEMO_USER_ID), { openingBottle: 0, rows }]]);
}
