import type { PluginListenerHandle } from '@capacitor/core';
import { CapacitorPedometer, type CapacitorPedometerPlugin } from '@capgo/capacitor-pedometer';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { AppLog } from '../../logger/app_log';
import { DailyStepLedger, type LedgerStore } from './daily_step_ledger';
import { cleanStepCount, sharedWhilePending, type StepCounter, type StepPermissionStatus } from './step_counter';

/** What this source uses of the pedometer plugin; tests give their own. */
export type PedometerPlugin = Pick<
  CapacitorPedometerPlugin,
  'checkPermissions' | 'requestPermissions' | 'getMeasurement' | 'startMeasurementUpdates' | 'stopMeasurementUpdates' | 'addListener'
>;

const LEDGER_KEY = 'tovra.stepCounter.today';

/** The web view's own storage: the day's count is a device reading, not a preference of the customer. */
const webStorageLedger: LedgerStore = {
  load: () => {
    try {
      return window.localStorage.getItem(LEDGER_KEY);
    } catch {
      return null;
    }
  },
  save: (text) => {
    try {
      window.localStorage.setItem(LEDGER_KEY, text);
    } catch {
      // Without storage the day's count lasts as long as this run.
    }
  },
};

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The phone's step counter sensor through the pedometer plugin. On Android the plugin counts only
 * between `startMeasurementUpdates` and `stopMeasurementUpdates`, and from 0 at its first sensor
 * reading after the start; it never gives the sensor's count since boot, and without the
 * permission it refuses to start or read. So the updates run while a screen keeps counting, and
 * each run's steps are added to the local day (`DailyStepLedger`). Steps walked while nothing
 * counts are not seen. While the app is in the background the plugin leaves the sensor and, back
 * in front, takes it again with the same starting point, so the steps in between arrive then.
 */
export class CapacitorStepCounter implements StepCounter {
  private readonly ledger: DailyStepLedger;
  private keepers = 0;
  private running = false;
  private listener: PluginListenerHandle | undefined;
  // Starts, stops and reads one after another, so a stop never overtakes the start it ends.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly plugin: PedometerPlugin = CapacitorPedometer,
    now: () => number = () => Date.now(),
    ledgerStore: LedgerStore = webStorageLedger,
  ) {
    this.ledger = new DailyStepLedger(ledgerStore, now);
  }

  /** Asks that overlap (the page starts three at once) wait for the one dialog. */
  readonly requestPermission: () => Promise<StepPermissionStatus> = sharedWhilePending(async () => {
    const status = await this.askPermission();
    if (status === 'granted') void this.enqueue(() => this.start());
    return status;
  });

  private async askPermission(): Promise<StepPermissionStatus> {
    try {
      const current = await this.plugin.checkPermissions();
      if (current.activityRecognition === 'granted') return 'granted';
      const { activityRecognition } = await this.plugin.requestPermissions();
      // A dialog that was dismissed leaves the permission at "prompt": not granted either.
      return activityRecognition === 'granted' ? 'granted' : 'denied';
    } catch {
      return 'denied';
    }
  }

  keepCounting(): () => void {
    this.keepers += 1;
    void this.enqueue(() => this.start());
    let kept = true;
    return () => {
      if (!kept) return;
      kept = false;
      this.keepers -= 1;
      if (this.keepers === 0) void this.enqueue(() => this.stop());
    };
  }

  async todaysSteps(): Promise<number> {
    await this.enqueue(async () => {
      await this.start();
      if (this.running) await this.readNow();
    });
    return this.ledger.today();
  }

  async openAppSettings(): Promise<void> {
    try {
      await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
    } catch {
      // Nothing to show: the customer stays on the permission view and can try again.
    }
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async start(): Promise<void> {
    if (this.running || this.keepers === 0) return;
    try {
      // Starting without the permission is refused; the next grant or count starts it.
      if ((await this.plugin.checkPermissions()).activityRecognition !== 'granted') return;
      this.listener = await this.plugin.addListener('measurement', (m) => this.ledger.record(cleanStepCount(m.numberOfSteps)));
      // Updates an earlier load of the page left running would go on from their own start.
      await this.plugin.stopMeasurementUpdates();
      this.ledger.beginRun();
      await this.plugin.startMeasurementUpdates();
      this.running = true;
    } catch (error) {
      AppLog.e(`steps: counting did not start: ${reason(error)}`);
      await this.dropListener();
    }
  }

  private async stop(): Promise<void> {
    if (!this.running || this.keepers > 0) return;
    // The plugin forgets its count on stop: the steps since the last reading are taken first.
    await this.readNow();
    this.running = false;
    try {
      await this.plugin.stopMeasurementUpdates();
    } catch (error) {
      AppLog.e(`steps: counting did not stop: ${reason(error)}`);
    }
    await this.dropListener();
  }

  private async readNow(): Promise<void> {
    try {
      const { numberOfSteps } = await this.plugin.getMeasurement();
      this.ledger.record(cleanStepCount(numberOfSteps));
    } catch (error) {
      AppLog.e(`steps: reading failed: ${reason(error)}`);
    }
  }

  private async dropListener(): Promise<void> {
    const listener = this.listener;
    this.listener = undefined;
    await listener?.remove().catch(() => undefined);
  }
}
