/*
 * Tests water reminders from the operations a user starts down to what ends up scheduled on the
 * phone, with a recording double in place of the phone's notifications. Three places have to
 * agree: the reminder kind in the preferences, the custom times in the record store, and the
 * schedule held by the phone. The tests make writes fail, empty the preferences or reopen the
 * store, and then compare these places. The notification service is reached through static calls,
 * so its device is replaced before each test and again afterwards, while containers and stores are
 * made per test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TimeOfDay } from '../../core/domain/time_of_day';
import { RecordLocalDataStore } from '../../core/infrastructure/local_data_store';
import { localDataStoreProvider } from '../../core/shared/providers';
import { createTestContainer } from '../../core/shared/test_container';
import { lookupAppLocalizations } from '../../localization/app_localizations';
import { RecordingLocalNotifications } from '../../platform/local_notifications/local_notifications_recording';
import { FakePermissions } from '../../platform/permissions/permissions_fake';
import { FakePushMessaging } from '../../platform/push_messaging/push_messaging_fake';
import { MemoryStoreBackend } from '../../platform/record_store/memory_backend';
import { RecordStore } from '../../platform/record_store/record_store';
import { PushNotificationService } from '../../push_notifications/push_notification_service';
import { AppDateTime } from '../../core/domain/app_date_time';
import { UserModel } from '../../core/domain/user_model';
import { WaterNotificationModel } from '../domain/water_notification_model';
import { waterNotificationsProvider } from './water_notifications_notifier';
import { addCustomReminder, deleteCustomReminder, deleteSeries, realignReminders, reminderTexts, startSeries } from './water_notifications_reminders';
import { keepRemindersInLine } from './reminders_in_line';
import { waterNotificationsRepoProvider } from '../repository/water_notifications_repository';
import { authNotifierProvider } from '../../auth/application/auth_notifier';

/**
 * `keepRemindersInLine` starts its work without handing back a promise, so there is nothing to
 * await; this short pause lets that work finish before the checks.
 */
const settleAll = () => new Promise((r) => setTimeout(r, 20));
import { NotificationType } from './water_notifications_state';

const texts = reminderTexts(lookupAppLocalizations('ru'));
let notifications: RecordingLocalNotifications;

beforeEach(() => {
  notifications = new RecordingLocalNotifications();
  // 11:00 in Tashkent.
  const now = new Date('2026-12-21T06:00:00Z');
  // The fixed clock decides whether a reminder's first firing falls on the same day or the next,
  // so the expected dates do not depend on when the tests run.
  PushNotificationService.selectDevice({ messaging: new FakePushMessaging(), notifications, permissions: new FakePermissions(), now: () => now });
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its stores, so none is carried into the next
  // test. A store that a test has closed itself is closed a second time here.
  await Promise.all(openStores.splice(0).map((s) => s.close()));
  PushNotificationService.selectDevice({ messaging: new FakePushMessaging(), notifications: new RecordingLocalNotifications(), permissions: new FakePermissions(), now: () => new Date() });
});

const openStores: RecordStore[] = [];

/** A container over a record store of its own, so a test can close it and open the files again. */
async function setUp(prefs: Record<string, unknown> = {}, backend = new MemoryStoreBackend()) {
  const store = new RecordStore(backend);
  openStores.push(store);
  const dataStore = new RecordLocalDataStore(store);
  // Has to finish before the container is used, because the notifier reads the stored reminders
  // synchronously while it builds its first state.
  await dataStore.init();
  const { container, services } = await createTestContainer({ prefs, overrides: [localDataStoreProvider.overrideWithValue(dataStore)] });
  // These two are functions so that each call reads the container afresh; a state kept in a
  // variable would still show the list from before a change.
  const notifier = () => container.read(waterNotificationsProvider.notifier);
  const state = () => container.read(waterNotificationsProvider);
  return { container, services, notifier, state, store, dataStore, backend };
}

