// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CircleFillAnimation, fillLevelRange, waterPath } from './custom_animation';
import { waterFigures } from './water_figures';

afterEach(cleanup);

describe('waterFigures', () => {
  // The percentage is cut, not rounded (99.9 gives 99), and stops at 100, while the fraction runs
  // on past 1 so that the disc can tell full from overfull.
  it.each([
    [0, 1200, { remaining: 1200, percentage: 0, fraction: 0 }],
    [600, 1200, { remaining: 600, percentage: 50, fraction: 0.5 }],
    [1500, 1200, { remaining: 0, percentage: 100, fraction: 1.25 }],
    [999, 1000, { remaining: 1, percentage: 99, fraction: 0.999 }],
  ])('today %i against %i', (today, goal, figures) => {
    expect(waterFigures(today, goal)).toEqual(figures);
  });

  it('has no figures without a goal', () => {
    expect(waterFigures(300, 0)).toBeNull();
  });
});

describe('fill level', () => {
  // An empty disc starts and ends below its rim, so it does not move. From a fraction of 1 upwards
  // the end gains 0.02, as 1.25 becomes 1.27.
  it.each([
    [0, -0.03, -0.03],
    [0.5, 0, 0.5],
    [1, 0, 1.02],
    [1.25, 0, 1.27],
  ])('fraction %d runs from %d to %d', (fraction, begin, end) => {
    const range = fillLevelRange(fraction);
    expect(range.begin).toBe(begin);
    expect(range.end).toBeCloseTo(end, 10);
  });

  // Collects the path's line points as x and y pairs; the opening M point is not among them.
  const ys = (d: string) => [...d.matchAll(/L(\d+(?:\.\d+)?) (-?\d+(?:\.\d+)?)/g)].map((m) => [Number(m[1]), Number(m[2])] as const);
  // The y of the disc's lower edge at a given x, for a centre of 100, 100 and a radius of 100.
  // Since y grows downwards, a larger y lies below the disc.
  const disc = (x: number) => 100 + Math.sqrt(Math.max(0, 100 ** 2 - (x - 100) ** 2));

  it('keeps an empty disc dry: at −0.03 every wave point lies below the disc', () => {
    // The first 201 points are the wave; the slice leaves out the two bottom corners that close
    // the shape.
    const wave = ys(waterPath(-0.03)).slice(0, 201);
    expect(wave).toHaveLength(201);
    for (const [x, y] of wave) expect(y).toBeGreaterThan(disc(x));
  });

  it('draws one period of amplitude 10 around the level line, closed along the bottom', () => {
    const d = waterPath(0.5);
    const wave = ys(d).slice(0, 201).map(([, y]) => y);
    expect(Math.min(...wave)).toBeCloseTo(90, 1);
    expect(Math.max(...wave)).toBeCloseTo(110, 1);
    expect(d.startsWith('M0 100 ')).toBe(true);
    expect(d.endsWith('L200 200 L0 200 Z')).toBe(true);
  });
});

describe('CircleFillAnimation', () => {
  it('rises once to the level it was made with, and ignores later fractions', async () => {
    const { rerender } = render(<CircleFillAnimation fraction={0.5} />);
    const level = () => Number(screen.getByTestId('fill-disc').getAttribute('data-level'));
    expect(level()).toBe(0);
    // The new fraction arrives while the disc is still at 0, yet the rise must end at 0.5.
    rerender(<CircleFillAnimation fraction={0.9} />);
    await act(() => new Promise((r) => setTimeout(r, 1150)));
    expect(level()).toBeCloseTo(0.5, 5);
  });
});
