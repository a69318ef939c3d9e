/** Which way a flip turns the card, from the user's side. */
export type FlipDirection = 'left' | 'right';

/**
 * The sign of a turn: +1 with the front shown turning left, or the back shown turning right;
 * −1 otherwise.
 */
export function flipSign(isFrontVisible: boolean, direction: FlipDirection): 1 | -1 {
  const right = direction === 'right';
  return (isFrontVisible && !right) || (!isFrontVisible && right) ? 1 : -1;
}

/**
 * The two faces' turns about the vertical axis over the flip progress (0 front, 1 back): the front
 * turns away in the first half while the back waits edge-on, the back turns in over the second.
 */
export function faceRotations(progress: number, sign: 1 | -1): { front: number; back: number } {
  const quarter = Math.PI / 2;
  if (progress <= 0.5) return { front: sign * quarter * (progress / 0.5), back: sign * quarter };
  return { front: -sign * quarter, back: -sign * quarter * (1 - (progress - 0.5) / 0.5) };
}

type Scheduler = (step: (nowMs: number) => void) => void;

const defaultScheduler: Scheduler = (step) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(step);
  else setTimeout(() => step(Date.now()), 16);
};

/** The flip progress, run toward 0 or 1 over the flip's duration; views follow it by subscribing. */
export class FlipAnimation {
  progress = 0;
  /** The front is the shown face, or the one the card is turning to. */
  isFrontVisible = true;
  sign: 1 | -1 = 1;
  private target = 0;
  private startedAt: number | undefined;
  private startProgress = 0;
  private running = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    public durationMs: number,
    private readonly schedule: Scheduler = defaultScheduler,
    private readonly now: () => number = () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  ) {}

  setDuration(ms: number): void {
    this.durationMs = ms;
  }

  get isAnimating(): boolean {
    return this.running;
  }

  /** Runs toward the target; running toward where it already is (or is going) changes nothing. */
  animateTo(target: 0 | 1): void {
    if (this.disposed || (this.target === target && (this.running || this.progress === target))) return;
    this.target = target;
    this.startProgress = this.progress;
    this.startedAt = this.now();
    if (this.running) return;
    this.running = true;
    this.schedule(this.tick);
  }

  /**
   * Turns the card toward the back (`showBackSide` true), the front (false) or the other side
   * (absent). Turning toward the side already shown, or already turned to, changes nothing.
   */
  toggleSide(direction: FlipDirection, showBackSide?: boolean): void {
    const toBack = showBackSide ?? this.isFrontVisible;
    if (toBack !== this.isFrontVisible) return;
    this.sign = flipSign(this.isFrontVisible, direction);
    this.isFrontVisible = !toBack;
    this.animateTo(toBack ? 1 : 0);
    this.notify();
  }

  /** The rotations of both faces now. */
  rotations(): { front: number; back: number } {
    return faceRotations(this.progress, this.sign);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): number => this.progress;

  /** Ready to run again after a `dispose` (a view that is mounted again keeps its animation). */
  reopen(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    this.running = false;
    this.listeners.clear();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  private readonly tick = (): void => {
    if (this.disposed || this.startedAt === undefined) return;
    // The whole flip takes the duration; a flip reversed halfway takes only the way back.
    const span = this.durationMs * Math.abs(this.target - this.startProgress);
    const t = span <= 0 ? 1 : Math.min(1, (this.now() - this.startedAt) / span);
    this.progress = this.startProgress + (this.target - this.startProgress) * t;
    if (t >= 1) {
      this.progress = this.target;
      this.running = false;
    }
    this.notify();
    if (this.running) this.schedule(this.tick);
  };
}
