// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userProvider } from '../../auth/shared/providers';
import { AppDateTime } from '../../core/domain/app_date_time';
import { UserModel } from '../../core/domain/user_model';
import { createTestContainer } from '../../core/shared/test_container';
import { AppLocalizationsScope } from '../../localization/app_localizations_scope';
import type { HttpRequest } from '../../platform/http/http_client';
import { fakeAnswers, FakeHttpClient } from '../../platform/http/http_client_fake';
import { ProviderScope } from '../../platform/state/react';
import { FakeStepCounter } from '../../platform/step_counter/step_counter_fake';
import { pedometerNotifierProvider, stepCounterProvider } from '../shared/providers';
import { PedometerMonthlyStatistics } from './pedometer_monthly_statistics';
import { PedometerWeeklyInfo } from './pedometer_weekly_info';

/**
 * Waits 20 ms of real time inside `act`, so that the fake answers arrive and the state changes
 * they cause are rendered before the next assertion.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

/** Records by the period asked for: the stand-in's answer to each "/get-steps", or null for a lost connection. */
async function mount(view: 'week' | 'month', records: (start: string, end: string) => unknown[] | null) {
  const http = new FakeHttpClient().respondWith((req: HttpRequest) => {
    // Uploads are answered apart, so `records` is called only for reads.
    if (req.path === '/set-steps') return fakeAnswers.success();
    const steps = records(req.query?.start ?? '', req.query?.end ?? '');
    return steps === null ? fakeAnswers.noConnection() : fakeAnswers.success({ steps });
  });
  const counter = new FakeStepCounter();
  // The phone's own count for today. The week bars are drawn from records alone, so today's bar
  // still reads 0 when the answer has no record for 21 December.
  counter.steps = 1000;
  const { container } = await createTestContainer({
    httpClient: http,
    prefs: { language_code: 'en' },
    overrides: [userProvider.overrideWithValue(new UserModel({ id: '42' })), stepCounterProvider.overrideWithValue(counter)],
  });
  // Under the development double mount, as the app runs.
  render(
    <StrictMode>
      <ProviderScope container={container}>
        <AppLocalizationsScope>{view === 'week' ? <PedometerWeeklyInfo /> : <PedometerMonthlyStatistics />}</AppLocalizationsScope>
      </ProviderScope>
    </StrictMode>,
  );
  // Lets the first load finish, so tests start from a filled or failed view and `asked` already
  // holds the first request.
  await settle();
  return { http, container, asked: () => http.requestsTo('/get-steps').map((r) => `${r.query.start}..${r.query.end}`) };
}

const bars = () =>
  screen.getAllByTestId('week-bar').map((bar) => {
    // The fill's height is divided by the window width, which is also the track's height, giving a
    // share from 0 to 1 that does not depend on the test window's size. The thumbs-up is an image,
    // so a reached day has empty text.
    const fill = bar.querySelector<HTMLElement>('[data-testid="week-bar-fill"]')!;
    return [bar.textContent, Number.parseFloat(fill.style.height) / window.innerWidth, fill.querySelector('img') !== null];
  });

// Month 11 is December in a JavaScript `Date`. The fixed day decides both the week and the month
// that the views open on.
beforeEach(() => AppDateTime.setClock(() => new Date(2026, 11, 21, 15, 30).getTime()));
afterEach(() => {
  // Unmounts first, so no view is still mounted when the clock is changed.
  cleanup();
  AppDateTime.setClock();
});

