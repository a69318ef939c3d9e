// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeOfDay } from '../../../core/domain/time_of_day';
import { DialogHost } from '../../../core/presentation/dialogs/dialog_host';
import { dialogStore } from '../../../core/presentation/dialogs/dialog_store';
import { createTestContainer } from '../../../core/shared/test_container';
import { AppLocalizationsScope } from '../../../localization/app_localizations_scope';
import { RecordingLocalNotifications } from '../../../platform/local_notifications/local_notifications_recording';
import { FakePermissions } from '../../../platform/permissions/permissions_fake';
import { FakePushMessaging } from '../../../platform/push_messaging/push_messaging_fake';
import { ProviderScope } from '../../../platform/state/react';
import { PushNotificationService } from '../../../push_notifications/push_notification_service';
import { WaterNotificationModel } from '../../domain/water_notification_model';
import { reminderTimeText } from './notifications_custom_view';
import { showNotificationsModal } from './notifications_modal';

let notifications: RecordingLocalNotifications;

// Every test gets a new recorder, so the scheduled and cancelled entries it checks are its own.
// The clock is fixed, which keeps scheduling independent of the time the tests run.
beforeEach(() => {
  notifications = new RecordingLocalNotifications();
  PushNotificationService.selectDevice({ messaging: new FakePushMessaging(), notifications, permissions: new FakePermissions(), now: () => new Date('2026-12-21T06:00:00Z') });
});

// The sheets and dialogs live in the dialog store, not in the rendered tree, so cleanup alone
// would leave them open for the next test.
afterEach(() => {
  cleanup();
  dialogStore.closeAll();
});

/**
 * Waits 20 ms of real time inside act, so that chains of awaited storage calls and the renders
 * they cause are finished before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

/**
 * Builds a container, fills the reminder box, renders the host and only then opens the sheet, so
 * the stored reminders are in place before any view reads them. Each is stored under its minute of
 * the day, for example 10:20 as 620. The sheet is returned as a function, so every use queries the
 * current element.
 */
async function openSheet(options: { prefs?: Record<string, unknown>; stored?: TimeOfDay[] } = {}) {
  // The caller's preferences are spread last, so a test that passes a language replaces the
  // English default.
  const { container, services } = await createTestContainer({ prefs: { language_code: 'en', ...options.prefs } });
  const box = services.dataStore.collection<WaterNotificationModel>('waternotificationsBox');
  // The additions are awaited one after another, which keeps the box in the order given.
  for (const t of options.stored ?? []) await box.add(new WaterNotificationModel(t.minutesOfDay, t));
  render(
    <ProviderScope container={container}>
      <AppLocalizationsScope>
        <DialogHost />
      </AppLocalizationsScope>
    </ProviderScope>,
  );
  // The promise of the sheet is dropped on purpose with void: the test has to go on while the
  // sheet is open.
  await act(async () => void showNotificationsModal());
  await settle();
  return { services, sheet: () => within(screen.getByTestId('notifications-modal')) };
}

/**
 * Needs the time picker to be open already, and finds its fields by their English labels; the
 * Russian test therefore fills them in itself.
 */
async function typeTime(hour: string, minute: string) {
  fireEvent.change(screen.getByLabelText('Hour'), { target: { value: hour } });
  fireEvent.change(screen.getByLabelText('Minute'), { target: { value: minute } });
  fireEvent.click(screen.getByTestId('time-add'));
  await settle();
}

/**
 * textContent joins the time and the caption with no space between them, hence expected values
 * such as "7:30 AMTaking water".
 */
const rowTexts = () => within(screen.getByTestId('reminder-list')).getAllByRole('listitem').map((li) => li.textContent);

