// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Success } from '../../domain/success';
import { StaticLocalizationsScope } from '../../../localization/app_localizations_scope';
import { dialogStore } from './dialog_store';
import { showAppBottomSheet, showAppDialog, showAppToast } from './modal_helper';
import { OverlayHost } from './overlay_host';

afterEach(() => {
  // Closing changes the store, which makes the mounted host render, so it runs inside `act` and
  // before the unmount.
  act(() => dialogStore.closeAll());
  cleanup();
});

/**
 * Waits in real time inside `act`, so renders set off by timers and loaded code are applied before
 * the next check.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

function mountHost(delayMs: number) {
  render(
    <StaticLocalizationsScope languageCode="ru">
      <OverlayHost delayMs={delayMs} />
    </StaticLocalizationsScope>,
  );
}

describe('overlay host loaded after the first screen', () => {
  it('shows a dialog, a sheet and a toast asked for before its code was there', async () => {
    void showAppDialog('Да', () => {}, { title: 'Удалить адрес?' });
    void showAppBottomSheet(() => <p>Выберите филиал</p>);
    void showAppToast(Success.general('Сохранено'));
    // The delay far outlasts the test, so what appears must come from the waiting requests and not
    // from the timer.
    mountHost(60_000);
    expect(screen.queryByTestId('app-dialog')).toBeNull();

    expect(await screen.findByTestId('app-dialog')).toBeTruthy();
    expect(screen.getByTestId('app-dialog').textContent).toContain('Удалить адрес?');
    // No wait is needed for the sheet: the host draws it in the same pass as the dialog.
    expect(screen.getByTestId('app-sheet').textContent).toContain('Выберите филиал');
    expect(await screen.findByText('Сохранено')).toBeTruthy();
  });

  it('loads by itself after the delay; later requests show at once', async () => {
    mountHost(30);
    await wait(5);
    // This labelled section is the toaster's own container, so it shows whether the host's code
    // has mounted.
    expect(document.querySelector('section[aria-label="Сообщения"]')).toBeNull();
    await wait(100);
    expect(document.querySelector('section[aria-label="Сообщения"]')).not.toBeNull();

    void showAppToast(Success.general('Адрес добавлен'));
    expect(await screen.findByText('Адрес добавлен')).toBeTruthy();
    void showAppDialog('OK', () => {}, { title: 'Готово' });
    await wait(10);
    // A plain `getBy` query will do, because the code is loaded by now.
    expect(screen.getByTestId('app-dialog').textContent).toContain('Готово');
  });
});
