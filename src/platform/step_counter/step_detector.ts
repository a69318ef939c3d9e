/** Acceleration (m/s², gravity included) above which a stride's impact counts as a step. */
const RISE_THRESHOLD = 11.2;
/** The magnitude must fall back below this before the next step can count. */
const FALL_THRESHOLD = 10.2;
/** Nobody walks faster than about four steps a second; closer peaks are one step's jitter. */
const MIN_STEP_INTERVAL_MS = 250;
/** Weight of a new sample in the smoothing that irons out the sensor's noise. */
const SMOOTHING = 0.3;

/**
 * Counts steps in a stream of acceleration magnitudes: each rise of the smoothed magnitude over
 * the threshold, after it fell back below the lower one, is a step.
 */
export class StepDetector {
  private smoothed: number | undefined;
  private armed = true;
  private lastStepAt = Number.NEGATIVE_INFINITY;

  /** True when this sample completes a step. */
  addSample(magnitude: number, atMs: number): boolean {
    if (!Number.isFinite(magnitude) || !Number.isFinite(atMs)) return false;
    this.smoothed = this.smoothed === undefined ? magnitude : this.smoothed + SMOOTHING * (magnitude - this.smoothed);
    if (this.armed && this.smoothed > RISE_THRESHOLD && atMs - this.lastStepAt >= MIN_STEP_INTERVAL_MS) {
      this.armed = false;
      this.lastStepAt = atMs;
      return true;
    }
    if (!this.armed && this.smoothed < FALL_THRESHOLD) this.armed = true;
    return false;
  }
}