describe('NotificationsModal', () => {
  it('with no reminders offers the kind; the hourly series replaces the list until its card is deleted', async () => {
    const { services, sheet } = await openSheet();
    sheet().getByText('No notifications');
    sheet().getByText('Add notifications');

    fireEvent.click(sheet().getByTestId('reminder-add'));
    await settle();
    // With an empty list the kind is asked first, so the time picker must not be on screen yet.
    expect(screen.queryByTestId('time-add')).toBeNull();
    fireEvent.click(within(screen.getByTestId('kind-chooser')).getByText('Every hour'));
    await settle();

    expect(screen.queryByTestId('kind-chooser')).toBeNull();
    expect(services.sharedPrefs.getString('notTypeKey')).toBe('everyHour');
    // The hourly series is scheduled under the 13 keys 8 to 20, whereas a custom reminder uses its
    // minute of the day.
    expect([...notifications.scheduled.keys()]).toEqual([8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    expect(sheet().getByTestId('series-card').textContent).toContain('Every hourTaking water');
    // While a series runs, its card takes the place of both the list and the add button.
    expect(sheet().queryByTestId('reminder-add')).toBeNull();

    fireEvent.click(within(sheet().getByTestId('series-card')).getByLabelText('Delete'));
    await settle();
    expect(services.sharedPrefs.getString('notTypeKey')).toBe('custom');
    // Deleting the series is recorded as one "all" and not as 13 separate keys.
    expect(notifications.cancelled).toEqual(['all']);
    sheet().getByText('No notifications');
  });

  it('"Specifiy manualy" keeps the chooser open until a time is given', async () => {
    const { sheet } = await openSheet();
    fireEvent.click(sheet().getByTestId('reminder-add'));
    await settle();
    fireEvent.click(screen.getByText('Specifiy manualy'));
    await settle();
    // Closing the picker gives no time, so the chooser must survive and nothing may be scheduled.
    fireEvent.click(screen.getByTestId('time-close'));
    await settle();
    screen.getByTestId('kind-chooser');
    expect(notifications.scheduled.size).toBe(0);

    fireEvent.click(screen.getByText('Specifiy manualy'));
    await settle();
    await typeTime('7', '30');
    expect(screen.queryByTestId('kind-chooser')).toBeNull();
    expect(rowTexts()).toEqual(['7:30 AMTaking water']);
    // 7:30 is 7 × 60 + 30 = 450, the key of the scheduled notification.
    expect([...notifications.scheduled.keys()]).toEqual([450]);
  });

  it('with reminders in the list asks for a time at once, appends it, and deletes by row', async () => {
    const { sheet } = await openSheet({ prefs: { language_code: 'ru' }, stored: [new TimeOfDay(10, 20)] });
    fireEvent.click(sheet().getByTestId('reminder-add'));
    await settle();
    expect(screen.queryByTestId('kind-chooser')).toBeNull();
    fireEvent.change(screen.getByLabelText('Часы'), { target: { value: '20' } });
    fireEvent.change(screen.getByLabelText('Минуты'), { target: { value: '10' } });
    fireEvent.click(screen.getByTestId('time-add'));
    await settle();
    expect(rowTexts()).toEqual(['10:20Прием воды', '20:10Прием воды']);
    // 20:10 is minute 1210. The body is checked in Russian, because the notification texts follow
    // the app's language just as the rows do.
    expect(notifications.scheduled.get(1210)?.body).toBe('Настало время попить водички');

    // The first row is 10:20, so only key 620 may be cancelled and 20:10 must remain.
    fireEvent.click(within(screen.getByTestId('reminder-list')).getAllByLabelText('Удалить')[0]!);
    await settle();
    expect(notifications.cancelled).toEqual([620]);
    expect(rowTexts()).toEqual(['20:10Прием воды']);
  });
});

describe('NotificationsModal, what the customer is told', () => {
  it('a time already in the list is refused with a message, and nothing is added', async () => {
    await openSheet({ stored: [new TimeOfDay(10, 20)] });
    fireEvent.click(screen.getByTestId('reminder-add'));
    await settle();
    await typeTime('10', '20');
    expect(screen.getByTestId('dialog-subtitle').textContent).toBe('A notification for this time is already added');
    // The rows are counted as well as the message read, since a refusal that still added the
    // reminder would show two.
    expect(screen.getByTestId('reminder-list').querySelectorAll('li')).toHaveLength(1);
  });

  it('a reminder the phone could not store is not listed, and the customer is told', async () => {
    const { services } = await openSheet({ stored: [new TimeOfDay(10, 20)] });
    // The failure is armed after openSheet, because the stored reminder is itself a write and
    // would otherwise use up the single failure during setup.
    services.storeBackend.failNextWrites(1);
    fireEvent.click(screen.getByTestId('reminder-add'));
    await settle();
    await typeTime('11', '00');
    expect(screen.getByTestId('dialog-subtitle').textContent).toBe('Could not save on the phone. Please try again.');
    expect(screen.getByTestId('reminder-list').querySelectorAll('li')).toHaveLength(1);
    // A reminder that could not be stored must not be scheduled either, or the phone would notify
    // about an entry the list does not show.
    expect(notifications.scheduled.size).toBe(0);
  });

  // The app language is English in both rows; only the phone's languages differ. With Russian
  // first, 20:10 keeps its 24-hour form even though English is also in the list.
  it.each([
    [['en-US'], '8:10 PM'],
    [['ru-RU', 'en-US'], '20:10'],
  ])('in English follows the clock of a phone set to %j', async (languages, shown) => {
    // The spy has to be in place before the sheet opens, because the view asks for the phone's
    // clock form while it renders. The finally block restores the getter even when a check fails,
    // so later tests see the real languages.
    const spy = vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    try {
      await openSheet({ stored: [new TimeOfDay(20, 10)] });
      expect(rowTexts()).toEqual([`${shown}Taking water`]);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('reminderTimeText', () => {
  // The third argument is left out, so English uses the 12-hour form. Midnight and noon are the
  // edge cases: both hours give remainder 0 and show as 12, told apart by AM and PM.
  it.each([
    [{ hour: 9, minute: 5 }, 'ru', '09:05'],
    [{ hour: 20, minute: 10 }, 'uz', '20:10'],
    [{ hour: 0, minute: 0 }, 'en', '12:00 AM'],
    [{ hour: 12, minute: 30 }, 'en', '12:30 PM'],
    [{ hour: 20, minute: 10 }, 'en', '8:10 PM'],
  ])('%o in %s is %s', (time, lang, text) => {
    expect(reminderTimeText(time, lang)).toBe(text);
  });
});
