/*
 * Checks with vitest the outcome messages Failure and Success: the text they show, when two of
 * them are equal, and how map and when pick a handler. Values come from the static factories, and
 * the expected texts are written out literally, so a changed constant in the domain code shows up
 * here.
 */
import { describe, expect, it } from 'vitest';
import { AppMessage } from './app_message';
import { Failure } from './failure';
import { Success } from './success';

describe('Failure', () => {
  // Only an absent message, undefined or null, gives the generic text; an empty one stays empty,
  // because toString falls back with ?? and not with ||.
  it.each([
    [Failure.server('Неверный код'), 'Неверный код'],
    [Failure.server(''), ''],
    [Failure.server(), 'OOPS, SOMETHING WENT WRONG...'],
    [Failure.server(null), 'OOPS, SOMETHING WENT WRONG...'],
    [Failure.local('Выберите адрес'), 'Выберите адрес'],
    [Failure.local(''), ''],
    [Failure.local(), 'OOPS, SOMETHING WENT WRONG...'],
    [Failure.noConnection(), 'НЕТ СОЕДИНЕНИЯ С ИНТЕРНЕТОМ'],
    [Failure.fatalError(), 'OOPS, SOMETHING WENT WRONG...'],
  ])('%o reads %j', (failure, text) => {
    expect(failure.toString()).toBe(text);
    // A template literal converts through toString, so a failure can be put straight into a
    // string.
    expect(`${failure}`).toBe(text);
    expect(failure).toBeInstanceOf(AppMessage);
  });

  it('is equal by case and message', () => {
    expect(Failure.server('a').equals(Failure.server('a'))).toBe(true);
    expect(Failure.server('a').hashCode()).toBe(Failure.server('a').hashCode());
    expect(Failure.server('a').equals(Failure.local('a'))).toBe(false);
    expect(Failure.server('a').equals(Failure.server('b'))).toBe(false);
    // An empty message and no message read differently, so they are different values.
    expect(Failure.server('').equals(Failure.server())).toBe(false);
    // hashCode mixes in whether the message is undefined: the hashed texts are "server||false" and
    // "server||true", which would otherwise both be "server|".
    expect(Failure.server('').hashCode()).not.toBe(Failure.server().hashCode());
    expect(Failure.noConnection().equals(Failure.noConnection())).toBe(true);
    expect(Failure.fatalError().equals(Failure.fatalError())).toBe(true);
    // Both show the same generic text, but equality goes by kind, not by what is displayed.
    expect(Failure.fatalError().equals(Failure.server())).toBe(false);
    expect(Failure.server('x').equals('x')).toBe(false);
  });

  it('maps each case to its own handler', () => {
    // Each handler returns a different label, so a case sent to the wrong handler changes the
    // resulting list; server and local also prove that their message arrives.
    const name = (f: Failure) =>
      f.map({
        server: (s) => `server:${s.message}`,
        noConnection: () => 'noConnection',
        local: (l) => `local:${l.message}`,
        fatalError: () => 'fatalError',
      });
    expect([Failure.server('m'), Failure.noConnection(), Failure.local('n'), Failure.fatalError()].map(name)).toEqual([
      'server:m',
      'noConnection',
      'local:n',
      'fatalError',
    ]);
  });
});

describe('Success', () => {
  it('reads its message, or "Успешно" without one', () => {
    expect(Success.general().toString()).toBe('Успешно');
    expect(Success.general('Карта удалена').toString()).toBe('Карта удалена');
    expect(Success.general('').toString()).toBe('');
  });

  it('is equal by message and maps to its one handler', () => {
    expect(Success.general('a').equals(Success.general('a'))).toBe(true);
    expect(Success.general('a').hashCode()).toBe(Success.general('a').hashCode());
    expect(Success.general('a').equals(Success.general())).toBe(false);
    // Sharing the AppMessage interface does not make a success equal to a failure, even when
    // neither carries a message.
    expect(Success.general().equals(Failure.server())).toBe(false);
    expect(Success.general('m').when({ general: (s) => s.message })).toBe('m');
    // The handler gets the Success itself, so toString works inside it; "m" has length 1.
    expect(Success.general('m').map({ general: (s) => s.toString().length })).toBe(1);
  });
});
