/*
 * Keeps each customer's bank cards in database tables and serves the routes that list, add,
 * confirm and delete them. Adding a card stores an unconfirmed row plus a pending code under the
 * same card id; the confirming route matches the two, then either activates the row or, after too
 * many wrong codes, drops both. Every route first resolves the customer and works on that
 * customer's own list, so a card id from another account is simply not found.
 */
import { randomInt } from 'node:crypto';
import { table, type DevDb } from '../db';
import { DEMO_USER_ID } from '../seed/auth_seed';
import type { RouteModule } from '../server';
import { findAuthUser } from './auth';

/** A card as the stand-in keeps it; only the masked number is ever stored. */
export interface SeedCard {
  id: number;
  /**
   * 'new' from adding until the code is confirmed, then 'active'.
   */
  status: string;
  pan: string;
  date: string;
  /**
   * Four digits with the month first: '0728' is month 07.
   */
  exp: string;
  phone: string;
  name: string;
  method: string;
  /** Saved only once the SMS code has been confirmed. */
  confirmed: boolean;
}

/** A card waiting for its SMS code. */
export interface PendingCardCode {
  /**
   * Compared with the customer id sent along with the code, so a code counts only for the account
   * that added the card.
   */
  readonly userId: number;
  readonly code: string;
  /**
   * Wrong codes so far; the confirming route raises it in place.
   */
  attempts: number;
}

const MAX_ATTEMPTS = 5;

/**
 * Builds a new map on each call, keyed by the customer id as text. The card is already masked and
 * confirmed, so it is listed without an SMS step.
 */
export function seedCards(): Map<string, SeedCard[]> {
  return new Map([
    [
      String(DEMO_USER_ID),
      [
        {
          id: 501,
          status: 'active',
          pan: '860049******1234',
          date: '2026-01-15 10:30:00',
          exp: '0728',
          phone: '998901234567',
          name: 'DEMO CUSTOMER',
          method: 'uzcard',
          confirmed: true,
        },
      ],
    ],
  ]);
}

export const cardTables = {
  cards: (db: DevDb) => table(db, 'cards.cards', seedCards),
  /** Pending SMS codes by card id; tests read the code from here. */
  codes: (db: DevDb) => table(db, 'cards.codes', () => new Map<string, PendingCardCode>()),
  // The number sits in an object so that a route can raise it in place. The first added card gets
  // 901, clear of the seeded 501.
  nextId: (db: DevDb) => table(db, 'cards.nextId', () => ({ value: 900 })),
};

/**
 * Tells the card system from the leading digits: '4111…' gives 'visa' and '5614…' gives 'uzcard'.
 * 56 lies outside the 51 to 55 range, so those two rules cannot clash. An unmatched number falls
 * back to 'card'.
 */
function methodOf(pan: string): string {
  if (pan.startsWith('8600') || pan.startsWith('5614')) return 'uzcard';
  if (pan.startsWith('9860')) return 'humo';
  if (pan.startsWith('4')) return 'visa';
  if (/^5[1-5]/.test(pan)) return 'mastercard';
  return 'card';
}

/**
 * Uses the server's local time. getMonth() counts from 0, hence the added 1: 5 March 2026,
 * 07:04:09 becomes "2026-03-05 07:04:09".
 */
