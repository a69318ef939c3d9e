/*
 * Runs the platform object against a fake gyroscope that records the commands it gets and lets a
 * test push readings by hand. Availability comes from the answer to a command, while readings pass
 * through a channel opened on the first read of `floatingStream`. The later tests check that
 * `dispose` drops the handles, that `initialize` brings them back, and that the two may overlap.
 */
import { describe, expect, it } from 'vitest';
import { FakeGyroscope } from '../../platform/gyroscope/gyroscope_fake';
import { NoGyroscope } from '../../platform/gyroscope/gyroscope_none';
import type { FloatingEvent } from '../models/floating_event';
import { CreditCardPlatform } from './credit_card_platform';

describe('CreditCardPlatform', () => {
  it('asks to start the readings before asking for the gyroscope, and keeps the answer', async () => {
    const gyro = new FakeGyroscope({ available: true });
    const platform = new CreditCardPlatform(gyro);
    await platform.initialize();
    expect(gyro.commands).toEqual(['initiateEvents', 'isGyroscopeAvailable']);
    expect(platform.isGyroscopeAvailable).toBe(true);
  });

  // The answer must be exactly `true`: the text 'true' is truthy but fails the strict comparison.
  it.each([[false], [null], ['true'], [undefined]])('takes the answer %j as no gyroscope', async (answer) => {
    const platform = new CreditCardPlatform(new FakeGyroscope({ available: answer }));
    await platform.initialize();
    expect(platform.isGyroscopeAvailable).toBe(false);
  });

  it('turns readings of three numbers into x and y, skipping anything else', async () => {
    const gyro = new FakeGyroscope();
    const platform = new CreditCardPlatform(gyro);
    await platform.initialize();
    const seen: FloatingEvent[] = [];
    platform.floatingStream!.listen((e) => seen.push(e));
    gyro.emit([0.1, -0.2, 9]);
    // Dropped for having two items; the next two fail as no array and as holding NaN. The first
    // emit's third number, 9, is checked but not kept.
    gyro.emit([1, 2]);
    gyro.emit('x');
    gyro.emit([1, Number.NaN, 2]);
    expect(seen.map((e) => [e.x, e.y])).toEqual([[0.1, -0.2]]);
    expect(platform.floatingStream).toBe(platform.floatingStream);
    expect(gyro.listenerCount).toBe(1);
  });

  it('has no stream and no gyroscope when the reading channel fails', async () => {
    const gyro = new FakeGyroscope();
    gyro.failReadings = true;
    const platform = new CreditCardPlatform(gyro);
    await platform.initialize();
    // The stream is read before the flag because `initialize` looks at the command's answer alone;
    // here the getter's catch clears the flag.
    expect(platform.floatingStream).toBeUndefined();
    expect(platform.isGyroscopeAvailable).toBe(false);
    const none = new CreditCardPlatform(new NoGyroscope());
    await none.initialize();
    expect(none.isGyroscopeAvailable).toBe(false);
    expect(none.floatingStream).toBeUndefined();
  });

  it('on dispose cancels the readings, and a later initialize starts them again', async () => {
    const gyro = new FakeGyroscope();
    const platform = new CreditCardPlatform(gyro);
    await platform.initialize();
    platform.floatingStream!.listen(() => {});
    await platform.dispose();
    expect(platform.isGyroscopeAvailable).toBe(false);
    expect(gyro.listenerCount).toBe(0);
    expect(gyro.commands.at(-1)).toBe('cancelEvents');
    // With the command handle gone this sends nothing, so 'cancelEvents' stays the last command
    // until `initialize` restores the handle.
    await platform.initiateEvents();
    expect(gyro.commands.at(-1)).toBe('cancelEvents');
    await platform.initialize();
    expect(gyro.commands.slice(-2)).toEqual(['initiateEvents', 'isGyroscopeAvailable']);
  });
});

describe('CreditCardPlatform across a quick dispose and initialize', () => {
  it('keeps the gyroscope of an initialize that starts while a dispose waits', async () => {
    const gyro = new FakeGyroscope();
    const platform = new CreditCardPlatform(gyro);
    const first = platform.initialize();
    const disposed = platform.dispose();
    // Sets both handles again while the cancel is still awaited. Were `dispose` to clear them
    // after its wait, it would throw away this call's handles and `floatingStream` would end
    // undefined.
    const second = platform.initialize();
    await Promise.all([first, disposed, second]);
    expect(platform.isGyroscopeAvailable).toBe(true);
    expect(platform.floatingStream).toBeDefined();
  });
});
