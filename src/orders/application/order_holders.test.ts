/*
 * Tests the order notifiers against a repository whose answers are released by hand, so each test
 * decides when and in which sequence they arrive. controlledSource queues a resolver for each list
 * or detail request, setUp puts the source into a container, and listening to a provider makes its
 * holder. A test then settles queue entries by index, lets a tick pass and reads the state.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '../../core/domain/failure';
import { Result } from '../../core/domain/result';
import { ProviderContainer } from '../../platform/state/container';
import { Notifier, notifierProvider } from '../../platform/state/provider';
import { OrderModel, SingleOrderModel } from '../domain/order_model';
import { ordersRepositoryProvider, type OrdersSource } from '../infrastructure/orders_repository';
import { activeOrdersNotifierProvider } from './active_orders_notifier';
import { ordersNotifierProvider } from './orders_notifier';
import { singleOrderNotifierProviderv } from './single_order_notifier';
import { toggleOrdersNotifierProvider } from './toggle_orders_notifier';

/**
 * A missing delivery date is read as the current time, so the sorting tests give each order a date
 * of its own that the sorting uses.
 */
const order = (id: string, fields: Record<string, unknown>) => OrderModel.fromJson({ id, ...fields });
const detail = (id: string) => SingleOrderModel.fromJson({ order: { id }, items: [], bottle: 0 });

/**
 * Entries stand in the order the requests were made, so index 0 is the first one, and each can be
 * settled at any later moment.
 */
type Pending<T> = Array<{ resolve: (r: Result<T>) => void; tag: string }>;

/** A source whose answers the test hands out one by one; each request remembers who asked. */
function controlledSource(tag = 'first') {
  const lists: Pending<readonly OrderModel[]> = [];
  const completed: Pending<readonly OrderModel[]> = [];
  const details: Pending<SingleOrderModel> = [];
  // A promise runs its executor at once, so the entry is in the queue as soon as the request is
  // made and tests can index it without waiting.
  const ask = <T>(queue: Pending<T>) => new Promise<Result<T>>((resolve) => queue.push({ resolve, tag }));
  const source: OrdersSource = {
    getOrders: () => ask(completed),
    getActiveOrders: () => ask(lists),
    // Shares its queue with getLastOrder, so a test that used both would have to tell the entries
    // apart by position.
    getSingleOrder: () => ask(details),
    getLastOrder: () => ask(details),
    sendOrderFeedback: async () => Result.ok(undefined),
  };
  return { source, active: lists, completed, details };
}

