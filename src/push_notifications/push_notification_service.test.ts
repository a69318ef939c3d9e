/*
 * Drives PushNotificationService against fakes for messaging, local notifications, permissions,
 * storage and HTTP. The service keeps its device and its once-only flags in static fields, so the
 * set-up before each test selects a new device, which also clears those flags. A service instance
 * then comes from setUp with its own HTTP client and preferences, while the fake phone is shared
 * by all instances within a test. Tests trigger events on the fake phone, let pending promises
 * finish, and read what the fakes recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DeviceDetails } from '../core/domain/device_details';
import { fakeAnswers, FakeHttpClient } from '../platform/http/http_client_fake';
import { RecordingLocalNotifications } from '../platform/local_notifications/local_notifications_recording';
import { FakePermissions } from '../platform/permissions/permissions_fake';
import type { PreferenceStore } from '../platform/preferences/preference_store';
import type { PushMessage } from '../platform/push_messaging/push_messaging';
import { FakePushMessaging } from '../platform/push_messaging/push_messaging_fake';
import { PUSH_TOKEN_KEY, PushNotificationService } from './push_notification_service';
import { PushNotificationsRepository } from './push_notifications_repository';

/**
 * Keeps the values in a map that tests can fill and read directly. The typed getters only cast, so
 * a value must be read with the type it was written with; an absent key gives undefined, which the
 * service treats like an empty token.
 */
class MemoryPrefs implements PreferenceStore {
  readonly values = new Map<string, unknown>();
  getString = (k: string) => this.values.get(k) as string | undefined;
  getBool = (k: string) => this.values.get(k) as boolean | undefined;
  getInt = (k: string) => this.values.get(k) as number | undefined;
  getDouble = (k: string) => this.values.get(k) as number | undefined;
  getStringList = (k: string) => this.values.get(k) as string[] | undefined;
  containsKey = (k: string) => this.values.has(k);
  keys = () => [...this.values.keys()];
  setString = async (k: string, v: string) => void this.values.set(k, v);
  setBool = async (k: string, v: boolean) => void this.values.set(k, v);
  setInt = async (k: string, v: number) => void this.values.set(k, v);
  setDouble = async (k: string, v: number) => void this.values.set(k, v);
  setStringList = async (k: string, v: readonly string[]) => void this.values.set(k, v);
  remove = async (k: string) => void this.values.delete(k);
  clear = async () => this.values.clear();
}

const device = new DeviceDetails('1.0.0', 'Android', '14', 'device-42', 'Pixel', 'UpsideDownCake', 7);
/**
 * Push listeners start their work without returning a promise, so a test has nothing to await. A
 * zero timeout runs after the queued promise callbacks, by which time the fakes have recorded the
 * result.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let messaging: FakePushMessaging;
let notifications: RecordingLocalNotifications;
let permissions: FakePermissions;
let now: Date;

beforeEach(() => {
  messaging = new FakePushMessaging();
  notifications = new RecordingLocalNotifications();
  permissions = new FakePermissions();
  now = new Date('2026-12-21T06:00:00Z');
  // The clock closure reads the variable on each call, so a test can move time by assigning `now`
  // without selecting the device again.
  PushNotificationService.selectDevice({ messaging, notifications, permissions, now: () => now });
});

function setUp(options: { customer?: boolean; stored?: string; details?: DeviceDetails | null } = {}) {
  const http = new FakeHttpClient();
  const prefs = new MemoryPrefs();
  // Compares with undefined because an empty string is a case of its own: it must really be stored
  // to show that it counts as no token.
  if (options.stored !== undefined) prefs.values.set(PUSH_TOKEN_KEY, options.stored);
  const customer = options.customer ?? true;
  // Null details must reach the repository as null, so only undefined falls back to the sample
  // device. The final true is pushConfigured; with false, handlePushes would return before doing
  // anything.
  const service = new PushNotificationService(
    new PushNotificationsRepository(http, options.details === undefined ? device : options.details),
    prefs,
    { getUser: async () => (customer ? { id: '7' } : undefined) },
    true,
  );
  return { http, prefs, service };
}

/**
 * An override replaces a whole top-level part and does not merge into it: passing a notification
 * without `android` drops the default one. The empty `android` object is enough for display, since
 * the service only checks that it is there.
 */
const message = (overrides: Partial<PushMessage> = {}): PushMessage => ({
  messageId: 'm1',
  data: { order_id: '12' },
  notification: { title: 'Заказ', body: 'Ваш заказ доставлен', android: {} },
  ...overrides,
});

