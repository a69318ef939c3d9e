import { Capacitor } from '@capacitor/core';
import { CapacitorPedometer } from '@capgo/capacitor-pedometer';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { DailyBaseline, type BaselineStore } from './daily_baseline';
import { cleanStepCount, sharedWhilePending, type StepCounter, type StepPermissionStatus } from './step_counter';

const BASELINE_KEY = 'tovra.stepCounter.baseline';

/** The web view's own storage: the baseline is a device reading, not a preference of the customer. */
const webStorageBaseline: BaselineStore = {
  load: () => {
    try {
      return window.localStorage.getItem(BASELINE_KEY);
    } catch {
      return null;
    }
  },
  save: (text) => {
    try {
      window.localStorage.setItem(BASELINE_KEY, text);
    } catch {
      // Without storage the day starts again at the next run's first reading.
    }
  },
};

/**
 * The phone's step counter sensor through the pedometer plugin. iOS answers for a time range, so it
 * is asked from local midnight; Android's sensor counts from the last boot, so the day is counted
 * from its first reading. A phone without the sensor, or a call that fails, counts 0.
 */
export class CapacitorStepCounter implements StepCounter {
  private readonly baseline: DailyBaseline;

  constructor(
    private readonly now: () => number = () => Date.now(),
    baselineStore: BaselineStore = webStorageBaseline,
  ) {
    this.baseline = new DailyBaseline(baselineStore, now);
  }

  /** Asks that overlap (the page starts three at once) wait for the one dialog. */
  readonly requestPermission: () => Promise<StepPermissionStatus> = sharedWhilePending(() => this.askPermission());

  private async askPermission(): Promise<StepPermissionStatus> {
    try {
      const current = await CapacitorPedometer.checkPermissions();
      if (current.activityRecognition === 'granted') return 'granted';
      const { activityRecognition } = await CapacitorPedometer.requestPermissions();
      // A dialog that was dismissed leaves the permission at "prompt": not granted either.
      return activityRecognition === 'granted' ? 'granted' : 'denied';
    } catch {
      return 'denied';
    }
  }

  async todaysSteps(): Promise<number> {
    const end = this.now();
    try {
      if (Capacitor.getPlatform() === 'ios') {
        const midnight = new Date(end);
        midnight.setHours(0, 0, 0, 0);
        const { numberOfSteps } = await CapacitorPedometer.getMeasurement({ start: midnight.getTime(), end });
        return cleanStepCount(numberOfSteps);
      }
      const { numberOfSteps } = await CapacitorPedometer.getMeasurement();
      return cleanStepCount(this.baseline.todayFrom(cleanStepCount(numberOfSteps)));
    } catch {
      return 0;
    }
  }

  async openAppSettings(): Promise<void> {
    try {
      await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
    } catch {
      // Nothing to show: the customer stays on the permission view and can try again.
    }
  }
}
