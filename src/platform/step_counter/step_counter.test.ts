/*
 * Checks that overlapping requests share one promise until it settles, and that odd reported
 * counts become whole numbers of 0 or more.
 */
import { expect, it } from 'vitest';
import { cleanStepCount, sharedWhilePending } from './step_counter';

it('lets requests that overlap share one answer, and asks afresh once it has come, also after a failure', async () => {
  let asked = 0;
  let fail = false;
  const ask = sharedWhilePending(async () => {
    asked += 1;
    // The wait keeps the request pending while the other calls arrive.
    await new Promise((r) => setTimeout(r, 5));
    if (fail) throw new Error('no dialog');
    return `answer ${asked}`;
  });
  await expect(Promise.all([ask(), ask(), ask()])).resolves.toEqual(['answer 1', 'answer 1', 'answer 1']);
  expect(asked).toBe(1);
  fail = true;
  const failed = [ask(), ask()];
  await Promise.all(failed.map((p) => expect(p).rejects.toThrow('no dialog')));
  // A failure clears the pending promise too, so the next call makes request 3.
  expect(asked).toBe(2);
  fail = false;
  await expect(ask()).resolves.toBe('answer 3');
});

it.each([
  [120, 120],
  [12.9, 12],
  [-4, 0],
  [Number.NaN, 0],
  ['15', 0],
  [undefined, 0],
])('reads a reported count of %j as %i', (reported, count) => {
  expect(cleanStepCount(reported)).toBe(count);
});
