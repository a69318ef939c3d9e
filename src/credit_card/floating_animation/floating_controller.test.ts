/*
 * Checks how readings become tilt angles, and how pointer positions become readings. The
 * controller cases cover both modes, rates added up and positions taken outright, plus the glare
 * and shadow derived from the angles. The `PointerTilt` cases pass in their own times and step the
 * velocity by hand, so no timer is needed.
 */
import { describe, expect, it } from 'vitest';
import { FloatingEvent } from '../models/floating_event';
import { FloatingController, floatingShadowOffset, glarePosition, identityFloat } from './floating_controller';
import { PointerTilt } from './pointer_tilt';

const limit = Math.PI / 20;

describe('FloatingController', () => {
  it('gives no tilt while a flip runs or before the first reading', () => {
    const c = new FloatingController(true);
    expect(c.transform(new FloatingEvent(5, 5), true)).toBe(identityFloat);
    expect(c.transform(undefined, false)).toBe(identityFloat);
    expect([c.x, c.y]).toEqual([0, 0]);
  });

  it('adds gyroscope rates, bounded to ±π/20 and eased by 0.958', () => {
    const c = new FloatingController(true);
    const t = c.transform(new FloatingEvent(10, -10), false);
    expect(c.x).toBeCloseTo(0.16 * 0.958);
    // The step of 0.16 is over the limit of π/20 (about 0.15708), so it is cut to the limit first
    // and eased afterwards.
    expect(c.y).toBeCloseTo(0.157079 * 0.958, 5);
    expect(t).toMatchObject({ rotateX: c.x, rotateY: c.y, translateX: -90 * c.y, translateY: 45 * c.x });
    for (let i = 0; i < 50; i++) c.transform(new FloatingEvent(1000, 1000), false);
    expect(Math.abs(c.x)).toBeLessThanOrEqual(limit);
    expect(Math.abs(c.y)).toBeLessThanOrEqual(limit);
    // The y rate is subtracted, so steady positive readings drive this angle negative.
    expect(c.y).toBeLessThan(0);
  });

  it('lets the angles shrink by 0.958 per zero reading', () => {
    const c = new FloatingController(true, 0.1, -0.1);
    c.transform(new FloatingEvent(0, 0), false);
    expect(c.x).toBeCloseTo(0.0958);
    c.transform(new FloatingEvent(0, 0), false);
    expect(c.y).toBeCloseTo(-0.1 * 0.958 * 0.958);
  });

  it('sets the angles from the pointer at a fifth of the reading', () => {
    const c = new FloatingController(false);
    c.transform(new FloatingEvent(0.5, -1), false);
    // Neither the bound nor the easing applies to the pointer: -0.2 lies beyond π/20 and is kept.
    expect([c.x, c.y]).toEqual([0.1, -0.2]);
  });

  it('turns the glare with the vertical-axis tilt and moves the shadow against the tilt', () => {
    expect(glarePosition(0)).toBeCloseTo(Math.PI / 4);
    // π/20 is half the maximum angle, which gives half a full turn on top of the resting π/4.
    expect(glarePosition(Math.PI / 20)).toBeCloseTo(Math.PI / 4 + Math.PI);
    expect(floatingShadowOffset({ dx: 0, dy: 8 }, 0.1, 0.05)).toEqual({ dx: 5, dy: -2 });
  });
});

describe('PointerTilt', () => {
  it('tilts toward the pointer by its velocity', () => {
    const p = new PointerTilt(200, 360, 16);
    // The velocity starts at 0, which would level every reading, so it is set to full here.
    p.velocity = 1;
    const e = p.handlePosition({ x: 360, y: 200 }, 1_000_000)!;
    expect(e.y).toBeCloseTo(-0.5);
    expect(e.x).toBeCloseTo(0.5);
  });

  it('drops positions within 16,665 µs of the last handled one', () => {
    const p = new PointerTilt(200, 360, 16);
    expect(p.handlePosition({ x: 1, y: 1 }, 1_000_000)).toBeDefined();
    // A gap of exactly 16,665 is still too short. The refused call leaves the last handled time
    // alone, so the next gap is measured from 1,000,000 again.
    expect(p.handlePosition({ x: 2, y: 2 }, 1_016_665)).toBeUndefined();
    expect(p.handlePosition({ x: 2, y: 2 }, 1_016_666)).toBeDefined();
  });

  it('bounds the angles on wide cards only', () => {
    // A width above 650 turns the bound on: twice the inset over the height, 32 / 400 = 0.08, in
    // place of the unbounded 0.5.
    const wide = new PointerTilt(400, 700, 16);
    wide.velocity = 1;
    const e = wide.handlePosition({ x: 700, y: 400 }, 0)!;
    expect(e.x).toBeCloseTo(32 / 400);
    expect(e.y).toBeCloseTo(-32 / 400);
  });

  it('grows the velocity to 1 on enter and lets it die away on leave', () => {
    const p = new PointerTilt(200, 360, 16);
    p.growStep();
    // The first step lifts 0 to the floor of 0.05 before multiplying by 1.2; without that floor it
    // would stay at 0.
    expect(p.velocity).toBeCloseTo(0.06);
    let ticks = 0;
    while (p.growStep()) ticks++;
    expect(p.velocity).toBe(1);
    expect(ticks).toBeGreaterThan(10);
    while (p.shrinkStep());
    expect(p.velocity).toBeLessThanOrEqual(0.05);
    // Shrinking stops at the first value not above 0.05, and one step takes off just 5%, so it
    // ends above 0.0475.
    expect(p.velocity).toBeGreaterThan(0.04);
  });
});
