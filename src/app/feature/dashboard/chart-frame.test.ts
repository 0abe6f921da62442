import { describe, expect, it } from 'vitest';
import { chartFrame } from './chart-frame.ts';

describe('chartFrame', () => {
  it('frames an empty chart 0 to 6 across and 0 to 7 up, labelled at 3 and 6', () => {
    expect(chartFrame([])).toEqual({ minX: 0, maxX: 6, minY: 0, maxY: 7, leftLabels: [3, 6] });
  });

  it('starts y at 0 when every point is equal, and widens by a step never below 0', () => {
    expect(
      chartFrame([
        { x: 0, y: 4 },
        { x: 1, y: 4 },
      ]),
    ).toMatchObject({ minY: 0, maxY: 6 });
    expect(
      chartFrame([
        { x: 0, y: 10 },
        { x: 4, y: 20 },
      ]),
    ).toMatchObject({ minX: 0, maxX: 4, minY: 5, maxY: 25 });
  });
});
