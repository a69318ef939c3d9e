/*
 * Drives the browser gyroscope with a hand-made event target and a faked clock, so no window or
 * sensor is needed. One group of cases covers the availability probe, the other the gating and
 * conversion of readings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserGyroscope } from './gyroscope_browser';

class MotionTarget extends EventTarget {
  /**
   * The service only looks for this name in its target; without it the probe would answer false at
   * once and receiveReadings would throw.
   */
  DeviceMotionEvent = class {};
  motion(rotationRate: { alpha: number | null; beta: number | null; gamma: number | null } | null) {
    const e = new Event('devicemotion') as Event & { rotationRate: unknown };
    e.rotationRate = rotationRate;
    this.dispatchEvent(e);
  }
}

describe('BrowserGyroscope', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const make = () => {
    const target = new MotionTarget();
    return { target, gyro: new BrowserGyroscope(target as unknown as Window) };
  };

  it('says there is a gyroscope once a motion event with a rotation rate arrives', async () => {
    const { target, gyro } = make();
    const answer = gyro.invokeMethod('isGyroscopeAvailable');
    // The probe adds its listener before invokeMethod returns, so the event can follow without an
    // await.
    target.motion({ alpha: 1, beta: 2, gamma: 3 });
    await expect(answer).resolves.toBe(true);
  });

  it.each([
    ['no event arrives', undefined],
    ['the event has no rotation rate', null],
  ])('says there is none when %s', async (_case, rate) => {
    const { target, gyro } = make();
    const answer = gyro.invokeMethod('isGyroscopeAvailable');
    if (rate !== undefined) target.motion(rate);
    // Goes past the probe's 600 ms wait; a null rate has settled the answer before that.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(answer).resolves.toBe(false);
  });

  it('passes rotation rates in rad/s as x, y, z between initiate and cancel only', async () => {
    const { target, gyro } = make();
    const readings: unknown[] = [];
    gyro.receiveReadings((r) => readings.push(r));
    target.motion({ alpha: 0, beta: 180, gamma: -90 });
    await gyro.invokeMethod('initiateEvents');
    target.motion({ alpha: 0, beta: 180, gamma: -90 });
    await gyro.invokeMethod('cancelEvents');
    target.motion({ alpha: 0, beta: 180, gamma: -90 });
    // Only the middle event counts: beta 180 gives π, gamma -90 gives -π/2, and alpha comes last
    // as 0.
    expect(readings).toEqual([[Math.PI, -Math.PI / 2, 0]]);
  });
});
