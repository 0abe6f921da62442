/*
 * Checks the pure functions behind the draggable sheet, without a DOM. Extents are fractions of
 * the parent's height, while release speeds are in pixels per second, positive when the sheet
 * grows. The cases follow a drag's path: choosing a snap, stretching past an end, springing home,
 * and measuring the release speed.
 */
import { describe, expect, it } from 'vitest';
import {
  atRest,
  boardSheetExtents,
  releaseVelocity,
  type SpringDescription,
  sheetSpring,
  snapTarget,
  springMotion,
  stretchedExtent,
  unstretchedExtent,
} from './sheet-physics.ts';

describe('snapTarget', () => {
  // The snaps here are 0.225, 0.5 and 0.97. The midpoint of the lower two is 0.3625, so a slow
  // release at 0.37 goes up to 0.5. Speed 50 still counts as slow: from 0.45, -50 settles at the
  // nearest snap, 0.5, while -51 goes down to 0.225.
  it.each([
    // slow releases: the nearest snap
    [0.3, 0, 0.225],
    [0.37, 40, 0.5],
    [0.45, -50, 0.5],
    [0.8, 0, 0.97],
    [1.05, 0, 0.97],
    [0.1, 0, 0.225],
    // flings: the next snap in the fling's direction
    [0.45, 51, 0.5],
    [0.45, -51, 0.225],
    [0.5, 300, 0.97],
    [0.5, -300, 0.225],
    [0.6, -300, 0.5],
    [0.97, 800, 0.97],
    [0.225, -800, 0.225],
    [1.02, -400, 0.97],
  ])('released at %s moving %s px/s settles at %s', (extent, velocity, target) => {
    expect(snapTarget(extent, velocity)).toBe(target);
  });
});

describe('stretch past the ends', () => {
  const { min, max, maxBounce } = boardSheetExtents;

  it('follows the finger between the ends and never stretches beyond the bounce', () => {
    expect(stretchedExtent(0.6)).toBe(0.6);
    for (const over of [0.01, 0.1, 0.24, 1, 10]) {
      const up = stretchedExtent(max + over);
      const down = stretchedExtent(min - over);
      expect(up).toBeGreaterThan(max);
      expect(up).toBeLessThanOrEqual(max + maxBounce + 1e-12);
      expect(down).toBeLessThan(min);
      expect(down).toBeGreaterThanOrEqual(min - maxBounce - 1e-12);
    }
    // slower than the finger, more so the further it goes
    expect(stretchedExtent(max + 0.2) - max).toBeLessThan(0.2);
    // Two equal steps of 0.1 past the end: the second must gain less than the first, which is the
    // growing resistance.
    expect(stretchedExtent(max + 0.2) - stretchedExtent(max + 0.1)).toBeLessThan(
      stretchedExtent(max + 0.1) - max,
    );
  });

  // The sheet applies this inverse on pointer down, so one caught while stretched does not jump
  // under the finger.
  it.each([0.5, max + 0.05, max + 0.2, min - 0.1])('picks a stretched sheet up where it is (%s)', (d) => {
    expect(unstretchedExtent(stretchedExtent(d))).toBeCloseTo(d, 9);
  });
});

describe('springMotion', () => {
  // Damping squared against 4 · mass · stiffness decides the regime: 20² equals 400, which is
  // critical, and 4² is 16, well below it. Each regime has a different solution, so each needs its
  // own case.
  const springs: [string, SpringDescription][] = [
    ['the sheet (over-damped)', sheetSpring],
    ['critically damped', { mass: 1, stiffness: 100, damping: 20 }],
    ['under-damped', { mass: 1, stiffness: 100, damping: 4 }],
  ];

  it.each(springs)('%s solves m·x″ + c·x′ + k·x = 0 from its start', (_name, spring) => {
    const motion = springMotion(spring, 0.3, 0.97, 1.5);
    expect(motion(0).position).toBeCloseTo(0.3, 12);
    expect(motion(0).velocity).toBeCloseTo(1.5, 9);
    // Velocity and acceleration are derived from positions by central differences, independently
    // of the velocity the motion reports. Dividing by h² magnifies rounding, hence only two
    // decimals for the equation.
    const h = 1e-4;
    for (const t of [0.05, 0.2, 0.7]) {
      const x = motion(t).position - 0.97;
      const v = (motion(t + h).position - motion(t - h).position) / (2 * h);
      const a = (motion(t + h).position - 2 * motion(t).position + motion(t - h).position) / (h * h);
      expect(spring.mass * a + spring.damping * v + spring.stiffness * x).toBeCloseTo(0, 2);
      expect(motion(t).velocity).toBeCloseTo(v, 5);
    }
    expect(atRest(motion(10), 0.97)).toBe(true);
  });

  it('brings the sheet home from rest without passing the snap', () => {
    const motion = springMotion(sheetSpring, 0.3, 0.5, 0);
    // Stays -1 if the spring never comes to rest, which the first check below then catches.
    let settledAt = -1;
    for (let t = 0; t < 3; t += 1 / 120) {
      expect(motion(t).position).toBeLessThanOrEqual(0.5 + 1e-9);
      if (settledAt < 0 && atRest(motion(t), 0.5)) settledAt = t;
    }
    expect(settledAt).toBeGreaterThan(0);
    expect(settledAt).toBeLessThan(2);
  });
});

// Samples carry milliseconds and a y that grows downwards, so moving from 300 to 200 in 100 ms
// gives +1000. In the window case only 300 to 320 counts, giving -200. With a pause, the older
// sample is still used: 100 px over 300 ms.
describe('releaseVelocity', () => {
  it.each([
    ['no samples', [], 0],
    ['one sample', [{ t: 0, y: 100 }], 0],
    [
      'an upward swipe',
      [
        { t: 0, y: 300 },
        { t: 50, y: 250 },
        { t: 100, y: 200 },
      ],
      1000,
    ],
    [
      'only the last 100 ms count',
      [
        { t: 0, y: 900 },
        { t: 400, y: 300 },
        { t: 450, y: 310 },
        { t: 500, y: 320 },
      ],
      -200,
    ],
    [
      'a pause before the release',
      [
        { t: 0, y: 300 },
        { t: 300, y: 200 },
      ],
      (100 / 300) * 1000,
    ],
  ])('%s', (_name, samples, expected) => {
    expect(releaseVelocity(samples)).toBeCloseTo(expected, 6);
  });
});
