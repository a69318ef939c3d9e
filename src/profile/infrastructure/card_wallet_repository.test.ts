/*
 * Checks the requests that the card repository sends and the results it makes of the answers. A
 * fake HTTP client is loaded with one answer, the repository method runs, and then both the
 * recorded request and the returned result are examined. Parameter order is part of what is
 * checked, since pairs are compared as lists. Failures arrive as values in the result, so the
 * cases inspect `ok` instead of expecting a throw.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '../../core/domain/failure';
import { UserModel } from '../../core/domain/user_model';
import { FakeHttpClient, fakeAnswers, type FakeAnswer } from '../../platform/http/http_client_fake';
import { CardModel } from '../domain/card_model';
import { WalletRepository } from './card_wallet_repository';

const user = new UserModel({ id: '1001' });
/**
 * Spreading the search parameters gives decoded name and value pairs in the order sent, so a
 * swapped, repeated or extra parameter fails the comparison.
 */
const query = (http: FakeHttpClient) => [...new URL(http.lastRequest!.url).searchParams];
const card = { id: 5, status: 'active', pan: '860049******1234' };

describe('WalletRepository', () => {
  it('asks "/get-cards" by GET with id and system', async () => {
    const http = new FakeHttpClient().enqueue(fakeAnswers.success({ cards: [card] }));
    const result = await new WalletRepository(http, user).getCards();
    expect(http.lastRequest).toMatchObject({ method: 'GET', path: '/get-cards', hasBody: false });
    expect(query(http)).toEqual([
      ['id', '1001'],
      ['system', 'Android'],
    ]);
    // A failed result makes the expression `false`, which does not equal `[5]`, so the line checks
    // success and content together.
    expect(result.ok && result.value.cards.map((c) => c.id)).toEqual([5]);
  });

  it('posts "/add-card" with the card fields first, then id and system, and reads a numeric card id as text', async () => {
    const http = new FakeHttpClient().enqueue(fakeAnswers.success({ card_id: 123, url: 'https://pay.example/bind' }));
    // The fields come from the real `toMap`, so the case also pins the names it gives: `number` is
    // sent as `pan`, `expirationDate` as `expire`, `cardHolderName` as `name` and `cvv` as `cvc`.
    const fields = new CardModel({ number: '4111111111111111', expirationDate: '0727', cardHolderName: 'A B', cvv: '123' }).toMap();
    const result = await new WalletRepository(http, user).addCard(fields);
    expect(http.lastRequest).toMatchObject({ method: 'POST', path: '/add-card' });
    expect(http.lastRequest!.fields).toEqual([
      ['pan', '4111111111111111'],
      ['expire', '0727'],
      ['name', 'A B'],
      ['cvc', '123'],
      ['id', '1001'],
      ['system', 'Android'],
    ]);
    expect(result).toEqual({ ok: true, value: { cardId: '123', url: 'https://pay.example/bind' } });
  });

  // An empty successful answer is not a failure here: both values become null, and the caller has
  // to deal with their absence.
  it('reads an answer without card id or url as none of either', async () => {
    const http = new FakeHttpClient().enqueue(fakeAnswers.success({}));
    expect(await new WalletRepository(http, user).addCard([['pan', '1'], ['expire', '0727']])).toEqual({ ok: true, value: { cardId: null, url: null } });
  });

  it('posts "/check-card-sms" with code, card_id, id and system', async () => {
    const http = new FakeHttpClient().enqueue(fakeAnswers.success());
    const result = await new WalletRepository(http, user).checkCardSms('654321', '123');
    expect(http.lastRequest).toMatchObject({ method: 'POST', path: '/check-card-sms' });
    // The code and card id come before the customer's pairs, because the repository appends those
    // last to the posted data.
    expect(http.lastRequest!.fields).toEqual([
      ['code', '654321'],
      ['card_id', '123'],
      ['id', '1001'],
      ['system', 'Android'],
    ]);
    expect(result.ok).toBe(true);
  });

  it('asks "/delete-card" by GET with id, system and the card id', async () => {
    const http = new FakeHttpClient().enqueue(fakeAnswers.success());
    const result = await new WalletRepository(http, user).deleteCard(77);
    expect(http.lastRequest).toMatchObject({ method: 'GET', path: '/delete-card', hasBody: false });
    // Here the card id follows the customer's pairs, unlike in the SMS check. The numeric 77
    // travels as the text '77'.
    expect(query(http)).toEqual([
      ['id', '1001'],
      ['system', 'Android'],
      ['card_id', '77'],
    ]);
    expect(result.ok).toBe(true);
  });

  // Refusals keep the server's message and a lost connection keeps its own kind of failure. A
  // successful answer with unreadable content becomes a server failure without a message, so `url:
  // 5` and `card_id: {}` both end as `Failure.server()`.
  it.each<[string, (r: WalletRepository) => Promise<{ ok: boolean }>, FakeAnswer, Failure]>([
    ['cards refused', (r) => r.getCards(), fakeAnswers.refusal('Нет'), Failure.server('Нет')],
    ['cards without connection', (r) => r.getCards(), fakeAnswers.noConnection(), Failure.noConnection()],
    ['a card without pan', (r) => r.getCards(), fakeAnswers.success({ cards: [{ id: 1, status: 's' }] }), Failure.server()],
    ['cards that are no list', (r) => r.getCards(), fakeAnswers.success({ cards: 5 }), Failure.server()],
    ['a url that is no text', (r) => r.addCard([]), fakeAnswers.success({ card_id: 1, url: 5 }), Failure.server()],
    ['a card id that is an object', (r) => r.addCard([]), fakeAnswers.success({ card_id: {} }), Failure.server()],
    ['a wrong code', (r) => r.checkCardSms('1', '2'), fakeAnswers.refusal('Неверный код'), Failure.server('Неверный код')],
    ['a refused delete', (r) => r.deleteCard(1), fakeAnswers.refusal('Карта не найдена'), Failure.server('Карта не найдена')],
  ])('%s gives its failure', async (_name, call, answer, failure) => {
    // The methods return results of different value types, so the cast brings them to one shape
    // whose `failure` can be read.
    const result = (await call(new WalletRepository(new FakeHttpClient().enqueue(answer), user))) as { ok: boolean; failure?: Failure };
    expect(!result.ok && result.failure!.equals(failure)).toBe(true);
  });

  // The failure is local and comes before the request is built, so the fake needs no queued answer
  // and its request list stays empty for all four methods.
  it('sends nothing without a signed-in customer', async () => {
    const http = new FakeHttpClient();
    const repository = new WalletRepository(http, null);
    const results = await Promise.all([repository.getCards(), repository.addCard([]), repository.checkCardSms('1', '2'), repository.deleteCard(1)]);
    expect(results.every((r) => !r.ok && r.failure.equals(Failure.local('User not found')))).toBe(true);
    expect(http.requests).toEqual([]);
  });
});
