/**
 * The answer to a request for the activity-recognition permission, in the phone's own terms.
 * `limited` and `provisional` are partial grants some systems give.
 */
export type StepPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** The phone's step source: today's count, behind the activity-recognition permission. */
export interface StepCounter {
  /** Asks for the permission; answers at once, without showing anything, when it is granted already. */
  requestPermission(): Promise<StepPermissionStatus>;
  /**
   * Steps counted since the start of today (local time), a whole number of 0 or more. Cheap enough
   * to be asked every few seconds; a source that cannot count gives 0.
   */
  todaysSteps(): Promise<number>;
  /**
   * Counting runs while at least one caller keeps it: the returned function lets go (a second call
   * of it does nothing). A source counts once the permission is granted, also when that comes later.
   */
  keepCounting(): () => void;
  /** Opens this app's page in the system settings, where a refused permission can be granted. */
  openAppSettings(): Promise<void>;
}

/** A count a source reported, as the whole, non-negative number callers rely on. */
export function cleanStepCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/**
 * Wraps a request so that calls made while one is under way share its answer. The phone shows one
 * permission dialog at a time, and the step page asks several times at once when it opens.
 */
export function sharedWhilePending<T>(request: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    if (pending) return pending;
    const current = request().finally(() => {
      if (pending === current) pending = undefined;
    });
    pending = current;
    return current;
  };
}
