/*
 * Checks the rules behind the dialogs without rendering anything: which buttons appear, how the
 * store opens, closes and goes back, and how picked dates and times are corrected. The modal
 * helpers run against the real store, whose entries live at module level and are shared by the
 * tests, so each test must start with it empty.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppDateTime } from '../../domain/app_date_time';
import { Failure } from '../../domain/failure';
import { appDialogButtons, ButtonType } from './dialog_buttons';
import { dateBounds, wheelDate } from './date_wheel';
import { dialogStore } from './dialog_store';
import { showAppDialog, showErrorDialog } from './modal_helper';
import { formatTimeOfDay, withHourText, withMinuteText, type TimeOfDay } from './time_picker_state';

// Also settles the promises of dialogs a test left open.
afterEach(() => dialogStore.closeAll());

describe('dialog button rule', () => {
  const roles = (opts: Parameters<typeof appDialogButtons>[1]) => appDialogButtons('OK', opts).map((b) => b.role);
  const second = () => {};
  // Cancel takes precedence: a second action is shown only with `showCancel` false, even if its
  // text is given.
  it.each([
    ['defaults', {}, ['main', 'cancel']],
    ['not cancellable (error dialog)', { cancellable: false }, ['main']],
    ['second text with the cancel button still shown', { secondAction: second, secondActionText: 'Удалить' }, ['main', 'cancel']],
    ['no cancel and no second action', { showCancel: false }, ['main']],
    ['no cancel with a second action', { showCancel: false, secondAction: second }, ['main', 'second']],
    ['not cancellable with a second action', { cancellable: false, showCancel: false, secondAction: second }, ['main', 'second']],
  ] as const)('%s', (_, opts, expected) => {
    expect(roles(opts)).toEqual(expected);
  });

  it('styles the second button by its type', () => {
    const [, bordered] = appDialogButtons('Изменить', { showCancel: false, secondAction: second, secondActionText: 'Удалить', secondaryType: ButtonType.bordered });
    expect(bordered).toEqual({ role: 'second', text: 'Удалить', color: '#F7F8FA', textColor: '#000000', borderColor: '#0072BB' });
    const [, plain] = appDialogButtons('OK', { showCancel: false, secondAction: second });
    // Without `secondActionText` the label falls back to empty text, and without a type there is
    // no border.
    expect(plain).toMatchObject({ text: '', textColor: '#FFFFFF', borderColor: undefined });
    expect(appDialogButtons('OK', {})[1]).toMatchObject({ color: '#F7F8FA', textColor: '#000000' });
  });
});

describe('dialog store', () => {
  it('showErrorDialog returns while its dialog is still open', async () => {
    // Awaiting it would hang if the helper waited for the dialog, as nothing here closes it.
    await showErrorDialog(Failure.noConnection());
    expect(dialogStore.entries()).toHaveLength(1);
  });

  it('showAppDialog completes only when its dialog closes', async () => {
    let done = false;
    const shown = showAppDialog('Да', () => {}).then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    // Index 0 is this test's dialog, because the store was emptied before.
    dialogStore.close(dialogStore.entries()[0]!.id);
    await shown;
    expect(done).toBe(true);
  });

  it('a blocking dialog takes the back action and stays open', () => {
    void showAppDialog('OK', () => {}, { barrierDismissible: false, cancellable: false, shouldPop: false });
    expect(dialogStore.handleBack()).toBe(true);
    expect(dialogStore.entries()).toHaveLength(1);
    void showAppDialog('OK', () => {});
    // Only the top entry takes the back action: this dialog may be dismissed and goes, leaving the
    // blocking one.
    expect(dialogStore.handleBack()).toBe(true);
    expect(dialogStore.entries()).toHaveLength(1);
    dialogStore.closeAll();
    expect(dialogStore.handleBack()).toBe(false);
  });
});

describe('date wheel', () => {
  // The time of day matters: the last allowed moment is 17:30, so midnight of the 21st is still
  // inside the bounds.
  const now = AppDateTime.local(2026, 12, 21, 17, 30);

  it('opens on 1 January 2000 without an initial date, between 1900 and now', () => {
    const b = dateBounds(now);
    expect(b.initial.equals(AppDateTime.local(2000, 1, 1))).toBe(true);
    expect(b.first.equals(AppDateTime.local(1900, 1, 1))).toBe(true);
    expect(b.last.equals(now)).toBe(true);
  });

  it('never lets a date after the moment of opening be chosen', () => {
    const b = dateBounds(now);
    // The 25th is after `now`, so the result is the 21st at midnight, without the 17:30.
    expect(wheelDate({ year: 2026, month: 12, day: 25 }, b).equals(AppDateTime.local(2026, 12, 21))).toBe(true);
    // An initial date that is too late becomes `now` itself, time included.
    expect(dateBounds(now, AppDateTime.local(2030, 1, 1)).initial.equals(now)).toBe(true);
  });

  it('cuts a day past the month end to the last day', () => {
    expect(wheelDate({ year: 2023, month: 2, day: 31 }, dateBounds(now)).day).toBe(28);
    expect(wheelDate({ year: 2024, month: 2, day: 31 }, dateBounds(now)).day).toBe(29);
  });
});

describe('time picker state', () => {
  // Each step carries the field's whole text after a key press, not the key itself, and the time
  // starts as null.
  const type = (steps: Array<['h' | 'm', string]>): TimeOfDay | null =>
    steps.reduce<TimeOfDay | null>((s, [field, text]) => (field === 'h' ? withHourText(s, text) : withMinuteText(s, text)), null);

  it.each([
    ['only 7 in the hour', [['h', '7']], '07:00'],
    ['only 30 in the minute', [['m', '3'], ['m', '30']], '00:30'],
    ['15 and 45, then the hour emptied', [['h', '1'], ['h', '15'], ['m', '4'], ['m', '45'], ['h', '1'], ['h', '']], '00:45'],
  ] as const)('%s gives %s', (_, steps, text) => {
    expect(formatTimeOfDay(type(steps as unknown as Array<['h' | 'm', string]>)!)).toBe(text);
  });

  it('gives no time when nothing was typed', () => {
    expect(type([])).toBeNull();
  });
});