const times = (list: readonly WaterNotificationModel[]) => list.map((r) => [r.id, r.time.hour, r.time.minute]);

describe('custom reminders', () => {
  it('keeps each time under the id hour × 60 + minute and cancels only the deleted one', async () => {
    const { notifier, state, services } = await setUp();
    expect(await addCustomReminder(notifier(), { hour: 10, minute: 20 }, texts)).toEqual({ kind: 'done' });
    await addCustomReminder(notifier(), { hour: 20, minute: 10 }, texts);

    // 10 × 60 + 20 = 620 and 20 × 60 + 10 = 1210, so two times with hour and minute swapped still
    // get separate ids.
    expect(times(state().data)).toEqual([[620, 10, 20], [1210, 20, 10]]);
    expect(services.sharedPrefs.getString('notTypeKey')).toBe('custom');
    const first = notifications.scheduled.get(620)!;
    expect(first).toMatchObject({ title: 'Уведомления', body: 'Настало время попить водички', payload: 'SCHEADULED NOTIFICATION PAYLOAD DATA ID:620' });
    // 10:20 in Tashkent is 05:20 UTC, already past at 06:00 UTC: tomorrow.
    expect(first.firstAt.toISOString()).toBe('2026-12-22T05:20:00.000Z');

    await deleteCustomReminder(notifier(), 0, state().data[0]!);
    expect(notifications.cancelled).toEqual([620]);
    expect([...notifications.scheduled.keys()]).toEqual([1210]);
    expect(times(state().data)).toEqual([[1210, 20, 10]]);
  });

  it('appends new times at the end, and the stored list outlasts the run', async () => {
    const first = await setUp();
    await addCustomReminder(first.notifier(), { hour: 21, minute: 0 }, texts);
    await addCustomReminder(first.notifier(), { hour: 7, minute: 5 }, texts);
    // The order is that of adding: 21:00 (id 1260) stays ahead of 07:05 (id 425), sorted neither
    // by time nor by id.
    expect(times(first.state().data)).toEqual([[1260, 21, 0], [425, 7, 5]]);
    await first.store.close();

    // Only the backend is carried over. The new container starts with empty preferences, so the
    // times it lists can come from the record store alone.
    const again = await setUp({}, first.backend);
    expect(times(again.state().data)).toEqual([[1260, 21, 0], [425, 7, 5]]);
  });

  it('does not add a time that is already in the list', async () => {
    const { notifier, state } = await setUp();
    await addCustomReminder(notifier(), { hour: 9, minute: 30 }, texts);
    // Forgets the first scheduling, so that a size of 0 below proves the second call scheduled
    // nothing.
    notifications.scheduled.clear();
    expect(await addCustomReminder(notifier(), { hour: 9, minute: 30 }, texts)).toEqual({ kind: 'alreadyListed' });
    expect(state().data).toHaveLength(1);
    expect(notifications.scheduled.size).toBe(0);
  });

  it('keeps the reminder when the phone refuses to schedule it', async () => {
    // Only the scheduling fails here; the record is still written, and the outcome is reported as
    // done rather than failed.
    notifications.scheduleDaily = () => Promise.reject(new Error('permission denied'));
    const { notifier, state } = await setUp();
    await expect(addCustomReminder(notifier(), { hour: 12, minute: 0 }, texts)).resolves.toEqual({ kind: 'done' });
    expect(times(state().data)).toEqual([[720, 12, 0]]);
  });
});

