import type { PluginListenerHandle } from '@capacitor/core';
import type { Measurement, PermissionStatus } from '@capgo/capacitor-pedometer';
import type { PedometerPlugin } from './step_counter_capacitor';

type MeasurementListener = (m: Measurement) => void;

/**
 * The pedometer plugin as its Android code behaves: the sensor counts from boot, but the plugin
 * reports only the steps since its first sensor event after `startMeasurementUpdates` (0 before
 * any start and again after a stop); it refuses to start or read without the permission; a start
 * while running changes nothing; in the background it leaves the sensor and takes it again in
 * front, keeping its starting point; "measurement" events come only while it runs.
 */
export class FakePedometerPlugin implements PedometerPlugin {
  permission: PermissionStatus['activityRecognition'] = 'granted';
  /** What the permission dialog answers. */
  answer: PermissionStatus['activityRecognition'] = 'granted';
  /** The hardware counter: steps since the phone booted. */
  sensorTotal = 48_000;
  updatesActive = false;
  starts = 0;
  private initial = -1;
  private current = 0;
  private registered = false;
  private readonly listeners = new Set<MeasurementListener>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  async checkPermissions(): Promise<PermissionStatus> {
    return { activityRecognition: this.permission };
  }

  async requestPermissions(): Promise<PermissionStatus> {
    if (this.permission !== 'granted') this.permission = this.answer;
    return { activityRecognition: this.permission };
  }

  async getMeasurement(): Promise<Measurement> {
    if (this.permission !== 'granted') throw new Error('Activity recognition permission not granted.');
    return { numberOfSteps: this.current };
  }

  async startMeasurementUpdates(): Promise<void> {
    if (this.permission !== 'granted') throw new Error('Activity recognition permission not granted.');
    if (this.updatesActive) return;
    this.starts += 1;
    this.initial = -1;
    this.updatesActive = true;
    this.register();
  }

  async stopMeasurementUpdates(): Promise<void> {
    if (!this.updatesActive) return;
    this.registered = false;
    this.updatesActive = false;
    this.initial = -1;
    this.current = 0;
  }

  async addListener(_event: 'measurement', listener: MeasurementListener): Promise<PluginListenerHandle> {
    this.listeners.add(listener);
    return { remove: async () => void this.listeners.delete(listener) };
  }

  /** The page that added the listeners is gone (a reload); the plugin itself lives on. */
  dropListeners(): void {
    this.listeners.clear();
  }

  /** The customer walks; the sensor reports each step while the plugin listens. */
  walk(steps: number): void {
    for (let i = 0; i < steps; i++) {
      this.sensorTotal += 1;
      if (this.registered) this.sensorEvent();
    }
  }

  /** The app goes to the background: the plugin leaves the sensor but keeps its starting point. */
  pause(): void {
    this.registered = false;
  }

  resume(): void {
    if (this.updatesActive && this.permission === 'granted') this.register();
  }

  /** A listener that is registered gets the sensor's current total at once. */
  private register(): void {
    this.registered = true;
    this.sensorEvent();
  }

  private sensorEvent(): void {
    if (this.initial === -1) {
      this.initial = this.sensorTotal;
      this.current = 0;
    } else {
      this.current = this.sensorTotal - this.initial;
    }
    for (const listener of this.listeners) listener({ numberOfSteps: this.current });
  }
}
