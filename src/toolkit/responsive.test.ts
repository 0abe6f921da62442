import { describe, expect, it } from 'vitest';
import { responsiveInfo } from './responsive.tsx';

describe('layout classes', () => {
  it.each([
    [0, 'mobile', 'b'],
    [599, 'mobile', 'b'],
    [600, 'tablet', 'a'],
    [991, 'tablet', 'a'],
    [992, 'desktop', 'a'],
  ])('width %i is %s and responsive(a, b) gives %s', (width, layout, pick) => {
    const info = responsiveInfo(width);
    expect(info.layout).toBe(layout);
    expect(info.responsive('a', 'b')).toBe(pick);
  });

  it('takes the tablet value on tablet widths when given', () => {
    expect(responsiveInfo(700).responsive('a', 'b', 'c')).toBe('c');
    expect(responsiveInfo(1200).responsive('a', 'b', 'c')).toBe('a');
  });
});
