/*
 * Checks that a DailyStepLedger given unusable kept text, such as a negative step count, reports 0
 * and then counts a recorded 50 from there.
 */
import { expect, it } from 'vitest';
import { DailyStepLedger } from './daily_step_ledger';

it.each([['not json'], ['{"day":1}'], ['{"day":"2026-12-21","steps":"5"}'], ['{"day":"2026-12-21","steps":-3}'], ['null']])(
  'starts the day afresh from an unreadable kept value %j',
  (text) => {
    let kept: string | null = text;
    const ledger = new DailyStepLedger({ load: () => kept, save: (t) => void (kept = t) }, () => new Date(2026, 11, 21, 9).getTime());
    expect(ledger.today()).toBe(0);
    ledger.record(50);
    expect(ledger.today()).toBe(50);
  },
);
