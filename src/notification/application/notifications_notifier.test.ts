/*
 * Checks the life cycle of the notifications notifier in a real provider container with a scripted
 * repository in place of the HTTP one. The setup helper subscribes at once, which creates the
 * notifier and queues its first load; the tests then wait one tick before they look at the loaded
 * state. Each test closes its subscription at the end.
 */
import { expect, it } from 'vitest';
import { Failure } from '../../core/domain/failure';
import { Result } from '../../core/domain/result';
import { ProviderContainer } from '../../platform/state/container';
import { NotificationModel } from '../domain/notification_model';
import { notificationsRepositoryProvider } from '../infrastructure/notifications_repository';
import { notificationsNotifierProvider } from './notifications_notifier';

const notice = NotificationModel.fromJson({ id: 1, text: 'a', send_date: '2024-05-01 10:00:00' });
/**
 * A zero timeout fires after the pending microtasks, so the load queued in build() and the fake's
 * resolved promises are finished by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * Answers are handed out in order, and an empty list once they run out, which is why setUp([])
 * still loads. The count is returned as a function so that a test reads its current value and not
 * a copy taken at setup.
 */
function setUp(answers: Array<Result<readonly NotificationModel[]>>) {
  let asked = 0;
  const source = {
    getNotifications: async () => {
      asked++;
      return answers.shift() ?? Result.ok([]);
    },
  };
  const container = new ProviderContainer({ overrides: [notificationsRepositoryProvider.overrideWithValue(source as never)] });
  const seen: string[] = [];
  // The subscription keeps the auto-disposed notifier alive between ticks. It records changes
  // only, so the initial 'data' state is missing from seen.
  const close = container.listen(notificationsNotifierProvider, (_, next) => seen.push(next.status));
  return { container, seen, close, asked: () => asked };
}

it('starts as an empty list, loads at once and holds the answer', async () => {
  const { container, seen, asked, close } = setUp([Result.ok([notice])]);
  // Must run before the first await: the queued load would already have replaced the empty list
  // after it.
  expect(container.read(notificationsNotifierProvider)).toMatchObject({ status: 'data', value: [] });
  await tick();
  expect(asked()).toBe(1);
  expect(seen).toEqual(['loading', 'data']);
  expect(container.read(notificationsNotifierProvider)).toMatchObject({ status: 'data', value: [notice] });
  close();
});

it('holds a failure, and a retry loads again', async () => {
  const { container, close } = setUp([Result.fail(Failure.noConnection()), Result.ok([notice])]);
  await tick();
  const failed = container.read(notificationsNotifierProvider);
  // toBe compares identity, so this relies on Failure.noConnection() giving the same object at
  // every call.
  expect(failed.status === 'error' && failed.error).toBe(Failure.noConnection());
  await container.read(notificationsNotifierProvider.notifier).getNotifications();
  expect(container.read(notificationsNotifierProvider)).toMatchObject({ status: 'data', value: [notice] });
  close();
});

it('loads anew after an invalidation, and a discarded holder changes nothing', async () => {
  const { container, asked, close } = setUp([]);
  const old = container.read(notificationsNotifierProvider.notifier);
  container.invalidate(notificationsNotifierProvider);
  container.read(notificationsNotifierProvider);
  await tick();
  // The old holder had queued a load too, but by the time its microtask runs it is no longer
  // mounted and skips it, so the count is 1 and not 2.
  expect(asked()).toBe(1);
  // Called by hand, the discarded holder still asks the source; the container must go on showing
  // the new holder's data and not a loading state.
  await old.getNotifications();
  expect(container.read(notificationsNotifierProvider)).toMatchObject({ status: 'data', value: [] });
  close();
});
