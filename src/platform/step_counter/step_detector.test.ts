/*
 * Feeds made-up strides to the step detector, directly and through the browser counter's motion
 * events, on clocks that the tests advance themselves.
 */
import { expect, it } from 'vitest';
import { StepDetector } from './step_detector';
import { BrowserStepCounter } from './step_counter_browser';

/** Magnitudes of one stride: rest, impact, back to rest. */
const stride = [9.8, 9.8, 14, 14, 14, 9.8, 9, 9, 9, 9.8];

function walk(detector: StepDetector, strides: number, msPerSample: number): number {
  let steps = 0;
  let t = 0;
  for (let s = 0; s < strides; s++) {
    for (const m of stride) {
      if (detector.addSample(m, t)) steps++;
      t += msPerSample;
    }
  }
  return steps;
}

// Smoothing delays the step to a stride's fourth sample: 9.8, 9.8, 11.06, then 11.94, over 11.2.
// At 5 ms a sample the first step falls at 15 ms and the next at 265, just 250 later; a third
// would need 515, but the samples end at 495.
it.each([
  ['one step per stride at a walking pace', 50, 10],
  ['no more than one step in a quarter second', 5, 2],
])('counts %s', (_name, msPerSample, expected) => {
  expect(walk(new StepDetector(), 10, msPerSample)).toBe(expected);
});

it('ignores a phone lying still and samples that are no numbers', () => {
  const d = new StepDetector();
  const results = [9.8, 9.81, 9.79, Number.NaN, Number.POSITIVE_INFINITY, 9.8].map((m, i) => d.addSample(m, i * 50));
  expect(results.every((r) => !r)).toBe(true);
});

it('has nothing to count without motion events, and grants what a browser cannot refuse', async () => {
  const counter = new BrowserStepCounter(undefined, () => 0);
  await expect(counter.requestPermission()).resolves.toBe('granted');
  await expect(counter.todaysSteps()).resolves.toBe(0);
});

it('counts motion only while a screen keeps counting', async () => {
  // `keepCounting` listens only if the target has a `DeviceMotionEvent` property.
  const target = Object.assign(new EventTarget(), { DeviceMotionEvent: class {} }) as unknown as Window;
  let now = 0;
  const counter = new BrowserStepCounter(target, () => now);
  const step = () => {
    for (const m of stride) {
      // With x and y at 0, the magnitude is z itself.
      target.dispatchEvent(Object.assign(new Event('devicemotion'), { accelerationIncludingGravity: { x: 0, y: 0, z: m } }));
      now += 50;
    }
  };
  // The first and last strides find no listener, which leaves the two in between.
  step();
  const release = counter.keepCounting();
  step();
  step();
  release();
  step();
  await expect(counter.todaysSteps()).resolves.toBe(2);
});
