/*
 * Checks what the saved-card models accept from the gateway's JSON and what an entered card sends
 * to the server. Reading is strict about required fields and wrong types but fills in absent
 * optional ones. The text forms are checked too, because they must not reveal the security code.
 */
import { describe, expect, it } from 'vitest';
import { AppDateTime } from '../../core/domain/app_date_time';
import { CardModel, OctoCardModel, OctoDataModel } from './card_model';

/**
 * The fractional id is there to show truncation: 7.9 is read as 7.
 */
const full = { id: 7.9, status: 'active', pan: '860049******1234', date: '2024-03-01 10:00:00', exp: '0728', phone: '998901234567', name: 'A B', cvc: 123, method: 'uzcard', url: 'https://pay.example/x' };

describe('OctoCardModel.fromJson', () => {
  it('reads every field, truncating the id', () => {
    const card = OctoCardModel.fromJson(full);
    expect(card.id).toBe(7);
    expect(card.date.equals(AppDateTime.local(2024, 3, 1, 10))).toBe(true);
    expect(card.imagePath).toBe('assets/images/uzcard.png');
    expect(card.toString()).toBe(
      `OctoCardModel(id: 7, status: active, pan: 860049******1234, date: ${card.date.toString()}, exp: 0728, phone: 998901234567, name: A B, cvc: ***, method: uzcard, url: https://pay.example/x)`,
    );
    expect(OctoCardModel.fromJson(card.toJson()).equals(card)).toBe(true);
  });

  it('gives empty texts, 0 and the current time for the optional fields', () => {
    const before = AppDateTime.now().millisecondsSinceEpoch;
    const card = OctoCardModel.fromJson({ id: 1, status: 's', pan: 'p' });
    expect([card.exp, card.phone, card.name, card.method, card.url, card.cvc]).toEqual(['', '', '', '', '', 0]);
    // An absent date takes the clock's time, so only a lower bound can be checked.
    expect(card.date.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
  });

  it.each([
    ['no id', { status: 's', pan: 'p' }],
    ['a text id', { id: '1', status: 's', pan: 'p' }],
    ['no pan', { id: 1, status: 's' }],
    ['a numeric status', { id: 1, status: 2, pan: 'p' }],
    ['a bad date', { id: 1, status: 's', pan: 'p', date: 'yesterday' }],
  ])('throws for %s', (_name, json) => {
    expect(() => OctoCardModel.fromJson(json)).toThrow();
  });

  // Lookup is case-sensitive and covers own keys only. 'toString' exists on every plain object, so
  // an ordinary property lookup would return a function instead of ''.
  it.each([
    ['visa', 'assets/images/visa.png'],
    ['humo', 'assets/images/humo.png'],
    ['VISA', ''],
    ['mastercard', ''],
    ['toString', ''],
  ])('imagePath of %s is "%s"', (method, path) => {
    expect(OctoCardModel.fromJson({ id: 1, status: 's', pan: 'p', method }).imagePath).toBe(path);
  });
});

describe('OctoDataModel.fromJson', () => {
  // Each row is wrapped in its own array because it.each spreads array rows into arguments.
  it.each([[{}], [{ cards: null }]])('reads %j as no cards', (json) => {
    expect(OctoDataModel.fromJson(json).cards).toEqual([]);
  });

  it('keeps the server order and throws for a card that cannot be read', () => {
    const data = OctoDataModel.fromJson({ cards: [{ id: 2, status: 's', pan: 'b' }, { id: 1, status: 's', pan: 'a' }] });
    expect(data.cards.map((c) => c.id)).toEqual([2, 1]);
    // One card without status and pan fails the whole list; it is not skipped.
    expect(() => OctoDataModel.fromJson({ cards: [{ id: 1 }] })).toThrow();
    expect(() => OctoDataModel.fromJson({ cards: 'none' })).toThrow();
  });
});

describe('CardModel', () => {
  it('sends pan and expire, then holder name and CVV only when typed', () => {
    expect(new CardModel({ number: '8600123412341234', expirationDate: '0727' }).toMap()).toEqual([
      ['pan', '8600123412341234'],
      ['expire', '0727'],
    ]);
    // The 'name' sent is cardHolderName, 'A B'; the card's own name, 'A', stays out of the
    // request.
    expect(new CardModel({ name: 'A', number: '4111', expirationDate: '0727', cardHolderName: 'A B', cvv: '123' }).toMap()).toEqual([
      ['pan', '4111'],
      ['expire', '0727'],
      ['name', 'A B'],
      ['cvc', '123'],
    ]);
  });

  it('never prints the whole number or the CVV', () => {
    const text = new CardModel({ number: '4111111111111234', cvv: '987' }).toString();
    expect(text).not.toContain('4111111111111234');
    expect(text).not.toContain('987');
    // The last four digits remain, as '…1234', so cards can still be told apart.
    expect(text).toContain('1234');
  });
});
