import type { FloatingEvent } from '../models/floating_event';

/** A face's float transform: turn about the horizontal axis by x, the vertical by y, then shift. */
export interface FloatTransform {
  readonly rotateX: number;
  readonly rotateY: number;
  readonly translateX: number;
  readonly translateY: number;
}

export const identityFloat: FloatTransform = Object.freeze({ rotateX: 0, rotateY: 0, translateX: 0, translateY: 0 });

/** The perspective every face is drawn with (a depth of 1000 px). */
export const cardPerspectivePx = 1000;

/**
 * The card's tilt angles (radians). With the gyroscope each reading is a rotation rate added to
 * the angles, which are held within half the maximum angle and eased back toward level; with the
 * pointer each reading is a position that sets the angles outright.
 */
export class FloatingController {
  static readonly maxAngle = Math.PI / 10;
  /** Roughly one frame at 60 per second: turns a rate reading into an angle step. */
  static readonly gyroscopeStep = 0.016;
  static readonly easing = 0.958;
  static readonly pointerFactor = 0.2;

  constructor(
    public useGyroscope = false,
    public x = 0,
    public y = 0,
  ) {}

  /** Gyroscope readings are rates added up; pointer readings are positions taken as they are. */
  setMode(useGyroscope: boolean): void {
    this.useGyroscope = useGyroscope;
  }

  boundAngle(angle: number): number {
    const limit = FloatingController.maxAngle / 2;
    return Math.min(limit, Math.max(-limit, angle));
  }

  /** The transform for a reading; none while a flip runs. Each call applies its reading once. */
  transform(reading: FloatingEvent | undefined, isFlipping: boolean): FloatTransform {
    if (isFlipping || !reading) return identityFloat;
    if (this.useGyroscope) {
      this.x = this.boundAngle(this.x + FloatingController.gyroscopeStep * reading.x) * FloatingController.easing;
      this.y = this.boundAngle(this.y - FloatingController.gyroscopeStep * reading.y) * FloatingController.easing;
    } else {
      this.x = FloatingController.pointerFactor * reading.x;
      this.y = FloatingController.pointerFactor * reading.y;
    }
    return Object.freeze({ rotateX: this.x, rotateY: this.y, translateX: -90 * this.y, translateY: 45 * this.x });
  }
}

/** The CSS of a float transform, anchored at the face's top-left corner. */
export function floatTransformCss(t: FloatTransform): string {
  return `perspective(${cardPerspectivePx}px) rotateX(${t.rotateX}rad) rotateY(${t.rotateY}rad) translate(${t.translateX}px, ${t.translateY}px)`;
}

/** The glare's turn about the card's centre, following the vertical-axis tilt. */
export function glarePosition(y: number): number {
  return Math.PI / 4 + (y / FloatingController.maxAngle) * 2 * Math.PI;
}

/** The shadow moves against the tilt, as if lit from straight above. */
export function floatingShadowOffset(base: { dx: number; dy: number }, x: number, y: number): { dx: number; dy: number } {
  return { dx: base.dx + 100 * y, dy: base.dy - 100 * x };
}
