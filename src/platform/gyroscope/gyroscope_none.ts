import type { GyroscopeCommand, GyroscopeService } from './gyroscope';

/** A platform without a gyroscope: it answers that none is there and has no readings. */
export class NoGyroscope implements GyroscopeService {
  async invokeMethod(command: GyroscopeCommand): Promise<unknown> {
    return command === 'isGyroscopeAvailable' ? false : null;
  }

  receiveReadings(): () => void {
    throw new Error('gyroscope: no reading channel');
  }
}