/**
 * A zero timeout runs after the promise callbacks that are already due, so a settled answer has
 * reached the state by the time this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

function setUp(source: OrdersSource) {
  return new ProviderContainer({ overrides: [ordersRepositoryProvider.overrideWithValue(source)] });
}

describe('order lists', () => {
  it('lists completed orders by delivery moment, else planned date, newest first', async () => {
    const s = controlledSource();
    const container = setUp(s.source);
    // The listener makes the holder, whose build sends the request; without it completed[0] would
    // not exist.
    container.listen(ordersNotifierProvider, () => {});
    // A counts by its delivery on 10 May, not by the planned 1 May; B has no delivery and falls
    // back to 12 May; C was delivered on 30 April. Newest first, that is B, A, C.
    s.completed[0]!.resolve(
      Result.ok([
        order('A', { delivered_at: '2024-05-10T12:00:00', delivery_date: '2024-05-01T09:00:00' }),
        order('B', { delivery_date: '2024-05-12T09:00:00' }),
        order('C', { delivered_at: '2024-04-30T12:00:00' }),
      ]),
    );
    await tick();
    const state = container.read(ordersNotifierProvider);
    expect(state.status === 'data' && state.value.map((o) => o.id)).toEqual(['B', 'A', 'C']);
  });

  it('lists active orders by delivery date, the latest first', async () => {
    const s = controlledSource();
    const container = setUp(s.source);
    container.listen(activeOrdersNotifierProvider, () => {});
    // The days arrive as 1, 3, 2, so neither keeping that sequence nor reversing it would give the
    // expected 3, 2, 1.
    s.active[0]!.resolve(Result.ok(['01', '03', '02'].map((d) => order(d, { delivery_date: `2024-05-${d}T09:00:00` }))));
    await tick();
    const state = container.read(activeOrdersNotifierProvider);
    expect(state.status === 'data' && state.value.map((o) => o.id)).toEqual(['03', '02', '01']);
  });

  it('goes back to plain loading for a retry or a refresh, then holds the new answer', async () => {
    const s = controlledSource();
    const container = setUp(s.source);
    const seen: string[] = [];
    container.listen(activeOrdersNotifierProvider, (_, next) => seen.push(next.status));
    s.active[0]!.resolve(Result.fail(Failure.noConnection()));
    await tick();
    // Not awaited yet: fetch sets loading before it first waits, so the read on the next line
    // already sees it.
    const retry = container.read(activeOrdersNotifierProvider.notifier).getActiveOrders();
    expect(container.read(activeOrdersNotifierProvider)).toEqual({ status: 'loading', hasValue: false });
    s.active[1]!.resolve(Result.ok([order('1', {})]));
    await retry;
    const refresh = container.read(activeOrdersNotifierProvider.notifier).getActiveOrders();
    s.active[2]!.resolve(Result.ok([]));
    await refresh;
    // The list starts with the error because the first loading state is what build returned, not a
    // change the listener is told about.
    expect(seen).toEqual(['error', 'loading', 'data', 'loading', 'data']);
    expect(container.read(activeOrdersNotifierProvider)).toMatchObject({ status: 'data', value: [] });
  });

  it('drops an answer that arrives after the screen let the holder go', async () => {
    const s = controlledSource();
    const container = setUp(s.source);
    const close = container.listen(ordersNotifierProvider, () => {});
    close();
    // With its only listener gone, the holder is released during this tick; the listen that
    // follows makes a second one with its own request, completed[1].
    await tick();
    const again = container.listen(ordersNotifierProvider, () => {});
    // Settles the request of the released holder, whose mounted check drops the answer, so the new
    // holder is still loading.
    s.completed[0]!.resolve(Result.ok([order('old', {})]));
    await tick();
    expect(container.read(ordersNotifierProvider).status).toBe('loading');
    s.completed[1]!.resolve(Result.ok([order('new', {})]));
    await tick();
    const state = container.read(ordersNotifierProvider);
    expect(state.status === 'data' && state.value.map((o) => o.id)).toEqual(['new']);
    again();
  });

  it('starts again from loading for a new customer, and the old customer\'s answer is dropped', async () => {
    // A minimal notifier whose value names the current customer; changing it drives the switch of
    // repositories below.
    class Who extends Notifier<string> {
      build() {
        return 'first';
      }
      set(next: string) {
        this.state = next;
      }
    }
    const who = notifierProvider<Who, string>('who', () => new Who());
    const sources = new Map([
      ['first', controlledSource('first')],
      ['second', controlledSource('second')],
    ]);
    // The override watches who, so a new name yields another source, and the active-orders
    // provider, which watches the repository, makes a new holder for it.
    const container = new ProviderContainer({
      overrides: [ordersRepositoryProvider.overrideWith((ref) => sources.get(ref.watch(who))!.source)],
    });
    container.listen(activeOrdersNotifierProvider, () => {});
    container.read(who.notifier).set('second');
    await tick();
    expect(container.read(activeOrdersNotifierProvider).status).toBe('loading');
    // This request belongs to the replaced holder, so its order must not show up for the second
    // customer.
    sources.get('first')!.active[0]!.resolve(Result.ok([order('theirs', {})]));
    await tick();
    expect(container.read(activeOrdersNotifierProvider).status).toBe('loading');
    sources.get('second')!.active[0]!.resolve(Result.ok([order('mine', {})]));
    await tick();
    const state = container.read(activeOrdersNotifierProvider);
    expect(state.status === 'data' && state.value.map((o) => o.id)).toEqual(['mine']);
  });
});

describe('order detail', () => {
  it('asks nothing by itself, and the answer that arrives last wins', async () => {
    const s = controlledSource();
    const container = setUp(s.source);
    container.listen(singleOrderNotifierProviderv, () => {});
    await tick();
    // Unlike the list holders, this one's build only returns loading, so nothing is queued until
    // getSingleOrder is called.
    expect(s.details).toHaveLength(0);
    const notifier = container.read(singleOrderNotifierProviderv.notifier);
    void notifier.getSingleOrder('7');
    void notifier.getSingleOrder('7');
    // The second request is answered first, with data, and the first one afterwards, with a
    // failure. Neither call cancels the other, so the late failure replaces the data even though
    // its request is older.
    s.details[1]!.resolve(Result.ok(detail('new')));
    await tick();
    s.details[0]!.resolve(Result.fail(Failure.server('поздно')));
    await tick();
    const state = container.read(singleOrderNotifierProviderv);
    expect(state.status === 'error' && String(state.error)).toBe('поздно');
  });
});

it('the list switch starts on the active list each time it is made', async () => {
  const container = new ProviderContainer();
  const close = container.listen(toggleOrdersNotifierProvider, () => {});
  container.read(toggleOrdersNotifierProvider.notifier).toggleState();
  expect(container.read(toggleOrdersNotifierProvider)).toBe(false);
  close();
  // Gives the container time to release the unwatched holder; the next listen then builds a new
  // one that starts at true instead of the toggled false.
  await tick();
  container.listen(toggleOrdersNotifierProvider, () => {});
  expect(container.read(toggleOrdersNotifierProvider)).toBe(true);
});
