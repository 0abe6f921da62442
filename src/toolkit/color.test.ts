import { describe, expect, it } from 'vitest';
import { Color } from './color.ts';

describe('Color', () => {
  it.each([
    [0xfff40f6c, '#f40f6c', 'Color(0xfff40f6c)'],
    [0x00000000, 'rgba(0, 0, 0, 0)', 'Color(0x00000000)'],
    [0x8a000000, 'rgba(0, 0, 0, 0.541)', 'Color(0x8a000000)'],
  ])('0x%s reads as %s', (argb, css, text) => {
    const c = new Color(argb);
    expect(c.toCss()).toBe(css);
    expect(String(c)).toBe(text);
  });

  it('sets opacity by percent', () => {
    expect(new Color(0xff000000).withOpacityPercent(54).value).toBe(0x8a000000);
    expect(new Color(0xfff40f6c).withOpacityPercent(10).alpha).toBe(26);
  });
});
