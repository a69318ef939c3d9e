/*
 * Checks how a notice is read from server JSON, written back and compared. The cases cover a full
 * record, a round trip through JSON text, the defaults for missing fields and the input that must
 * throw. One test pins the application clock, which is shared state, so it is reset after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppDateTime } from '../../core/domain/app_date_time';
import { NotificationModel } from './notification_model';

afterEach(() => AppDateTime.setClock());

describe('NotificationModel', () => {
  it('reads a notice, cuts a real id and names every field in its text form', () => {
    // The id is truncated and not rounded: 12.9 becomes 12, where rounding would give 13.
    const n = NotificationModel.fromJson({ id: 12.9, title: 'Скидка', text: 'Текст', file: 'promo.png', send_date: '2024-05-18 12:30:00', language: 'ru' });
    expect(n).toMatchObject({ id: 12, title: 'Скидка', file: 'promo.png', language: 'ru' });
    expect(n.toString()).toBe('NotificationModel(id: 12, title: Скидка, text: Текст, file: promo.png, sendDate: 2024-05-18 12:30:00.000, language: ru)');
  });

  it.each([
    ['a local date', '2024-05-18 12:30:00'],
    ['a UTC date', '2024-05-18T07:30:00Z'],
  ])('reads its own JSON back equal, with %s', (_name, sendDate) => {
    const n = NotificationModel.fromJson({ id: 1, title: '', text: 'a', send_date: sendDate });
    const json = n.toJson();
    expect(Object.keys(json)).toEqual(['id', 'title', 'text', 'file', 'send_date', 'language']);
    // Going through real JSON text, and not just the object, proves that every value survives as
    // the detail route carries it.
    expect(NotificationModel.fromJson(JSON.parse(JSON.stringify(json))).equals(n)).toBe(true);
  });

  it('gives empty texts and the moment of reading for a bare notice', () => {
    // Pins the clock, because a notice without "send_date" takes the current time and could not be
    // compared otherwise.
    AppDateTime.setClock(() => AppDateTime.local(2024, 6, 1, 9, 15).millisecondsSinceEpoch);
    const n = NotificationModel.fromJson({ id: 3, title: null });
    expect(n).toMatchObject({ title: '', text: '', file: '', language: '' });
    expect(n.sendDate.equals(AppDateTime.local(2024, 6, 1, 9, 15))).toBe(true);
  });

  // Only the id is required. The other fields may be missing, but a value of the wrong kind still
  // throws instead of falling back to a default.
  it.each([
    ['no id', {}],
    ['an id as text', { id: '3' }],
    ['a title that is a number', { id: 3, title: 5 }],
    ['a date that does not parse', { id: 3, send_date: 'вчера' }],
  ])('cannot read %s', (_name, json) => {
    expect(() => NotificationModel.fromJson(json)).toThrow();
  });
});
