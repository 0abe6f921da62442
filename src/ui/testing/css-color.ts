import { Color } from '../../toolkit/color.ts';

/** A computed CSS colour (`rgb(…)`, `rgba(…)` or `color(srgb …)`) as ARGB, alpha rounded to a byte. */
export function parseCssColor(css: string): Color {
  const srgb = /^color\(srgb\s+([\d.]+)\s+([\d.]+)\s+([\d.]+)(?:\s*\/\s*([\d.]+))?\)$/.exec(css.trim());
  if (srgb) {
    const [r, g, b] = [srgb[1], srgb[2], srgb[3]].map((v) => Math.round(Number(v) * 255));
    return Color.fromARGB(Math.round(Number(srgb[4] ?? 1) * 255), r, g, b);
  }
  const m = /^rgba?\(\s*([\d.]+)[,\s]+([\d.]+)[,\s]+([\d.]+)(?:\s*[,/]\s*([\d.]+%?))?\s*\)$/.exec(css.trim());
  if (!m) throw new Error(`Not an rgb() colour: ${css}`);
  let alpha = 1;
  if (m[4] !== undefined)
    alpha = m[4].endsWith('%') ? Number.parseFloat(m[4]) / 100 : Number.parseFloat(m[4]);
  return Color.fromARGB(Math.round(alpha * 255), Number(m[1]), Number(m[2]), Number(m[3]));
}

/** The colour as an ARGB hex text, for readable failures. */
export function argb(css: string): string {
  return `0x${parseCssColor(css).value.toString(16).padStart(8, '0').toUpperCase()}`;
}

/** `0xAARRGGBB` for an expected value, in the same text form as `argb`. */
export function hex(value: number): string {
  return `0x${(value >>> 0).toString(16).padStart(8, '0').toUpperCase()}`;
}
