/*
 * Pins single frames of the checkbox animation as plain numbers, with no DOM or timers. The
 * drawing cases go through `at`, which hands `paintCheckbox` a value, the value before it and a
 * position, and compares the square, colour share, fill and mark that come back. The last block
 * checks the value a tap leads to, which depends on the current value and the tri-state flag
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { nextCheckboxValue, paintCheckbox } from './checkbox-painter.ts';

/**
 * A 48 px canvas puts the 20 px box at (48 - 20) / 2 = 14, so expected mark points are the box's
 * own coordinates plus 14: (3, 9) becomes (17, 23).
 */
const at = (value: boolean | null, previous: boolean | null, position: number, forward: boolean) =>
  paintCheckbox({ value, previous, position, forward, size: 48 });

describe('paintCheckbox', () => {
  it('at rest unchecked: a full 20 px outline only, in the inactive colour', () => {
    expect(at(false, false, 0, false)).toEqual({
      rect: { x: 14, y: 14, side: 20 },
      activeShare: 0,
      filled: false,
      mark: null,
    });
  });

  it('at rest checked: the full square filled with the whole check from (3, 9) over (8, 14) to (17, 5)', () => {
    expect(at(true, true, 1, true)).toEqual({
      rect: { x: 14, y: 14, side: 20 },
      activeShare: 1,
      filled: true,
      mark: {
        kind: 'check',
        points: [
          [17, 23],
          [22, 28],
          [31, 19],
        ],
      },
    });
  });

  it('at rest mixed: filled with the whole dash from (4, 10) to (16, 10)', () => {
    expect(at(null, null, 1, true).mark).toEqual({
      kind: 'dash',
      points: [
        [18, 24],
        [30, 24],
      ],
    });
  });

  // The inset on each side is 1 - |t - 0.5| × 2: at 0.1 it is 0.2, which leaves a side of 20 - 0.4
  // = 19.6. The colour share is 4t until it reaches 1 at 0.25.
  it.each([
    // position (curved), picture
    [0.25, { side: 19, filled: false, activeShare: 1 }],
    [0.5, { side: 18, filled: false, activeShare: 1 }],
    [0.75, { side: 19, filled: true, activeShare: 1 }],
    [0.1, { side: 19.6, filled: false, activeShare: 0.4 }],
  ])('half way from unchecked to checked at %s the square is smaller and outlined until 0.5', (t, want) => {
    const p = at(true, false, t, true);
    expect(p.rect.side).toBeCloseTo(want.side, 6);
    expect(p.filled).toBe(want.filled);
    expect(p.activeShare).toBeCloseTo(want.activeShare, 6);
  });

  it('draws the check in two strokes: the short one first, then the long one', () => {
    const quarter = at(true, false, 0.625, true).mark; // u = 0.25
    expect(quarter?.points.length).toBe(2);
    // Half of the short stroke is drawn at u = 0.25, so x has covered 2.5 of the 5 px from 3 to 8.
    expect(quarter?.points[1][0]).toBeCloseTo(14 + 3 + 2.5, 6);
    const threeQuarters = at(true, false, 0.875, true).mark; // u = 0.75
    expect(threeQuarters?.points.length).toBe(3);
    expect(threeQuarters?.points[2][0]).toBeCloseTo(14 + 8 + 4.5, 6);
  });

  it('unchecking runs the same picture backwards', () => {
    // Reverse at raw 0.75 reads tn = 0.25, t = 0.75: same as checking forward at 0.75.
    expect(at(false, true, 0.75, false)).toEqual(at(true, false, 0.75, true));
  });

  // Neither value is false here, so each mark gets half of the run: at 0.25 the check has shrunk
  // to u = 0.5, at 0.75 the dash has grown to u = 0.5.
  it('between checked and mixed keeps the fill while the check gives way to the dash', () => {
    const early = at(null, true, 0.25, true);
    expect(early.filled).toBe(true);
    expect(early.mark?.kind).toBe('check');
    const late = at(null, true, 0.75, true);
    expect(late.mark?.kind).toBe('dash');
    expect(late.mark?.points[0][0]).toBeCloseTo(14 + 7, 6); // u = 0.5: from 7 to 13
  });
});

describe('nextCheckboxValue', () => {
  it.each([
    [false, false, true],
    [true, false, false],
    [false, true, true],
    [true, true, null],
    [null, true, false],
  ])('from %s (tri-state %s) gives %s', (value, tristate, next) => {
    expect(nextCheckboxValue(value, tristate)).toBe(next);
  });
});
