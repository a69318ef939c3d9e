import type { StepCounter, StepPermissionStatus } from './step_counter';

/** A step source for Node tests: the answers are set by the test, the calls are counted. */
export class FakeStepCounter implements StepCounter {
  permission: StepPermissionStatus = 'granted';
  steps = 0;
  permissionRequests = 0;
  countRequests = 0;
  settingsOpened = 0;
  /** Callers that keep counting at the moment. */
  keepers = 0;

  async requestPermission(): Promise<StepPermissionStatus> {
    this.permissionRequests += 1;
    return this.permission;
  }

  async todaysSteps(): Promise<number> {
    this.countRequests += 1;
    return this.steps;
  }

  keepCounting(): () => void {
    this.keepers += 1;
    let kept = true;
    return () => {
      if (kept) this.keepers -= 1;
      kept = false;
    };
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
