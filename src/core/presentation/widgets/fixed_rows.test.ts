import { expect, it } from 'vitest';
import { rowsInView } from './fixed_rows';

// A phone screen 844 high; rows 292 high and 16 apart; the list starting 560 down the page.
it.each([
  ['at the top, the list partly on screen', 0, 5, [0, 2]],
  ['scrolled into a short list', 1000, 5, [0, 5]],
  ['deep in a long list', 20000, 250, [62, 67]],
  ['past the end', 100000, 5, [5, 5]],
])('draws the rows in view and one more at each end: %s', (_case, top, count, rows) => {
  expect(rowsInView({ top, height: 844 }, { offset: 560, count, pitch: 308 }, 1)).toEqual(rows);
});
