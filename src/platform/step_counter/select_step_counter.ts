/*
 * Builds a new step source on each call: the pedometer plugin's on a native platform, the
 * motion-event one in a browser.
 */
import { Capacitor } from '@capacitor/core';
import type { StepCounter } from './step_counter';
import { BrowserStepCounter } from './step_counter_browser';
import { CapacitorStepCounter } from './step_counter_capacitor';

/** The step source of this platform. */
export function selectStepCounter(): StepCounter {
  return Capacitor.isNativePlatform() ? new CapacitorStepCounter() : new BrowserStepCounter();
}