function stamp(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

const refusal = (message: string) => ({ success: false, message });

function publicCard(card: SeedCard): Record<string, unknown> {
  // Copies every field but the internal flag, leaving the stored row untouched.
  const { confirmed: _confirmed, ...rest } = card;
  return rest;
}

/** "/get-cards", "/add-card", "/check-card-sms", "/delete-card". */
export const cardRoutes: RouteModule = (app, db) => {
  // Returns the stored array itself, so a push or splice in a route changes the table directly. A
  // known customer without cards gets an empty list saved first; an unknown one gives undefined,
  // which the routes turn into a refusal.
  const userCards = (id: unknown): SeedCard[] | undefined => {
    const user = findAuthUser(db, id);
    if (!user) return undefined;
    const all = cardTables.cards(db);
    if (!all.has(String(user.id))) all.set(String(user.id), []);
    return all.get(String(user.id))!;
  };

  app.get('/get-cards', async (req) => {
    const cards = userCards((req.query as Record<string, string | undefined>).id);
    if (!cards) return refusal('Нет такой учётной записи');
    return { success: true, cards: cards.filter((c) => c.confirmed).map(publicCard) };
  });

  app.post('/add-card', async (req) => {
    const cards = userCards(req.form.get('id'));
    if (!cards) return refusal('Нет такой учётной записи');
    const pan = req.form.get('pan') ?? '';
    const expire = req.form.get('expire') ?? '';
    if (!/^\d{16}$/.test(pan)) return refusal('Неверный номер карты');
    // '0727' gives 7 and passes, '1327' gives 13 and is refused. Text that is not four digits
    // fails the pattern whatever the number came out as.
    const month = Number(expire.slice(0, 2));
    if (!/^\d{4}$/.test(expire) || month < 1 || month > 12) return refusal('Неверный срок действия');
    const cvc = req.form.get('cvc');
    // The field may be left out, but once sent it must be 3 or 4 digits, so an empty value is
    // refused. It is checked and then not kept.
    if (cvc !== undefined && !/^\d{3,4}$/.test(cvc)) return refusal('Неверный CVV');
    const counter = cardTables.nextId(db);
    const id = ++counter.value;
    // The row is stored before confirmation and stays hidden by its flag. The mask keeps the first
    // six and last four digits: 4111111111111111 becomes 411111******1111.
    cards.push({
      id,
      status: 'new',
      pan: `${pan.slice(0, 6)}******${pan.slice(-4)}`,
      date: stamp(new Date()),
      exp: expire,
      phone: '',
      name: req.form.get('name') ?? '',
      method: methodOf(pan),
      confirmed: false,
    });
    // The upper bound is exclusive, so the range is 0 to 999999. Codes are compared as text, so
    // the padding matters: 42 must become '000042'.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    cardTables.codes(db).set(String(id), { userId: Number(req.form.get('id')), code, attempts: 0 });
    // Only the stand-in's own console sees the code; nothing is sent anywhere.
    db.log(`Card SMS code for card ${id}: ${code}`);
    return { success: true, card_id: id };
  });

  app.post('/check-card-sms', async (req) => {
    const cards = userCards(req.form.get('id'));
    if (!cards) return refusal('Нет такой учётной записи');
    const cardId = req.form.get('card_id') ?? '';
    const pending = cardTables.codes(db).get(cardId);
    const card = cards.find((c) => String(c.id) === cardId);
    // A missing code, a card outside this customer's list and a code belonging to another customer
    // all get the same answer.
    if (!pending || !card || pending.userId !== Number(req.form.get('id'))) return refusal('Карта не найдена');
    if (pending.code !== req.form.get('code')) {
      pending.attempts += 1;
      // Wrong codes one to four answer 'Неверный код'. The fifth removes the pending code and the
      // card row together, so the customer has to start again with a new card id.
      if (pending.attempts >= MAX_ATTEMPTS) {
        cardTables.codes(db).delete(cardId);
        cards.splice(cards.indexOf(card), 1);
        return refusal('Слишком много попыток, добавьте карту заново');
      }
      return refusal('Неверный код');
    }
    // A code works once: sending it again finds nothing pending and is refused.
    cardTables.codes(db).delete(cardId);
    card.confirmed = true;
    card.status = 'active';
    return { success: true, message: 'Карта подтверждена' };
  });

  app.get('/delete-card', async (req) => {
    const query = req.query as Record<string, string | undefined>;
    const cards = userCards(query.id);
    if (!cards) return refusal('Нет такой учётной записи');
    const index = cards.findIndex((c) => String(c.id) === query.card_id);
    // Needed before the splice: an index of -1 would remove the last card of the list.
    if (index < 0) return refusal('Карта не найдена');
    cards.splice(index, 1);
    return { success: true, message: 'Карта удалена' };
  });
};
