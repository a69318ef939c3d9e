/*
 * Checks which requests WatermeterRepository sends and how it turns answers into results, without
 * a network. Each test queues answers in a FakeHttpClient, calls the repository, then looks at the
 * result or at the last request recorded. The clock is fixed around each test, so dates that come
 * from the current moment can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDateTime } from '../../core/domain/app_date_time';
import { Failure } from '../../core/domain/failure';
import { UserModel } from '../../core/domain/user_model';
import { fakeAnswers, FakeHttpClient } from '../../platform/http/http_client_fake';
import { WatermeterModel } from '../domain/watermeter_model';
import { WatermeterRepository } from './watermeter_repository';

/**
 * Date counts months from zero, so 11 is December, while AppDateTime.local below takes 12 for the
 * same month.
 */
const now = new Date(2026, 11, 21, 15, 30, 5).getTime();
beforeEach(() => AppDateTime.setClock(() => now));
afterEach(() => AppDateTime.setClock());

/**
 * The default customer applies only when the argument is left out; an explicit null stays null and
 * means signed out.
 */
const repo = (http: FakeHttpClient, user: UserModel | null = new UserModel({ id: '42' })) => new WatermeterRepository(http, user);

describe('getDrinks', () => {
  it('asks for the period and reads the "steps" list in its order, a missing date standing for now', async () => {
    const http = new FakeHttpClient().enqueue(
      fakeAnswers.success({ steps: [{ date: '2026-12-21 09:05:00', amount: 250.9 }, { amount: 180 }] }),
    );
    // The amount 250.9 is expected as 250, so fractions are cut off and not rounded to 251.
    const result = await repo(http).getDrinks('2026-12-14', '2026-12-21');
    expect(http.lastRequest).toMatchObject({
      method: 'GET',
      path: '/get-drinks',
      query: { system: 'Android', id: '42', start: '2026-12-14', end: '2026-12-21' },
    });
    expect(result).toEqual({
      ok: true,
      value: [new WatermeterModel(AppDateTime.local(2026, 12, 21, 9, 5), 250), new WatermeterModel(AppDateTime.now(), 180)],
    });
  });

  // The repository passes a null id here; the request must still carry the "id" field, as empty
  // text.
  it('sends an empty id for somebody signed out', async () => {
    const http = new FakeHttpClient().enqueue(fakeAnswers.success({ steps: [] }));
    await repo(http, null).getDrinks('2026-12-01', '2026-12-31');
    expect(http.lastRequest?.query['id']).toBe('');
  });

  // The first two bodies fail the array check; the other four hold a list whose element cannot be
  // read, which ends in the same server failure.
  it.each([
    ['no list', {}],
    ['a list of another kind', { steps: { amount: 1 } }],
    ['an element that is no object', { steps: [250] }],
    ['an amount given as text', { steps: [{ date: '2026-12-21', amount: '250' }] }],
    ['no amount', { steps: [{ date: '2026-12-21' }] }],
    ['a date that does not parse', { steps: [{ date: '21.12.2026', amount: 250 }] }],
  ])('fails as a whole on an answer with %s', async (_, body) => {
    const http = new FakeHttpClient().enqueue(fakeAnswers.success(body));
    const result = await repo(http).getDrinks('2026-12-14', '2026-12-21');
    expect(result.ok).toBe(false);
    // The check of ok narrows the type so failure can be read; an ok result would make the whole
    // expression false.
    expect(!result.ok && result.failure.equals(Failure.server())).toBe(true);
  });

  it('passes a refusal or a lost connection on unchanged', async () => {
    // Answers are used up in the order queued: the first call is refused, the second finds no
    // connection.
    const http = new FakeHttpClient().enqueue(fakeAnswers.refusal('Нет такой учётной записи'), fakeAnswers.noConnection());
    const refused = await repo(http).getDrinks('2026-12-14', '2026-12-21');
    const lost = await repo(http).getDrinks('2026-12-14', '2026-12-21');
    expect(!refused.ok && refused.failure.toString()).toBe('Нет такой учётной записи');
    expect(!lost.ok && lost.failure.equals(Failure.noConnection())).toBe(true);
  });
});

describe('setDrink', () => {
  it('posts the drink with the moment it was taken, and gives the failure when the server did not take it', async () => {
    const http = new FakeHttpClient().enqueue(fakeAnswers.success(), fakeAnswers.refusal('Нет'));
    await expect(repo(http).setDrink(330)).resolves.toEqual({ ok: true, value: undefined });
    expect(http.lastRequest).toMatchObject({ method: 'POST', path: '/set-drink' });
    // The whole list is compared, so order counts too, and the number 330 is expected as text.
    expect(http.lastRequest?.fields).toEqual([
      ['system', 'Android'],
      ['id', '42'],
      ['date', '2026-12-21 15:30:05'],
      ['amount', '330'],
    ]);
    const refused = await repo(http).setDrink(330);
    expect(!refused.ok && refused.failure.toString()).toBe('Нет');
  });
});