describe('setupNotifications', () => {
  it('makes the channel and asks for permissions once per execution context', async () => {
    // Any status other than granted leads to a request, so this makes the count below meaningful:
    // one request from two set-ups.
    permissions.exactAlarm = 'denied';
    await PushNotificationService.setupNotifications();
    await PushNotificationService.setupNotifications();
    expect(notifications.channels.map((c) => [c.id, c.importance, c.lights])).toEqual([['high_importance_channel', 'high', false]]);
    expect(messaging.permissionRequests).toEqual([{ alert: true, badge: true, sound: true }]);
    expect(permissions.exactAlarmRequests).toBe(1);
    expect(messaging.presentations).toEqual([{ alert: true, badge: true, sound: true }]);
    expect(PushNotificationService.channel?.id).toBe('high_importance_channel');
  });

  it('does not ask for exact alarms when they are granted, nor make a channel where there are none', async () => {
    notifications = new RecordingLocalNotifications({ hasChannels: false });
    // The device chosen before the test still holds the earlier recorder, so replacing the
    // variable alone would change nothing for the service.
    PushNotificationService.selectDevice({ messaging, notifications, permissions, now: () => now });
    await PushNotificationService.setupNotifications();
    expect(notifications.channels).toEqual([]);
    expect(permissions.exactAlarmRequests).toBe(0);
  });
});

describe('token upkeep', () => {
  // A token goes out when it differs from the stored one, and the stored value follows the answer.
  // For 'older, refused', tok-0 differs from tok-1, one request is sent, the refusal removes the
  // key, and the store reads undefined. For 'equal', the comparison stops the send and the queued
  // answer stays unused.
  it.each([
    // stored before, answer, sent?, stored after
    ['absent', undefined, fakeAnswers.success(), true, 'tok-1'],
    ['empty', '', fakeAnswers.success(), true, 'tok-1'],
    ['equal', 'tok-1', fakeAnswers.success(), false, 'tok-1'],
    ['older', 'tok-0', fakeAnswers.success(), true, 'tok-1'],
    ['older, refused', 'tok-0', fakeAnswers.refusal('bad token'), true, undefined],
    ['older, no connection', 'tok-0', fakeAnswers.noConnection(), true, undefined],
    ['absent, server error', undefined, fakeAnswers.json({ message: 'boom' }, 500), true, undefined],
  ])('stored token %s', async (_case, stored, answer, sent, after) => {
    const { http, prefs, service } = setUp({ stored });
    http.enqueue(answer);
    messaging.token = 'tok-1';
    await service.handlePushes();
    expect(http.requests.length).toBe(sent ? 1 : 0);
    expect(prefs.getString(PUSH_TOKEN_KEY)).toBe(after);
  });

  it('posts the token and the device id as form fields to "/send-push-token"', async () => {
    const { http, service } = setUp({ details: null });
    http.enqueue(fakeAnswers.success());
    await service.onSendToken('tok-9');
    expect(http.requests.map((r) => [r.method, r.path, r.fields])).toEqual([
      ['POST', '/send-push-token', [['token', 'tok-9'], ['deviceId', '']]],
    ]);
    // A second set-up brings empty preferences. With the first one, tok-9 would already be stored
    // as accepted and the send would be skipped.
    const withDevice = setUp();
    withDevice.http.enqueue(fakeAnswers.success());
    await withDevice.service.onSendToken('tok-9');
    expect(withDevice.http.requests[0]?.fields).toEqual([['token', 'tok-9'], ['deviceId', 'device-42']]);
  });

  it('sends again on the next run after a failed send', async () => {
    const { http, prefs, service } = setUp();
    http.enqueue(fakeAnswers.noConnection(), fakeAnswers.success());
    messaging.token = 'tok-1';
    await service.handlePushes();
    expect(prefs.containsKey(PUSH_TOKEN_KEY)).toBe(false);
    // The listeners are already in place on this second run, but the token is still fetched and
    // compared. Since the failed send left no stored token, tok-1 goes out again.
    await service.handlePushes();
    expect(http.requests.length).toBe(2);
    expect(prefs.getString(PUSH_TOKEN_KEY)).toBe('tok-1');
  });

  it('sends a refreshed token once and stores it', async () => {
    const { http, prefs, service } = setUp();
    http.respondWith(fakeAnswers.success());
    messaging.token = 'tok-1';
    await service.handlePushes();
    messaging.refreshToken('tok-2');
    await flush();
    // The repository puts the token field first, so index 0 and then 1 picks the token value out
    // of each request.
    expect(http.requests.map((r) => r.fields[0]?.[1])).toEqual(['tok-1', 'tok-2']);
    expect(prefs.getString(PUSH_TOKEN_KEY)).toBe('tok-2');
  });

  it('does nothing at all without a stored customer', async () => {
    const { http, service } = setUp({ customer: false });
    messaging.token = 'tok-1';
    await service.handlePushes();
    // The customer is looked up before messaging is touched, so not even a token request may
    // appear here.
    expect(messaging.calls).toEqual([]);
    expect(http.requests).toEqual([]);
    expect(messaging.tokenListeners.size + messaging.messageListeners.size + messaging.openedListeners.size).toBe(0);
  });
});

