import { Color } from '../../toolkit/color.ts';
import { black54, black87, white, white70 } from './colors-ext.ts';
import type { TextStyle, TextTheme } from './kit-theme.ts';

/** Font families bundled with the app (their files come from the font packages imported by the kit setup). */
export const bundledFontFamilies: readonly string[] = ['Poppins'];

/** The classic type scale (sizes, weights, spacing) with the stock light or dark colours, in `fontFamily`. */
export function stockTextTheme(brightness: 'light' | 'dark', fontFamily: string): TextTheme {
  if (!bundledFontFamilies.includes(fontFamily)) {
    throw new Error(`Font family "${fontFamily}" is not bundled with the app`);
  }
  const dark = brightness === 'dark';
  const main = dark ? white : black87;
  const style = (fontSize: number, fontWeight: number, color: Color, letterSpacing = 0): TextStyle => ({
    fontFamily,
    fontSize,
    fontWeight,
    letterSpacing,
    color,
  });
  return {
    titleLarge: style(20, 500, main),
    titleMedium: style(16, 400, main),
    titleSmall: style(14, 500, dark ? white : new Color(0xff000000), 0.1),
    bodyLarge: style(14, 500, main),
    bodyMedium: style(14, 400, main),
    bodySmall: style(12, 400, dark ? white70 : black54),
    labelLarge: style(14, 500, main),
  };
}

export function withStyle(base: TextStyle, changes: Partial<TextStyle>): TextStyle {
  return { ...base, ...changes };
}
