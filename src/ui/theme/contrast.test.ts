import { describe, expect, it } from 'vitest';
import { Color } from '../../toolkit/color.ts';
import { contrastRatio, readableAccent } from './contrast.ts';
import { DefaultDarkTheme } from './default-dark-theme.ts';
import { DefaultLightTheme } from './default-light-theme.ts';

const white = new Color(0xffffffff);
const black = new Color(0xff000000);

describe('contrast', () => {
  it('measures as WCAG does', () => {
    expect(contrastRatio(white, black)).toBeCloseTo(21, 5);
    expect(contrastRatio(white, white)).toBe(1);
    expect(contrastRatio(new Color(0xff767676), white)).toBeCloseTo(4.54, 2);
  });

  it.each([
    ['light', DefaultLightTheme.build('Poppins')],
    ['dark', DefaultDarkTheme.build('Poppins')],
  ])('gives brand pink text that reads at AA on the %s look’s chips, cards and pages', (_, theme) => {
    const surfaces = [
      theme.cardColor,
      theme.primaryColorLight,
      theme.scaffoldBackground,
      theme.dialogBackground,
    ];
    const text = readableAccent(theme.primaryColor, surfaces, theme.brightness);
    for (const s of surfaces) expect(contrastRatio(text, s)).toBeGreaterThanOrEqual(4.5);
    // Still the brand's pink: red well above green and blue.
    expect(text.red).toBeGreaterThan(text.green + 60);
  });

  it('keeps an accent that already reads', () => {
    const navy = new Color(0xff1a237e);
    expect(readableAccent(navy, [white], 'light').equals(navy)).toBe(true);
  });
});