describe('push listeners', () => {
  it('are subscribed once however often the shell sets up', async () => {
    const { http, service } = setUp();
    http.respondWith(fakeAnswers.success());
    messaging.token = 'tok-1';
    await service.handlePushes();
    await service.handlePushes();
    // A different service instance on the same phone must not subscribe again either, which holds
    // because the listening flag is static rather than kept per instance.
    await setUp().service.handlePushes();
    expect([messaging.tokenListeners.size, messaging.messageListeners.size, messaging.openedListeners.size]).toEqual([1, 1, 1]);
    messaging.deliver(message());
    await flush();
    expect(notifications.shown.length).toBe(1);
  });

  it('show a message in front on the channel with the app icon', async () => {
    await setUp().service.handlePushes();
    messaging.deliver(message());
    await flush();
    expect(notifications.shown).toEqual([
      expect.objectContaining({
        title: 'Заказ',
        body: 'Ваш заказ доставлен',
        details: expect.objectContaining({ channelId: 'high_importance_channel', smallIcon: 'launch_background' }),
      }),
    ]);
    // The id is a hash masked to 31 bits, so it cannot be negative even when the 32-bit arithmetic
    // overflows.
    expect(notifications.shown[0]?.id).toBeGreaterThanOrEqual(0);
    expect(notifications.shown[0]?.payload).toBeUndefined();
  });

  it('show nothing for a message without an Android notification part', async () => {
    await setUp().service.handlePushes();
    // The first message has no notification part at all, the second has a title and body but no
    // `android`; both stop at the same check.
    messaging.deliver(message({ notification: undefined }));
    messaging.deliver(message({ notification: { title: 'x', body: 'y' } }));
    await flush();
    expect(notifications.shown).toEqual([]);
  });

  it('give different messages different ids, and show the message that opened the app', async () => {
    // The opening message is shown during handlePushes, the second through the listener. Their
    // title and text are equal, so only messageId separates the hashes: after one character they
    // stand at 17 * 31 + 102 = 629 for 'f' and 17 * 31 + 115 = 642 for 's'.
    messaging.initialMessage = message({ messageId: 'first' });
    await setUp().service.handlePushes();
    messaging.deliver(message({ messageId: 'second' }));
    await flush();
    const ids = notifications.shown.map((n) => n.id);
    expect(ids.length).toBe(2);
    expect(new Set(ids).size).toBe(2);
  });
});

