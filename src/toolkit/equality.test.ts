import { describe, expect, it } from 'vitest';
import { DateTime } from './date-time.ts';
import { deepEquals, deepHash } from './equality.ts';

describe('deepEquals and deepHash', () => {
  const t = DateTime.utc(2024, 3, 1);
  it.each([
    [[1, [2, 3]], [1, [2, 3]], true],
    [[1, 2], [2, 1], false],
    [{ a: 1, b: [t] }, { b: [DateTime.utc(2024, 3, 1)], a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [new Map([['x', [1]]]), new Map([['x', [1]]]), true],
    [new Set([1, 2]), new Set([2, 1]), true],
    [Number.NaN, Number.NaN, true],
    [t, t.toLocal(), false],
    [null, undefined, false],
  ])('%j vs %j is %s', (a, b, same) => {
    expect(deepEquals(a, b)).toBe(same);
    if (same) expect(deepHash(a)).toBe(deepHash(b));
  });
});