describe('writes the phone refuses', () => {
  it('a reminder that could not be stored is not scheduled, and its failure comes back', async () => {
    const { notifier, state, backend } = await setUp();
    backend.failNextWrites(1);
    const change = await addCustomReminder(notifier(), { hour: 12, minute: 0 }, texts);
    // If the change did not fail, the left side gives false, which is not "local", so this one
    // check covers both the outcome and its cause.
    expect(change.kind === 'failed' && change.failure.kind).toBe('local');
    expect(state().data).toEqual([]);
    expect(notifications.scheduled.size).toBe(0);
  });

  it('a reminder whose deletion could not be stored stays listed and scheduled', async () => {
    const { notifier, state, backend } = await setUp();
    await addCustomReminder(notifier(), { hour: 12, minute: 0 }, texts);
    // Armed only after the add has completed, so the single failure hits the write of the
    // deletion.
    backend.failNextWrites(1);
    expect((await deleteCustomReminder(notifier(), 0, state().data[0]!)).kind).toBe('failed');
    expect(times(state().data)).toEqual([[720, 12, 0]]);
    // The reminder must still be on the phone: cancelling it before the deletion is known to be
    // stored would leave a listed time that no longer fires.
    expect([...notifications.scheduled.keys()]).toEqual([720]);
  });

  it('a series whose kind could not be stored is not scheduled', async () => {
    const { notifier, services } = await setUp();
    // The notifier catches this rejection and turns it into a failed result, which is why the call
    // below resolves instead of throwing.
    services.sharedPrefs.setString = () => Promise.reject(new Error('disk full'));
    expect((await startSeries(notifier(), NotificationType.everyTwoHour, texts)).kind).toBe('failed');
    expect(notifications.scheduled.size).toBe(0);
  });
});

describe('series', () => {
  // Both series run from 8 to 20 inclusive, which makes 13 reminders at one-hour steps and 7 at
  // two-hour steps.
  it.each([
    [NotificationType.everyHour, 'everyHour', [8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]],
    [NotificationType.everyTwoHour, 'everyTwoHour', [8, 10, 12, 14, 16, 18, 20]],
  ])('%s stores its name and schedules ids equal to the hours', async (type, name, ids) => {
    const { notifier, state, services } = await setUp();
    await startSeries(notifier(), type, texts);
    expect(services.sharedPrefs.getString('notTypeKey')).toBe(name);
    expect(state().type).toBe(type);
    expect([...notifications.scheduled.keys()]).toEqual(ids);
    expect(notifications.scheduled.get(8)?.payload).toBe('HOURLY NOTIFICATION PAYLOAD DATA ID:8');
  });

  it('deleting the series goes back to custom, cancels everything and leaves stored times alone', async () => {
    const { notifier, state, services } = await setUp();
    await addCustomReminder(notifier(), { hour: 10, minute: 20 }, texts);
    await deleteCustomReminder(notifier(), 0, state().data[0]!);
    // 06:45 gets the id 6 × 60 + 45 = 405. It is the one stored time left when the series starts,
    // and so the one expected back on the phone after the series is deleted.
    await addCustomReminder(notifier(), { hour: 6, minute: 45 }, texts);
    await startSeries(notifier(), NotificationType.everyHour, texts);
    expect(state().data).toHaveLength(1);

    await deleteSeries(notifier(), texts);
    expect(services.sharedPrefs.getString('notTypeKey')).toBe('custom');
    expect(state().type).toBe(NotificationType.custom);
    expect(notifications.cancelled.at(-1)).toBe('all');
    // What fires is what the list shows.
    expect([...notifications.scheduled.keys()]).toEqual([405]);
    expect(times(state().data)).toEqual([[405, 6, 45]]);
  });
});