describe('reminders', () => {
  const args = { title: 'Уведомления', task: 'Настало время попить водички' };

  it('schedule one daily reminder at the Uzbekistan time', async () => {
    // The clock stands at 06:00 UTC, which is 11:00 in Uzbekistan (UTC+5). 14:30 is still ahead,
    // so the first reminder falls on the same day at 09:30 UTC.
    await PushNotificationService.scheduleNotification({ id: 870, ...args, time: { hour: 14, minute: 30 } });
    const r = notifications.scheduled.get(870);
    expect(r?.firstAt.toISOString()).toBe('2026-12-21T09:30:00.000Z');
    expect(r).toMatchObject({ title: args.title, body: args.task, exactWhileIdle: true, payload: 'SCHEADULED NOTIFICATION PAYLOAD DATA ID:870' });
    // Now it is 15:00 in Uzbekistan, so 03:00 has passed and moves to the 22nd. In UTC that is
    // 22:00 on the 21st, which is why the date seems unchanged.
    now = new Date('2026-12-21T10:00:00Z');
    await PushNotificationService.scheduleNotification({ id: 180, ...args, time: { hour: 3, minute: 0 } });
    expect(notifications.scheduled.get(180)?.firstAt.toISOString()).toBe('2026-12-21T22:00:00.000Z');
  });

  // The table holds functions so that scheduling starts inside the test, after the device has been
  // selected and the clock set, not while the table is built.
  it.each([
    ['hourly', () => PushNotificationService.scheduleHourlyNotification({ id: 0, ...args }), [8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]],
    ['two-hourly', () => PushNotificationService.scheduleTwoHourlyNotification({ id: 0, ...args }), [8, 10, 12, 14, 16, 18, 20]],
  ])('schedule the %s series with ids 8 to 20 at 03:00 to 15:00 UTC', async (_case, schedule, ids) => {
    // 07:30 UTC is 12:30 in Uzbekistan, in the middle of the series: hours 8 to 12 must start
    // tomorrow, later ones today.
    now = new Date('2026-12-21T07:30:00Z');
    await schedule();
    expect([...notifications.scheduled.keys()]).toEqual(ids);
    for (const id of ids) {
      const r = notifications.scheduled.get(id)!;
      // With a base id of 0 the id equals the local hour, and UTC is five hours behind: 8 gives 3
      // and 20 gives 15, so the result never drops below zero.
      expect(r.firstAt.getUTCHours()).toBe(id - 5);
      expect(r.firstAt.getTime()).toBeGreaterThan(now.getTime());
      expect(r.payload).toBe(`HOURLY NOTIFICATION PAYLOAD DATA ID:${id}`);
    }
    // 12 and 14 lie on either side of the current time and belong to both series, so the same
    // checks serve both rows.
    expect(notifications.scheduled.get(12)?.firstAt.toISOString()).toBe('2026-12-22T07:00:00.000Z');
    expect(notifications.scheduled.get(14)?.firstAt.toISOString()).toBe('2026-12-21T09:00:00.000Z');
  });

  it('cancel one id, or everything', async () => {
    await PushNotificationService.scheduleHourlyNotification({ id: 0, ...args });
    await PushNotificationService.cancelNotificationById(8);
    expect(notifications.scheduled.has(8)).toBe(false);
    // Hours 8 to 20 make 13 reminders; one cancelled leaves 12.
    expect(notifications.scheduled.size).toBe(12);
    await PushNotificationService.cancelAllNotifications();
    expect(notifications.scheduled.size).toBe(0);
  });
});

describe('failures of the phone services', () => {
  it('pass over a failing permission step and still finish the set-up', async () => {
    // Each set-up step catches its own error, so the later steps, exact alarms and presentation,
    // must still run after this one throws.
    messaging.requestPermission = async () => {
      throw new Error('refused');
    };
    permissions.exactAlarm = 'denied';
    await expect(PushNotificationService.setupNotifications()).resolves.toBeUndefined();
    expect(permissions.exactAlarmRequests).toBe(1);
    expect(messaging.presentations.length).toBe(1);
  });

  it('keep handlePushes from throwing when the token cannot be had', async () => {
    // The failure is logged and turned into an undefined token, which onSendToken ignores; hence
    // no request.
    messaging.getToken = async () => {
      throw new Error('registration failed');
    };
    const { http, service } = setUp();
    await expect(service.handlePushes()).resolves.toBeUndefined();
    expect(http.requests).toEqual([]);
  });

  // The second row's promise never settles, so handlePushes stays pending at its last step. These
  // rows hold the order in that method: subscribe and show the opening message first, wait for the
  // token afterwards.
  it.each([
    ['fails', () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE'))],
    ['never comes', () => new Promise<string | undefined>(() => {})],
  ])('still show messages in front when the token %s, and send a refreshed one', async (_case, getToken) => {
    messaging.getToken = getToken;
    messaging.initialMessage = message({ messageId: 'opened' });
    const { http, prefs, service } = setUp();
    http.respondWith(fakeAnswers.success());
    // Not awaited, because in the 'never comes' row the test would hang here.
    void service.handlePushes();
    await flush();
    expect(notifications.shown.length).toBe(1);
    messaging.deliver(message({ messageId: 'in front' }));
    messaging.refreshToken('tok-2');
    await flush();
    expect(notifications.shown.length).toBe(2);
    // The refresh listener sends on its own, without the first token, so tok-2 is the only one to
    // reach the server.
    expect(http.requests.map((r) => r.fields[0]?.[1])).toEqual(['tok-2']);
    expect(prefs.getString(PUSH_TOKEN_KEY)).toBe('tok-2');
  });
});
