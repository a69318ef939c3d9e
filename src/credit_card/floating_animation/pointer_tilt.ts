import { FloatingEvent } from '../models/floating_event';

/** A handled position is at most this often (about 60 per second). */
export const minMoveIntervalMicros = 16_665;
export const velocityTickMicros = 16_667;

/**
 * Tilt from a hovering pointer. The tilt grows in while the pointer is over the card and dies
 * away when it leaves, by a velocity that the enter and leave timers step.
 */
export class PointerTilt {
  velocity = 0;
  lastPosition = { x: 0, y: 0 };
  private lastHandledMicros: number | undefined;

  constructor(
    public height: number,
    public width: number,
    public inset: number,
  ) {}

  get surroundedPadding(): number {
    return this.inset * 2;
  }

  /** The reading for a position, or undefined when it comes too soon after the last one. */
  handlePosition(position: { x: number; y: number }, nowMicros: number): FloatingEvent | undefined {
    if (this.lastHandledMicros !== undefined && nowMicros - this.lastHandledMicros <= minMoveIntervalMicros) return undefined;
    let yAngle = (-(position.x - this.width / 2) / this.width) * this.velocity;
    let xAngle = ((position.y - this.height / 2) / this.height) * this.velocity;
    if (this.width > 650) {
      const bound = this.surroundedPadding / this.height;
      if (Number.isFinite(bound) && bound >= 0) {
        yAngle = clamp(yAngle, -bound, bound);
        xAngle = clamp(xAngle, -bound, bound);
      }
    }
    this.lastHandledMicros = nowMicros;
    this.lastPosition = position;
    return new FloatingEvent(xAngle, yAngle);
  }

  /** One tick of the enter timer; false once the velocity is full and the timer should stop. */
  growStep(): boolean {
    if (this.velocity >= 1) return false;
    this.velocity = Math.min(1, Math.max(this.velocity, 0.05) * 1.2);
    return true;
  }

  /** One tick of the leave timer; false once the tilt has died away. */
  shrinkStep(): boolean {
    if (this.velocity <= 0.05) return false;
    this.velocity = Math.max(0, this.velocity * 0.95);
    return true;
  }
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
