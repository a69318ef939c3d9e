/*
 * Pins down the limits on cart quantities and the arithmetic of a scrolling row of tiles. The
 * rules are pure functions, so the tables give inputs and expected results directly, with many
 * cases sitting on or next to a boundary.
 */
import { describe, expect, it } from 'vitest';
import { backTarget, buyCountFailure, firstLineCount, forwardTarget, lineQuantityFailure, revealScrollLeft, stepDown, tilesWithinReach } from './product_rules';

describe('Buy count limits', () => {
  it.each([
    // [count, min, max, already in the cart, refusal]
    [1, 3, 100, 0, 'Минимальное количество 3'],
    [120, 1, 100, 0, 'Максимальное количество 100'],
    [3, 3, 100, 0, null],
    [100, 1, 100, 0, null],
    [2, 1, 2, 2, 'Максимальное количество 2'],
    [1, 1, 5, 4, null],
  ])('count %i with limits %i..%i and %i in the cart → %s', (count, minAmount, maxAmount, inCart, text) => {
    // The maximum applies to the resulting line: 2 more on top of 2 makes 4 and is refused at a
    // limit of 2, while 1 on top of 4 just fits 5.
    const failure = buyCountFailure({ minAmount, maxAmount }, count, inCart);
    expect(failure === null ? null : failure.toString()).toBe(text);
    if (failure) expect(failure.kind).toBe('local');
  });

  it.each([
    [1, 2, 10, 'Минимальное количество 2'],
    [11, 2, 10, 'Максимальное количество 10'],
    [2, 2, 10, null],
    [10, 2, 10, null],
  ])('a cart line of %i with limits %i..%i → %s', (quantity, minAmount, maxAmount, text) => {
    expect(lineQuantityFailure({ minAmount, maxAmount }, quantity)?.toString() ?? null).toBe(text);
  });

  it('a tile starts a line at the minimum, and never below one', () => {
    expect([3, 1, 0, -2].map((minAmount) => firstLineCount({ minAmount }))).toEqual([3, 1, 1, 1]);
  });

  it('the stepper never goes below 1', () => {
    expect([3, 2, 1].map(stepDown)).toEqual([2, 1, 1]);
  });
});

describe('Recommended row arrows', () => {
  it.each([
    // [index, tiles, forward target]
    [0, 2, 1],
    [1, 2, null],
    [0, 5, 2],
    [3, 5, 4],
    [4, 5, null],
    [0, 1, null],
  ])('forward from %i of %i tiles → %s', (index, count, target) => {
    // From tile 3 of 5, two on would be index 5, past the last index 4, so the arrow moves one.
    expect(forwardTarget(index, count)).toBe(target);
  });

  it.each([
    [0, 0],
    [1, 0],
    [2, 0],
    [4, 2],
  ])('back from %i → %i', (index, target) => {
    expect(backTarget(index)).toBe(target);
  });

  it.each([
    // view 0..200, tiles 150 wide
    [{ scrollLeft: 0, width: 200 }, { start: 20, width: 150 }, 0],
    [{ scrollLeft: 0, width: 200 }, { start: 186, width: 150 }, 136],
    [{ scrollLeft: 300, width: 200 }, { start: 186, width: 150 }, 186],
    [{ scrollLeft: 0, width: 100 }, { start: 186, width: 150 }, 186],
  ])('reveals a tile by the shortest scroll (%o, %o → %i)', (view, tile, expected) => {
    // A tile from 186 to 336 in a view 200 wide needs 336 - 200 = 136. In a view 100 wide the end
    // would need 236, hiding the tile's start, so the smaller 186 wins.
    expect(revealScrollLeft(view, tile)).toBe(expected);
  });

  it.each([
    // A 390 wide phone: tiles 163 wide, 16 apart, from 20 in; the view and one screen beyond.
    [0, 5],
    [179, 6],
    [2000, 16],
  ])('draws the tiles within a screen beyond the view (scrolled %i → %i tiles)', (scrollLeft, tiles) => {
    // Unscrolled, the reach ends at 780: (780 - 20 + 16) / 179 is about 4.3, rounded up to 5.
    // Scrolling by one tile and gap, 179, adds exactly one.
    expect(tilesWithinReach({ scrollLeft, width: 390, start: 20, tile: 163, gap: 16 })).toBe(tiles);
  });
});
