// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userProvider } from '../../auth/shared/providers';
import { AppDateTime } from '../../core/domain/app_date_time';
import { UserModel } from '../../core/domain/user_model';
import { DialogHost } from '../../core/presentation/dialogs/dialog_host';
import { dialogStore } from '../../core/presentation/dialogs/dialog_store';
import { BackNavigationContext } from '../../core/presentation/widgets/back_navigation';
import { createTestContainer } from '../../core/shared/test_container';
import { AppLocalizationsScope } from '../../localization/app_localizations_scope';
import { fakeAnswers, FakeHttpClient, type FakeAnswer } from '../../platform/http/http_client_fake';
import { ProviderScope } from '../../platform/state/react';
import { FinancesPage } from './finances_page';

/**
 * Both colour patterns accept hex and `rgb()` notation, since a DOM may hand an inline colour back
 * in either form.
 */
const BLUE = /#0072bb|rgb\(0, 114, 187\)/i;
const RED = /#d90429|rgb\(217, 4, 41\)/i;

/**
 * Builds one movement as the server sends it; id 1 gets order 501. `extra` is spread last, so a
 * test can replace a field or blank it with `undefined`.
 */
const movement = (id: number, bottle: number, extra: Record<string, unknown> = {}) => ({ id, order_id: 500 + id, date: '2024-03-10 12:00:00', bottle, fact: 1, return: 0, ...extra });

/**
 * Mounts the page with queued answers, which the requests use up in order. The overridden user
 * supplies the id 1001 that the query must carry, and `DialogHost` is there so that the date
 * picker has somewhere to appear.
 */
async function mount(answers: FakeAnswer[], language = 'ru') {
  const http = new FakeHttpClient().enqueue(...answers);
  const { container } = await createTestContainer({
    httpClient: http,
    prefs: { language_code: language },
    overrides: [userProvider.overrideWithValue(new UserModel({ id: '1001' }))],
  });
  render(
    <ProviderScope container={container}>
      <AppLocalizationsScope>
        <BackNavigationContext.Provider value={{ canPop: () => true, pop: vi.fn(), goHome: vi.fn() }}>
          <FinancesPage />
        </BackNavigationContext.Provider>
        <DialogHost />
      </AppLocalizationsScope>
    </ProviderScope>,
  );
  // Waits for the first load, so tests start from its result and not from the loading view.
  await settle();
  return { http, requests: () => http.requestsTo('/get-finance') };
}

/**
 * Real 40 ms pause inside `act`, long enough for the fake answers and the renders they cause.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 40)));
const text = (testId: string) => screen.getByTestId(testId).textContent;
const colour = (testId: string) => screen.getByTestId(testId).style.color;

// With the clock fixed at 20 March 2024, the starting period is 7 to 20 March: 14 days with both
// ends counted.
beforeEach(() => AppDateTime.setClock(() => AppDateTime.local(2024, 3, 20, 15, 30).millisecondsSinceEpoch));
// The dialog store and the clock live outside the rendered tree, so unmounting alone would let
// them leak into the next test.
afterEach(() => {
  cleanup();
  dialogStore.closeAll();
  AppDateTime.setClock();
});

describe('FinancesPage', () => {
  // The closing balance follows from the opening one and the movements: 5 + 2 - 3 + 1 = 5.
  it('loads the last 14 days once and shows both balances and the rows in the server\'s order', async () => {
    const { requests } = await mount([
      fakeAnswers.success({ startBottle: 5, data: [movement(1, 2), movement(2, -3, { order_id: undefined, fact: '4' }), movement(3, 1)] }),
    ]);
    expect(requests().map((r) => r.query)).toEqual([{ start: '2024-03-07', end: '2024-03-20', id: '1001' }]);
    screen.getByRole('heading', { name: 'Акт сверка тары' });
    expect(text('finance-first-day')).toBe('07.03.2024');
    expect(text('finance-last-day')).toBe('20.03.2024');
    expect(text('finance-opening')).toBe('Сальдо на 07.03.2024:5');
    expect(text('finance-closing')).toBe('Сальдо на 20.03.2024:5');
    expect(colour('finance-opening-value')).toMatch(BLUE);
    expect(colour('finance-closing-value')).toMatch(BLUE);

    const rows = screen.getAllByTestId('finance-row');
    // Cells come in the order date, order number, accepted, returned, total. The second movement
    // covers two input cases: a missing order id leaves its cell empty, and the string '4' is
    // shown as 4.
    const cells = (i: number) => [...rows[i]!.children].map((c) => c.textContent);
    expect(cells(0)).toEqual(['10.03.2024', '501', '1', '0', '2']);
    expect(cells(1)).toEqual(['10.03.2024', '', '4', '0', '-3']);
    expect((rows[1]!.lastElementChild as HTMLElement).style.color).toMatch(RED);
    expect(rows.map((r) => r.style.background)).toEqual([expect.stringMatching(/#f5f5f5|245/i), expect.stringMatching(/#ffffff|255, 255, 255/i), expect.stringMatching(/#f5f5f5|245/i)]);
  });

  // Without movements the closing balance equals the opening one, here -1, so both ends take the
  // error colour.
  it('shows a negative opening balance in red at both ends and the empty view between, in English', async () => {
    await mount([fakeAnswers.success({ startBottle: -1, data: [] })], 'en');
    screen.getByRole('heading', { name: 'Container verification act' });
    expect(text('finance-opening')).toBe('Balance on 07.03.2024:-1');
    expect(text('finance-closing')).toBe('Saldo for 20.03.2024:-1');
    expect(colour('finance-opening-value')).toMatch(RED);
    expect(colour('finance-closing-value')).toMatch(RED);
    expect(within(screen.getByTestId('finance-rows')).getByText('Nothing found!')).toBeTruthy();
  });

  // The date fields belong to the loaded view, hence their absence while the failure shows. The
  // second answer leaves out `startBottle`, which then counts as 0.
  it('shows a failure with the retry, which loads the same period again', async () => {
    const { requests } = await mount([fakeAnswers.refusal('Сервис недоступен'), fakeAnswers.success({ data: [] })]);
    screen.getByText('Сервис недоступен');
    expect(screen.queryByTestId('finance-first-day')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Обновить' }));
    await settle();
    expect(requests().map((r) => [r.query.start, r.query.end])).toEqual([
      ['2024-03-07', '2024-03-20'],
      ['2024-03-07', '2024-03-20'],
    ]);
    expect(text('finance-opening')).toBe('Сальдо на 07.03.2024:0');
  });

  // The answer succeeds as a request but has no `data` list, so it fails while being read and ends
  // in the general text.
  it('an unreadable statement shows the general failure text, not a spinner', async () => {
    await mount([fakeAnswers.success({ startBottle: 1 })]);
    screen.getByText('OOPS, SOMETHING WENT WRONG...');
  });

  // Cancelling must leave the request count at 1. Confirming without moving the picker keeps 7
  // March, yet still loads, so a confirmed choice counts even when the day is unchanged.
  it('a cancelled date choice changes nothing; a confirmed one loads the statement again', async () => {
    const { requests } = await mount([fakeAnswers.success({ data: [] }), fakeAnswers.success({ data: [] })]);
    fireEvent.click(within(screen.getByTestId('finance-last-day')).getByRole('button'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Отмена' }));
    await settle();
    expect(requests()).toHaveLength(1);
    fireEvent.click(within(screen.getByTestId('finance-first-day')).getByRole('button'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Подтвердить' }));
    await settle();
    expect(requests()).toHaveLength(2);
    expect(text('finance-first-day')).toBe('07.03.2024');
  });
});
