/*
 * Checks the pure rules behind the order screens without rendering anything: progress width and
 * steps, when an order can be cancelled, and the text of a line.
 */
import { describe, expect, it } from 'vitest';
import { OrderItemModel, OrderStatus } from '../domain/order_model';
import { canCancelOrder, lineAmountText, reachedSteps, statusFillWidth } from './order_view_rules';

describe('progress bar', () => {
  it.each([
    [OrderStatus.initial, 0, 1],
    [OrderStatus.checking, 0, 1],
    [OrderStatus.confirmed, 120, 2],
    [OrderStatus.sent, 200, 3],
    [OrderStatus.delivered, 360, 4],
    [OrderStatus.cancelled, 360, 4],
  ])('fills %s to %d of a 400-wide screen with %d steps reached', (status, width, steps) => {
    expect(statusFillWidth(status, 400)).toBeCloseTo(width);
    expect(reachedSteps(status).filter(Boolean)).toHaveLength(steps);
    // The count alone would accept gaps. With two steps reached the first false must be at index
    // 2, so the reached ones come first; with all four there is no false and indexOf gives -1.
    expect(reachedSteps(status).indexOf(false)).toBe(steps === 4 ? -1 : steps);
  });
});

it.each([
  [OrderStatus.checking, true],
  [OrderStatus.initial, true],
  [OrderStatus.confirmed, false],
  [OrderStatus.cancelled, false],
])('lets a %s order be cancelled: %s', (status, can) => {
  expect(canCancelOrder(status)).toBe(can);
});

it('writes a line as count, unit price and amount', () => {
  const item = OrderItemModel.fromJson({ product_price: 10000, product_count: 3, fact: 2 });
  // A plain formatter keeps digit grouping and locale out of the expected text.
  const price = (n: number) => `${n} so'm`;
  expect(lineAmountText(item, OrderStatus.delivered, price)).toBe("2 * 10000 so'm = 20000 so'm");
  expect(lineAmountText(item, OrderStatus.sent, price)).toBe("3 * 10000 so'm = 30000 so'm");
});
