/*
 * Runs the real service against a plugin fake that has its own clock, so a test schedules, moves
 * the time on with `advanceTo`, then looks at what is armed (`nextFires`) and what is in the tray
 * (`delivered`). Expected moments are written in UTC while reminders are given in local hours,
 * five hours ahead. The results therefore depend on the zone the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { firstDailyFire } from '../../push_notifications/reminder_schedule';
import type { NotificationDetails } from './local_notifications';
import { CapacitorLocalNotifications } from './local_notifications_capacitor';
import { FakeLocalNotificationsPlugin } from './local_notifications_plugin_fake';

const details: NotificationDetails = {
  channelId: 'high_importance_channel',
  channelName: 'High Importance Notifications',
  channelDescription: 'This channel is used for important notifications.',
  smallIcon: 'launch_background',
  importance: 'default',
  priority: 'default',
  sound: true,
  vibration: true,
  createChannelIfAbsent: true,
};

// 11:00 in Tashkent, the zone the tests run in.
const NOW = new Date('2026-12-21T06:00:00Z');

/**
 * The fake's clock starts at the same NOW that `daily` passes to `firstDailyFire`, so the
 * service's input and the fake's own matching start from one moment.
 */
function setUp() {
  const plugin = new FakeLocalNotificationsPlugin(NOW.getTime());
  return { plugin, service: new CapacitorLocalNotifications(plugin) };
}

const daily = (id: number, hour: number, minute: number) => ({
  id,
  title: 'Уведомления',
  body: 'Настало время попить водички',
  details,
  payload: `ID:${id}`,
  firstAt: firstDailyFire(NOW, hour, minute),
  exactWhileIdle: true,
});

describe('CapacitorLocalNotifications', () => {
  // Now is 11:00 local: 14:30 is still ahead today (09:30Z), 10:20 has passed and moves to the
  // 22nd (05:20Z), and 03:00 on the 22nd is still the 21st in UTC (22:00Z).
  it.each([
    ['later today', 14, 30, '2026-12-21T09:30:00.000Z'],
    ['tomorrow, once today\'s has passed', 10, 20, '2026-12-22T05:20:00.000Z'],
    ['in the early morning, the UTC evening before', 3, 0, '2026-12-21T22:00:00.000Z'],
  ])('a daily reminder fires at its first moment (%s) and again every day at that time', async (_, hour, minute, first) => {
    const { plugin, service } = setUp();
    await service.scheduleDaily(daily(7, hour, minute));
    expect(plugin.nextFires().get(7)?.toISOString()).toBe(first);
    plugin.advanceTo(Date.parse(first));
    expect([...plugin.delivered.keys()]).toEqual([7]);
    // An alarm due exactly now fires, and its next match must be strictly later, so it lands one
    // day (86,400,000 ms) on.
    expect(plugin.nextFires().get(7)?.getTime()).toBe(Date.parse(first) + 86_400_000);
    expect(plugin.delivered.get(7)).toMatchObject({ channelId: 'high_importance_channel', smallIcon: 'launch_background', extra: { payload: 'ID:7' }, schedule: { allowWhileIdle: true } });
  });

  it('an id scheduled again replaces the earlier reminder', async () => {
    const { plugin, service } = setUp();
    await service.scheduleDaily(daily(8, 8, 0));
    await service.scheduleDaily(daily(8, 0, 8));
    expect((await plugin.getPending()).notifications.map((n) => n.id)).toEqual([8]);
    // 00:08 local on the 22nd is 19:08Z on the 21st; the earlier 08:00 alarm is gone.
    expect(plugin.nextFires().get(8)?.toISOString()).toBe('2026-12-21T19:08:00.000Z');
  });

  it('cancels one id, shown or scheduled, and leaves the others', async () => {
    const { plugin, service } = setUp();
    await service.scheduleDaily(daily(620, 14, 30));
    await service.scheduleDaily(daily(1210, 20, 10));
    await service.show({ id: 99, title: 'push', body: 'y', details });
    plugin.advanceTo(Date.parse('2026-12-21T09:30:00Z'));
    // The push has no schedule and is shown at once, so it comes first; 620 is due at 09:30Z,
    // while 1210 waits until 15:10Z.
    expect([...plugin.delivered.keys()]).toEqual([99, 620]);
    await service.cancel(620);
    // Cancelling 620 has to clear both its tray entry and the alarm already armed for the next
    // day.
    expect([...plugin.nextFires().keys()]).toEqual([1210]);
    expect([...plugin.delivered.keys()]).toEqual([99]);
  });

  it('cancels everything, also when nothing is scheduled', async () => {
    const { plugin, service } = setUp();
    await service.show({ id: 99, title: 'push', body: 'y', details });
    // Nothing is scheduled yet, and the fake throws on an empty cancel list, so this passes only
    // because the service skips that call.
    await service.cancelAll();
    for (const hour of [8, 9, 10]) await service.scheduleDaily(daily(hour, hour, 0));
    await service.cancelAll();
    expect([plugin.nextFires().size, plugin.delivered.size]).toEqual([0, 0]);
  });

  it('passes on the refusal of a phone whose notifications are switched off', async () => {
    const { plugin, service } = setUp();
    plugin.notificationsEnabled = false;
    await expect(service.scheduleDaily(daily(9, 9, 0))).rejects.toThrow('Notifications not enabled');
    // The refusal comes before any alarm is stored, so no reminder is left half scheduled.
    expect(plugin.nextFires().size).toBe(0);
  });

  it('makes the channel with high importance, vibration on and lights off', async () => {
    const { plugin, service } = setUp();
    await service.createChannel({ id: 'high_importance_channel', name: 'High', description: 'd', importance: 'high', sound: true, vibration: true, badge: true, lights: false });
    // 'high' is mapped to 4; `sound` and `badge` are not handed to the plugin, so they do not
    // appear here.
    expect(plugin.channels).toEqual([{ id: 'high_importance_channel', name: 'High', description: 'd', importance: 4, vibration: true, lights: false, visibility: 1 }]);
  });
});
