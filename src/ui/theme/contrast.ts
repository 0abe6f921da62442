import { Color } from '../../toolkit/color.ts';

/** Relative luminance of an opaque sRGB colour (0 black … 1 white), as WCAG defines it. */
export function luminance(c: Color): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(c.red) + 0.7152 * lin(c.green) + 0.0722 * lin(c.blue);
}

/** WCAG contrast ratio of two opaque colours, 1 … 21. */
export function contrastRatio(a: Color, b: Color): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** `top` laid over `bottom` by its alpha; the result is opaque when `bottom` is. */
export function over(top: Color, bottom: Color): Color {
  const a = top.alpha / 255;
  const mix = (t: number, b: number) => Math.round(t * a + b * (1 - a));
  return Color.fromARGB(
    Math.round(255 * (a + (bottom.alpha / 255) * (1 - a))),
    mix(top.red, bottom.red),
    mix(top.green, bottom.green),
    mix(top.blue, bottom.blue),
  );
}

/** The contrast WCAG AA asks of body text. */
export const aaTextContrast = 4.5;

/**
 * The accent as text: the accent itself where it reads at AA on every one of `surfaces`, else the
 * nearest shade of it (towards black on light surfaces, towards white on dark ones) that does.
 */
export function readableAccent(
  accent: Color,
  surfaces: readonly Color[],
  brightness: 'light' | 'dark',
): Color {
  const target = brightness === 'light' ? Color.fromARGB(255, 0, 0, 0) : Color.fromARGB(255, 255, 255, 255);
  const reads = (c: Color) => surfaces.every((s) => contrastRatio(c, s) >= aaTextContrast + 0.05);
  for (let step = 0; step <= 20; step++) {
    const shade = over(target.withAlpha(Math.round((255 * step) / 20)), accent.withAlpha(255));
    if (reads(shade)) return shade;
  }
  return target;
}
