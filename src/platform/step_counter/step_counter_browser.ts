import { cleanStepCount, type StepCounter, type StepPermissionStatus } from './step_counter';
import { StepDetector } from './step_detector';

function dayKey(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/**
 * The web view's step source: steps detected from "devicemotion" while a screen keeps counting. A
 * browser has no activity-recognition permission and no settings page for it, and nothing is
 * counted while the app is closed; a device without a motion sensor (a desktop) stays at 0.
 */
export class BrowserStepCounter implements StepCounter {
  private keepers = 0;
  private readonly detector = new StepDetector();
  private count = 0;
  private countDay: string;

  private readonly onMotion = (e: DeviceMotionEvent) => {
    const a = e.accelerationIncludingGravity;
    if (!a || a.x === null || a.y === null || a.z === null) return;
    const now = this.now();
    if (!this.detector.addSample(Math.hypot(a.x, a.y, a.z), now)) return;
    this.rollOver(now);
    this.count += 1;
  };

  constructor(
    private readonly target: Window | undefined = typeof window === 'undefined' ? undefined : window,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.countDay = dayKey(this.now());
  }

  async requestPermission(): Promise<StepPermissionStatus> {
    return 'granted';
  }

  async todaysSteps(): Promise<number> {
    this.rollOver(this.now());
    return cleanStepCount(this.count);
  }

  keepCounting(): () => void {
    const target = this.target && 'DeviceMotionEvent' in this.target ? this.target : undefined;
    if (this.keepers++ === 0) target?.addEventListener('devicemotion', this.onMotion);
    let kept = true;
    return () => {
      if (!kept) return;
      kept = false;
      if (--this.keepers === 0) target?.removeEventListener('devicemotion', this.onMotion);
    };
  }

  async openAppSettings(): Promise<void> {}

  /** A new day starts from 0. */
  private rollOver(now: number): void {
    const today = dayKey(now);
    if (today === this.countDay) return;
    this.countDay = today;
    this.count = 0;
  }
}