describe('a kind the preferences lost', () => {
  it('cancels the series still on the phone and schedules the stored times again, once', async () => {
    const { notifier, services, dataStore, container } = await setUp();
    const repository = container.read(waterNotificationsRepoProvider);
    // 00:08 gets the id 0 × 60 + 8 = 8, the same number the series uses for its reminder at 8
    // o'clock.
    await addCustomReminder(notifier(), { hour: 0, minute: 8 }, texts);
    await deleteCustomReminder(notifier(), 0, notifier().state.data[0]!);
    await startSeries(notifier(), NotificationType.everyHour, texts);
    // Written straight to the collection, because adding through the notifier would set the kind
    // back to custom. The phone has not been told of this time, so finding 1210 scheduled later
    // shows that it was read from the store.
    await dataStore.collection<WaterNotificationModel>('waternotificationsBox').add(new WaterNotificationModel(1210, new TimeOfDay(20, 10)));

    // A sign-out empties the preferences; the phone keeps the thirteen reminders.
    await services.sharedPrefs.clear();
    await realignReminders(services.sharedPrefs, repository, texts);
    expect(services.sharedPrefs.getString('notTypeKey')).toBe('custom');
    expect(notifications.cancelled.at(-1)).toBe('all');
    expect([...notifications.scheduled.keys()]).toEqual([1210]);

    // The first run has stored the kind again, so the second finds it and must leave the phone
    // alone; an unchanged count of cancellations shows that.
    const cancels = notifications.cancelled.length;
    await realignReminders(services.sharedPrefs, repository, texts);
    expect(notifications.cancelled).toHaveLength(cancels);
  });

  it('is looked for at start-up and after every sign-out', async () => {
    const { services, container } = await setUp();
    // The first-run wipe emptied the preferences; the phone still holds an hourly series.
    await PushNotificationService.scheduleHourlyNotification({ id: 0, ...texts });
    const stop = keepRemindersInLine(container);
    // The start-up run has to be over before a series is started below, or it could still be
    // cancelling while the new reminders are scheduled.
    await settleAll();
    expect(notifications.scheduled.size).toBe(0);
    expect(services.sharedPrefs.getString('notTypeKey')).toBe('custom');

    await startSeries(container.read(waterNotificationsProvider.notifier), NotificationType.everyTwoHour, texts);
    container.read(authNotifierProvider.notifier).signIn(new UserModel({ id: '42' }));
    await settleAll();
    // Signing in changes the auth state too, but only `unAuthenticated` triggers a realignment, so
    // the seven reminders of the two-hour series remain.
    expect(notifications.scheduled.size).toBe(7);
    await container.read(authNotifierProvider.notifier).signOut();
    await settleAll();
    expect(notifications.scheduled.size).toBe(0);
    // Ends the subscription to the auth state, so this container no longer reacts to sign-outs.
    stop();
  });
});

describe('the holder', () => {
  // A name that is not known, such as "weekly", and a missing one both fall back to custom.
  it.each([
    ['everyHour', NotificationType.everyHour],
    ['everyTwoHour', NotificationType.everyTwoHour],
    ['custom', NotificationType.custom],
    ['weekly', NotificationType.custom],
    [undefined, NotificationType.custom],
  ])('reads the stored kind %s as %s', async (stored, type) => {
    // For the missing kind the key is left out altogether instead of being stored with the value
    // undefined.
    const { state } = await setUp(stored === undefined ? {} : { notTypeKey: stored });
    expect(state().type).toBe(type);
    expect(state().isLoading).toBe(false);
    expect(state().error).toBeNull();
  });

  it('follows a record that was stored before it was made', async () => {
    const { dataStore, state } = await setUp();
    // Deliberately not awaited: the record has to be visible to the synchronous read in the next
    // line while its write may still be under way. The notifier is first built by that read.
    void dataStore.collection<WaterNotificationModel>('waternotificationsBox').add(new WaterNotificationModel(500, new TimeOfDay(8, 20)));
    expect(times(state().data)).toEqual([[500, 8, 20]]);
  });

  it('adds the current time of day when no time is given', async () => {
    // 09:07 gives the id 9 × 60 + 7 = 547. This is the clock the notifier asks for the current
    // time, separate from the one given to the notification service.
    AppDateTime.setClock(() => Date.parse('2026-12-21T09:07:00+05:00'));
    try {
      const { notifier, state } = await setUp();
      await notifier().addNotification(undefined, NotificationType.custom);
      expect(times(state().data)).toEqual([[547, 9, 7]]);
    } finally {
      // Placed in `finally` because the clock is shared: a failed check must not leave the fixed
      // time in place for later tests.
      AppDateTime.setClock();
    }
  });
});
