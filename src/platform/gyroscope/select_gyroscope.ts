import type { GyroscopeService } from './gyroscope';
import { BrowserGyroscope } from './gyroscope_browser';
import { NoGyroscope } from './gyroscope_none';

/**
 * The gyroscope of this platform. The Android web view delivers the phone's gyroscope through
 * "devicemotion" too, so no native plugin is needed; without a window there is none.
 */
export function selectGyroscope(): GyroscopeService {
  return typeof window !== 'undefined' && 'DeviceMotionEvent' in window ? new BrowserGyroscope(window) : new NoGyroscope();
}
