/*
 * Checks how the finance notifier handles loading, failures, overlapping requests and a closed
 * page. Each test builds its own provider around a source that records the requested periods and
 * holds every answer until the test resolves it. That control over timing lets answers arrive out
 * of order or after the last listener has gone.
 */
import { expect, it } from 'vitest';
import { AppDateTime } from '../../core/domain/app_date_time';
import { Failure } from '../../core/domain/failure';
import { Result } from '../../core/domain/result';
import { ProviderContainer } from '../../platform/state/container';
import { notifierProvider } from '../../platform/state/provider';
import { FinanceDataModel } from '../domain/finance_model';
import type { FinancePeriodFields } from '../infrastructure/finance_repository';
import { FinanceNotifier, type FinanceSource } from './finance_notifier';

const statement = FinanceDataModel.fromJson({ startBottle: 5, data: [{ id: 1, date: '2024-03-08', bottle: 2 }] });
const first = AppDateTime.local(2024, 3, 7);
const last = AppDateTime.local(2024, 3, 20);

/** A source whose answers the test releases one by one. */
function setUp() {
  const asked: FinancePeriodFields[] = [];
  // One resolver per request in the order asked, so an index picks which request is answered.
  const pending: Array<(r: Result<FinanceDataModel>) => void> = [];
  const source: FinanceSource = {
    getFinances: (period) => {
      asked.push(period);
      return new Promise((resolve) => pending.push(resolve));
    },
  };
  const p = notifierProvider('finance', () => new FinanceNotifier(source), { autoDispose: true });
  // Runs each task the container schedules at once instead of deferring it.
  const container = new ProviderContainer({ schedule: (task) => task() });
  // The provider is auto-disposed, so this listener plays the open page; calling the returned
  // close function ends the visit.
  const close = container.listen(p, () => {});
  return { asked, pending, container, p, close };
}

it('starts loading without asking, then loads the period as "yyyy-MM-dd" and holds the statement', async () => {
  const { asked, pending, container, p } = setUp();
  expect(container.read(p).status).toBe('loading');
  expect(asked).toEqual([]);
  const load = container.read(p.notifier).getFinances(first, last);
  // The source is asked before the method's first await, so the request is visible without
  // awaiting the load.
  expect(asked).toEqual([{ start: '2024-03-07', end: '2024-03-20' }]);
  pending.shift()!(Result.ok(statement));
  await load;
  expect(container.read(p)).toMatchObject({ status: 'data', value: statement });
});

it('holds a failure as the error, and a new period goes back to plain loading', async () => {
  const { pending, container, p } = setUp();
  const notifier = container.read(p.notifier);
  const failing = notifier.getFinances(first, last);
  pending.shift()!(Result.fail(Failure.noConnection()));
  await failing;
  const failed = container.read(p);
  expect(failed.status === 'error' && failed.error).toEqual(Failure.noConnection());
  const again = notifier.getFinances(first, first);
  // Comparing the whole object shows that the old failure is not carried into the new loading
  // state.
  expect(container.read(p)).toEqual({ status: 'loading', hasValue: false });
  pending.shift()!(Result.ok(statement));
  await again;
  expect(container.read(p).status).toBe('data');
});

it('keeps the statement of the latest period when an earlier answer comes last', async () => {
  const { pending, container, p } = setUp();
  const notifier = container.read(p.notifier);
  const older = notifier.getFinances(first, last);
  const newer = notifier.getFinances(last, last);
  const newest = statement.copyWith({ startBottle: 9 });
  // Answers the second request first. It carries the latest request number, 2, so its statement is
  // stored.
  pending[1]!(Result.ok(newest));
  await newer;
  // The first request now finds its number 1 behind the latest 2 and returns without touching the
  // state.
  pending[0]!(Result.ok(statement));
  await older;
  expect(container.read(p)).toMatchObject({ status: 'data', value: newest });
});

it('drops an answer that arrives after the page closed, and starts loading again on the next visit', async () => {
  const { pending, container, p, close } = setUp();
  const old = container.read(p.notifier);
  const load = old.getFinances(first, last);
  close();
  await new Promise((r) => setTimeout(r, 0));
  // The request is still open after the page closed; resolving it must let the load finish
  // quietly.
  pending.shift()!(Result.ok(statement));
  await load;
  const again = container.listen(p, () => {});
  expect(container.read(p).status).toBe('loading');
  // A different instance proves the notifier was rebuilt, so the loading state belongs to the new
  // visit and not to the old unfinished load.
  expect(container.read(p.notifier)).not.toBe(old);
  again();
});
