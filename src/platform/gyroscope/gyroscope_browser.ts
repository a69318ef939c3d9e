import type { GyroscopeCommand, GyroscopeService } from './gyroscope';

const degToRad = Math.PI / 180;

/** How long to wait for a first motion event before saying that there is no gyroscope. */
const probeTimeoutMs = 600;

/**
 * The web view's gyroscope: "devicemotion" events carry the rotation rate (deg/s), which is what
 * the phone's gyroscope measures. A desktop browser has the event type but never fires it, and a
 * phone without a gyroscope fires it without a rotation rate; both count as no gyroscope.
 */
export class BrowserGyroscope implements GyroscopeService {
  private active = false;
  private readonly listeners = new Set<(reading: unknown) => void>();
  private readonly onMotion = (e: DeviceMotionEvent) => {
    const rate = e.rotationRate;
    if (!this.active || !rate || rate.alpha === null || rate.beta === null || rate.gamma === null) return;
    // beta turns about the x axis, gamma about y, alpha about z.
    const reading = [rate.beta * degToRad, rate.gamma * degToRad, rate.alpha * degToRad];
    for (const l of this.listeners) l(reading);
  };

  constructor(private readonly target: Window | undefined = typeof window === 'undefined' ? undefined : window) {}

  async invokeMethod(command: GyroscopeCommand): Promise<unknown> {
    switch (command) {
      case 'initiateEvents':
        if (this.target && !this.active) this.target.addEventListener('devicemotion', this.onMotion);
        this.active = this.target !== undefined;
        return null;
      case 'cancelEvents':
        this.active = false;
        this.target?.removeEventListener('devicemotion', this.onMotion);
        return null;
      case 'isGyroscopeAvailable':
        return this.probe();
    }
  }

  receiveReadings(onReading: (reading: unknown) => void): () => void {
    if (!this.target || !('DeviceMotionEvent' in this.target)) throw new Error('gyroscope: no motion events');
    this.listeners.add(onReading);
    return () => this.listeners.delete(onReading);
  }

  private probe(): Promise<boolean> {
    const target = this.target;
    if (!target || !('DeviceMotionEvent' in target)) return Promise.resolve(false);
    return new Promise((resolve) => {
      const done = (available: boolean) => {
        clearTimeout(timer);
        target.removeEventListener('devicemotion', onFirst);
        resolve(available);
      };
      const onFirst = (e: DeviceMotionEvent) => {
        const rate = e.rotationRate;
        done(!!rate && rate.alpha !== null && rate.beta !== null && rate.gamma !== null);
      };
      const timer = setTimeout(() => done(false), probeTimeoutMs);
      target.addEventListener('devicemotion', onFirst);
    });
  }
}
