import type { GyroscopeCommand, GyroscopeService } from './gyroscope';

/** A gyroscope the test drives: it records the commands and plays readings with `emit`. */
export class FakeGyroscope implements GyroscopeService {
  readonly commands: GyroscopeCommand[] = [];
  available: unknown;
  /** When set, opening the reading channel fails. */
  failReadings = false;
  private readonly listeners = new Set<(reading: unknown) => void>();

  constructor(options: { available?: unknown } = {}) {
    this.available = 'available' in options ? options.available : true;
  }

  async invokeMethod(command: GyroscopeCommand): Promise<unknown> {
    this.commands.push(command);
    return command === 'isGyroscopeAvailable' ? this.available : null;
  }

  receiveReadings(onReading: (reading: unknown) => void): () => void {
    if (this.failReadings) throw new Error('gyroscope: channel refused');
    this.listeners.add(onReading);
    return () => this.listeners.delete(onReading);
  }

  emit(reading: unknown): void {
    for (const l of this.listeners) l(reading);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
