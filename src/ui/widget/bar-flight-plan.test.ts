/*
 * Checks the bar flight's schedule as plain numbers, without a DOM: hand-written bar snapshots go
 * into planBarFlight, and the functions of t it returns are sampled at the start, the end and
 * moments between. The two sample bars share a width of 400 but differ in height and parts, so
 * that pairing them exercises different branches of the planner. A last group covers the small bar
 * measures: the back label's text, the large title's scroll limit and the status-bar icon colour.
 */
import { describe, expect, it } from 'vitest';
import {
  type BarSnapshot,
  fadeInFrom,
  fadeOutBy,
  planBarFlight,
  type Rect,
  type TextLook,
} from './bar-flight-plan.ts';
import { backLabelText, showsLargeTitle, statusBarIconsOver } from './nav-bar-metrics.ts';

const white = { r: 255, g: 255, b: 255, a: 1 };
const ink = { r: 25, g: 26, b: 35, a: 1 };
const back: TextLook = {
  fontSize: 17,
  fontWeight: 400,
  letterSpacing: -0.41,
  color: { r: 244, g: 15, b: 108, a: 1 },
};
const large: TextLook = {
  fontSize: 34,
  fontWeight: 700,
  letterSpacing: 0.38,
  color: { r: 0, g: 0, b: 0, a: 1 },
};

const rect = (left: number, top: number, width: number, height: number): Rect => ({
  left,
  top,
  width,
  height,
});

/** A 400-wide compact bar with a back button (chevron 8..44, empty label at 50) and a trailing action. */
const compact: BarSnapshot = {
  width: 400,
  height: 64,
  background: white,
  parts: {
    'back-chevron': rect(8, 17, 36, 30),
    'back-label': rect(50, 32, 0, 0),
    trailing: rect(330, 20, 54, 24),
  },
  looks: { 'back-chevron': back, 'back-label': back },
  hasUserMiddle: false,
  largeExpanded: false,
};

/** A first page's large bar: no back button, the large title expanded below the row. */
const largeFirst: BarSnapshot = {
  width: 400,
  height: 116,
  background: ink,
  parts: {
    middle: rect(150, 20, 100, 24),
    'large-title': rect(16, 64, 200, 44),
    trailing: rect(340, 20, 44, 24),
  },
  looks: { middle: { ...large, fontSize: 17, fontWeight: 600 }, 'large-title': large },
  hasUserMiddle: false,
  largeExpanded: true,
};

/**
 * Names read as bar, dash, part, such as 'top-back-chevron'. Throwing here reports a part that was
 * never planned by name, instead of failing later on undefined.
 */
const item = (plan: ReturnType<typeof planBarFlight>, name: string) => {
  const found = plan.items.find((i) => `${i.bar}-${i.part}` === name);
  if (!found) throw new Error(`${name} does not fly`);
  return found;
};

describe('bar flight schedule', () => {
  // The 0.9 and 0.2 points lie outside the fade windows: (0.2 − 0.4) / 0.6 is negative, so it must
  // be clamped to 0 before easing.
  it.each([
    [fadeOutBy(0.6), [0, 1], [0.6, 0], [0.9, 0]],
    [fadeInFrom(0.4), [0.4, 0], [1, 1], [0.2, 0]],
  ])('fades on its own window (%#)', (fade, ...points) => {
    for (const [t, v] of points) expect(fade(t)).toBeCloseTo(v, 5);
  });

  it('keeps both chevrons in place between two compact bars, cross-fading them', () => {
    const plan = planBarFlight(compact, compact);
    const old = item(plan, 'bottom-back-chevron');
    const next = item(plan, 'top-back-chevron');
    expect(old.position(0.5)).toEqual({ left: 8, top: 17 });
    expect(next.position(0.5)).toEqual({ left: 8, top: 17 });
    // The old chevron is gone at 0.6 and the new one starts at 0.4, so the two overlap between
    // those moments.
    expect(old.opacity(0.6)).toBe(0);
    expect(next.opacity(0.4)).toBe(0);
    expect(next.opacity(1)).toBe(1);
    expect(plan.items.map((i) => `${i.bar}-${i.part}`)).not.toContain('bottom-large-title');
  });

  it('sends the old large title to the new back label, shrinking it to the back-button look', () => {
    const plan = planBarFlight(largeFirst, compact);
    const title = item(plan, 'bottom-large-title');
    // Its leading edge ends on the label's, its middle on the label's middle.
    expect(title.position(0)).toEqual({ left: 16, top: 64 });
    // The label has no height, so its middle is at 32; the title is 44 tall, so its top ends 22
    // above that, at 10.
    expect(title.position(1)).toEqual({ left: 50, top: 32 - 22 });
    expect(title.opacity(0.6)).toBe(0);
    // Exact equality holds because the interpolation gives the end value itself at t = 1.
    expect(title.look(1)).toEqual(back);
    // Halfway between 34 and 17.
    expect(title.look(0.5)?.fontSize).toBeCloseTo(25.5);
    // The new chevron comes in from twice its width towards the trailing side, late.
    const chevron = item(plan, 'top-back-chevron');
    expect(chevron.position(0).left).toBe(8 + 72);
    expect(chevron.position(1).left).toBe(8);
    // With no old chevron to cross-fade with, the new one waits until 0.7 rather than 0.4.
    expect(chevron.opacity(0.7)).toBe(0);
    // The box is as tall as the taller bar; the background shrinks from one height to the other.
    expect(plan.height).toBe(116);
    // (116 + 64) / 2 = 90.
    expect(plan.backgroundHeight(0.5)).toBe(90);
    expect(plan.background(1)).toEqual(white);
  });

  it('mirrors every horizontal move in right-to-left reading', () => {
    const mirror = (s: BarSnapshot): BarSnapshot => ({
      ...s,
      parts: Object.fromEntries(
        Object.entries(s.parts).map(([k, r]) => [k, { ...r, left: s.width - r.left - r.width }]),
      ),
    });
    // Mirrored rectangles alone are not enough: the planner takes the reading direction from its
    // third argument.
    const plan = planBarFlight(mirror(largeFirst), mirror(compact), true);
    const title = item(plan, 'bottom-large-title');
    // Right edges: the title's (at 384) ends on the label's (at 350).
    expect(title.position(0).left + title.width).toBe(384);
    expect(title.position(1).left + title.width).toBe(350);
    const chevron = item(plan, 'top-back-chevron');
    // The chevron's mirrored left is 400 − 8 − 36 = 356, and its start now lies 72 to the left.
    expect(chevron.position(0).left).toBe(356 - 72);
  });
});

describe('bar measures', () => {
  // The 12 characters of "Team members" still fit; a thirteenth turns the label into "Back".
  it.each([
    [null, null],
    ['Team members', 'Team members'],
    ['Team members!', 'Back'],
  ])('labels a previous title %j as %j', (title, label) => {
    expect(backLabelText(title)).toBe(label);
  });

  // The limit is exclusive: at exactly 42 the large title no longer shows.
  it('shows the large title below 42 px of scrolling only', () => {
    expect([0, 41.9, 42, 52].map(showsLargeTitle)).toEqual([true, true, false, false]);
  });

  it.each([
    [[255, 255, 255], 'dark'],
    [[40, 45, 57], 'light'],
    [[25, 26, 35], 'light'],
  ] as const)('asks for status-bar icons over %j: %s', ([r, g, b], icons) => {
    expect(statusBarIconsOver(r, g, b)).toBe(icons);
  });
});
