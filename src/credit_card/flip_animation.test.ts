/*
 * Checks the flip's arithmetic and its run over time. The rotation cases call the pure functions
 * directly, while the animation cases drive a `FlipAnimation` by a hand-moved clock and a queue of
 * steps, so no real timer takes part. The `toggleSide` cases use a scheduler that drops its steps,
 * so they see just the state set during the call.
 */
import { describe, expect, it } from 'vitest';
import { faceRotations, FlipAnimation, flipSign } from './flip_animation';

const q = Math.PI / 2;

describe('flip rotations', () => {
  it.each([
    [true, 'left', 1],
    [true, 'right', -1],
    [false, 'right', 1],
    [false, 'left', -1],
  ] as const)('front shown %s turning %s has sign %d', (front, dir, sign) => {
    expect(flipSign(front, dir)).toBe(sign);
  });

  // The two halves meet at 0.5, which still counts as the first: both faces stand edge-on at q
  // there, and just past it both jump to about -q.
  it.each([
    [0, 0, q],
    [0.25, q / 2, q],
    [0.5, q, q],
    [0.75, -q, -q / 2],
    [1, -q, 0],
  ])('at progress %d the front turns %d and the back %d', (p, front, back) => {
    const r = faceRotations(p, 1);
    expect(r.front).toBeCloseTo(front);
    expect(r.back).toBeCloseTo(back);
  });

  it('turns the other way with the negative sign', () => {
    expect(faceRotations(0.25, -1).front).toBeCloseTo(-q / 2);
    expect(faceRotations(0.75, -1).back).toBeCloseTo(q / 2);
  });
});

describe('FlipAnimation', () => {
  function manual() {
    let now = 0;
    const steps: ((n: number) => void)[] = [];
    const anim = new FlipAnimation(500, (s) => steps.push(s), () => now);
    const advance = (ms: number) => {
      // The clock must move before the step runs, because the step reads the time through `now`.
      // An unfinished step queues the next one.
      now += ms;
      steps.shift()?.(now);
    };
    return { anim, advance, pending: () => steps.length };
  }

  it('runs to the back in its duration and back again', () => {
    const { anim, advance } = manual();
    anim.animateTo(1);
    advance(250);
    expect(anim.progress).toBeCloseTo(0.5);
    expect(anim.isAnimating).toBe(true);
    advance(250);
    expect(anim.progress).toBe(1);
    expect(anim.isAnimating).toBe(false);
    anim.animateTo(0);
    // One late step is enough: the elapsed share is capped at 1 and the progress is then set to
    // the exact target.
    advance(500);
    expect(anim.progress).toBe(0);
  });

  it('changes nothing when asked for the side it shows', () => {
    const { anim, pending } = manual();
    anim.animateTo(0);
    expect(pending()).toBe(0);
    expect(anim.isAnimating).toBe(false);
  });
});

describe('FlipAnimation.toggleSide', () => {
  const still = () => new FlipAnimation(500, () => {}, () => 0);

  it('turns to the named side once, and to the other side when none is named', () => {
    const flip = still();
    flip.toggleSide('left', false);
    expect(flip.isFrontVisible).toBe(true);
    expect(flip.isAnimating).toBe(false);
    flip.toggleSide('left', true);
    expect(flip.isFrontVisible).toBe(false);
    expect(flip.sign).toBe(1);
    flip.toggleSide('left', true);
    // The repeated call returns before the sign is worked out; otherwise the back turning left
    // would make it -1.
    expect(flip.sign).toBe(1);
    flip.toggleSide('right');
    expect(flip.isFrontVisible).toBe(true);
    expect(flip.sign).toBe(1);
  });

  it('turns a tap on the right half the other way from one on the left half', () => {
    const right = still();
    right.toggleSide('right');
    const left = still();
    left.toggleSide('left');
    expect(right.sign).toBe(-left.sign);
  });
});