describe('PedometerWeeklyInfo', () => {
  // 21 December has no record and 18 December has two, which covers the empty day and the rule
  // that the first record counts.
  const thisWeek = [
    { id: 1, steps: 2500, date: '2026-12-20' },
    { id: 2, steps: 10000, date: '2026-12-19' },
    { id: 3, steps: 300, date: '2026-12-18' },
    { id: 4, steps: 900, date: '2026-12-18' },
  ];
  const earlier = [{ id: 9, steps: 12000, date: '2026-12-10' }];

  it('draws a bar per day, oldest on the left, by its first record against the goal', async () => {
    await mount('week', () => thisWeek);
    expect(screen.getByTestId('week-title').textContent).toBe('Dec 15, 2026/Dec 21, 2026');
    // The bars run from 15 to 21 December: three days without records, then 300 / 10000 = 0.03,
    // the goal met on the 19th, 2500 / 10000 = 0.25 on the 20th, and today without a record.
    expect(bars()).toEqual([
      ['0', 0.1, false],
      ['0', 0.1, false],
      ['0', 0.1, false],
      ['300', 0.03, false],
      ['', 1, true],
      ['2500', 0.25, false],
      ['0', 0.1, false],
    ]);
  });

  it('moves a week back and asks for it, and keeps those bars across the refresh of the current week', async () => {
    // The request starts seven days before its end, one day earlier than the title: 7 to 14
    // December for a week shown as 8 to 14. Only that start gets the `earlier` record.
    const { asked, container } = await mount('week', (start) => (start === '2026-12-07' ? earlier : thisWeek));
    fireEvent.click(screen.getByTestId('week-back'));
    await settle();
    expect(screen.getByTestId('week-title').textContent).toBe('Dec 8, 2026/Dec 14, 2026');
    expect(asked().at(-1)).toBe('2026-12-07..2026-12-14');
    // Does by hand what the page's periodic refresh does: it loads the current week while the view
    // stays on the earlier one.
    await act(() => container.read(pedometerNotifierProvider.notifier).getSteps());
    await settle();
    expect(asked().at(-1)).toBe('2026-12-14..2026-12-21');
    // Index 2 is 10 December. The refresh brought no record for that day, so the bar is full only
    // because the earlier load was kept.
    expect(bars()[2]).toEqual(['', 1, true]);

    // Two steps forward go from the week ending on the 14th to the one ending on the 28th, past
    // the fixed today, and that week is requested too.
    fireEvent.click(screen.getByTestId('week-forward'));
    fireEvent.click(screen.getByTestId('week-forward'));
    await settle();
    expect(screen.getByTestId('week-title').textContent).toBe('Dec 22, 2026/Dec 28, 2026');
    expect(asked().at(-1)).toBe('2026-12-21..2026-12-28');
  });
});

describe('PedometerMonthlyStatistics', () => {
  it('asks for the month once and marks the days by their records; a chevron moves to the next month', async () => {
    const { asked } = await mount('month', (start) =>
      start === '2026-12-01'
        ? [
            { id: 1, steps: 12000, date: '2026-12-03' },
            { id: 2, steps: 5000, date: '2026-12-04' },
            { id: 3, steps: 0, date: '2026-12-05' },
          ]
        : [],
    );
    // Exactly one request, even though `StrictMode` mounts the view twice.
    expect(asked().filter((a) => a === '2026-12-01..2026-12-31')).toHaveLength(1);
    expect(screen.getByTestId('month-title').textContent).toBe('December 2026');
    expect(screen.getAllByTestId('day-reached').map((e) => e.textContent)).toEqual(['3']);
    expect(screen.getAllByTestId('day-partial').map((e) => e.textContent)).toEqual(['4']);
    // December has 31 days, less one reached and one partial. The 5th is among the 29, since a
    // record of 0 steps is drawn like no record.
    expect(screen.getAllByTestId('day-plain')).toHaveLength(29);

    fireEvent.click(screen.getByTestId('month-forward'));
    await settle();
    expect(screen.getByTestId('month-title').textContent).toBe('January 2027');
    expect(asked().at(-1)).toBe('2027-01-01..2027-01-31');
  });
});

describe('a failed "/get-steps"', () => {
  it.each([['week'], ['month']] as const)('shows the failure with a retry in place of the %s, not empty figures', async (view) => {
    // Read at each request, so switching it later lets the retry succeed without mounting again.
    let online = false;
    await mount(view, () => (online ? [{ id: 1, steps: 12000, date: '2026-12-20' }] : null));
    // `getByText` throws when the text is absent, so this line is itself the assertion.
    screen.getByText('НЕТ СОЕДИНЕНИЯ С ИНТЕРНЕТОМ');
    // A week without records would still draw seven bars of 0, so their absence shows that the
    // failure took their place.
    if (view === 'week') expect(screen.queryAllByTestId('week-bar')).toHaveLength(0);
    online = true;
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    expect(screen.queryByText('НЕТ СОЕДИНЕНИЯ С ИНТЕРНЕТОМ')).toBeNull();
    // The one record, 12000 steps on 20 December, lies in both the open week and the open month,
    // and it passes the goal, so the month has a `day-reached` cell.
    expect(screen.getAllByTestId(view === 'week' ? 'week-bar' : 'day-reached').length).toBeGreaterThan(0);
  });
});
