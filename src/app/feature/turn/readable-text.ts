import type { Color } from '../../../toolkit/color.ts';

/** Relative luminance of an sRGB colour (0 black … 1 white). */
function luminance(c: Color): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(c.red) + 0.7152 * lin(c.green) + 0.0722 * lin(c.blue);
}

/** Dark text on a light fill, white on a dark one, so a painted or selected card stays readable. */
export function readableTextOn(fill: Color): string {
  return luminance(fill) > 0.179 ? '#1f1f1f' : '#ffffff';
}
