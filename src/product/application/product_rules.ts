import { Failure } from '../../core/domain/failure';
import type { ProductModel } from '../../reference/domain/product_model';

type Limits = Pick<ProductModel, 'minAmount' | 'maxAmount'>;

const belowMinimum = (product: Limits) => Failure.local(`Минимальное количество ${product.minAmount}`);
const aboveMaximum = (product: Limits) => Failure.local(`Максимальное количество ${product.maxAmount}`);

/**
 * Why a Buy of `count` units is refused, or null when it may go into the cart. Buy adds to the
 * product's line (`inCart` units already), so the line that results must stay within the maximum.
 * The texts are Russian in every interface language.
 */
export function buyCountFailure(product: Limits, count: number, inCart = 0): Failure | null {
  if (count < product.minAmount) return belowMinimum(product);
  if (inCart + count > product.maxAmount) return aboveMaximum(product);
  return null;
}

/** Why a cart line of `quantity` units may not be ordered, or null when it is within the limits. */
export function lineQuantityFailure(product: Limits, quantity: number): Failure | null {
  if (quantity < product.minAmount) return belowMinimum(product);
  if (quantity > product.maxAmount) return aboveMaximum(product);
  return null;
}

/** A tile's add button starts a line at the product's minimum, so the line can be ordered as it is. */
export function firstLineCount(product: Pick<ProductModel, 'minAmount'>): number {
  return Math.max(1, product.minAmount);
}

/** The stepper's "−": down by one from 2 or more; 1 is its floor. */
export function stepDown(count: number): number {
  return count >= 2 ? count - 1 : count;
}

/** Where the row's forward arrow goes from tile `index`: two tiles on, else one, else nowhere (null). */
export function forwardTarget(index: number, count: number): number | null {
  const last = count - 1;
  if (last >= index + 2) return index + 2;
  if (last >= index + 1) return index + 1;
  return null;
}

/** Where the row's back arrow goes from tile `index`: two tiles back, else the start. */
export function backTarget(index: number): number {
  if (index - 2 >= 0) return index - 2;
  if (index === 0) return 0;
  return index - 1;
}

/**
 * The scroll position that brings a tile wholly into view by the shortest move: unchanged when it
 * is already in view, else its start or its end lined up with the view's edge.
 */
export function revealScrollLeft(view: { scrollLeft: number; width: number }, tile: { start: number; width: number }): number {
  const viewEnd = view.scrollLeft + view.width;
  const tileEnd = tile.start + tile.width;
  if (tile.start < view.scrollLeft) return tile.start;
  if (tileEnd > viewEnd) return Math.min(tile.start, tileEnd - view.width);
  return view.scrollLeft;
}

/**
 * How many tiles of a row, from its start, lie within a screen beyond what the row shows: the
 * tiles a row needs drawn for its view and the next swipe.
 */
export function tilesWithinReach(row: { scrollLeft: number; width: number; start: number; tile: number; gap: number }): number {
  const reachEnd = row.scrollLeft + 2 * row.width;
  return Math.max(1, Math.ceil((reachEnd - row.start + row.gap) / (row.tile + row.gap)));
}
