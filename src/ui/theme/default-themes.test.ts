import { describe, expect, it } from 'vitest';
import { DefaultDarkTheme } from './default-dark-theme.ts';
import { DefaultLightTheme } from './default-light-theme.ts';
import { themeCssVariables } from './theme-css.ts';

const light = DefaultLightTheme.build('Poppins');
const dark = DefaultDarkTheme.build('Poppins');

describe('theme builders', () => {
  it.each([
    ['primary', (t: typeof light) => t.primaryColor, 0xfff40f6c, 0xfff40f6c],
    ['primary light', (t: typeof light) => t.primaryColorLight, 0xfff1f2f3, 0xff282d39],
    ['scaffold', (t: typeof light) => t.scaffoldBackground, 0xffffffff, 0xff191a23],
    ['card', (t: typeof light) => t.cardColor, 0xffffffff, 0xff282d39],
    ['shadow', (t: typeof light) => t.shadowColor, 0x1a000000, 0xff000000],
    ['iOS bar background', (t: typeof light) => t.ios.barBackground, 0xffffffff, 0xff282d39],
    ['iOS scaffold', (t: typeof light) => t.ios.scaffoldBackground, 0xffffffff, 0xff191a23],
    ['input outline', (t: typeof light) => t.inputDecoration.outlineColor, 0xffd1d3e2, 0xff757575],
    ['focused outline', (t: typeof light) => t.inputDecoration.focusedOutlineColor, 0xfff40f6c, 0xfff40f6c],
  ])('%s: light and dark', (_, read, lightValue, darkValue) => {
    expect([read(light).value, read(dark).value]).toEqual([lightValue >>> 0, darkValue >>> 0]);
  });

  it('uses the brand scheme in light; the dark builder alone keeps the stock blue scheme primary', () => {
    expect(light.colorScheme.primary.value).toBe(0xfff40f6c);
    expect(light.colorScheme.onSurface.value).toBe(0xff263238);
    expect(dark.colorScheme.primary.value).toBe(0xff2196f3);
    expect(dark.colorScheme.secondary.value).toBe(0xfff4f5f5);
    expect(dark.colorScheme.brightness).toBe('dark');
  });

  it('gives the dark iOS look its own text styles and the light one the stock ones', () => {
    expect(dark.ios.navLargeTitleTextStyle).toMatchObject({
      fontSize: 34,
      fontWeight: 700,
      fontFamily: 'Poppins',
    });
    expect(dark.ios.navTitleTextStyle).toMatchObject({ fontSize: 17, fontWeight: 600 });
    expect(dark.ios.navActionTextStyle.color.value).toBe(0xfff4f5f5);
    expect(light.ios.navLargeTitleTextStyle).toMatchObject({
      fontSize: 34,
      fontWeight: 700,
      letterSpacing: 0.38,
    });
    expect(light.ios.navActionTextStyle.color.value).toBe(0xfff40f6c);
  });

  it('keeps the light tab indicator white, which the app’s own tab bar does not use', () => {
    expect(light.tabBar.indicatorColor?.value).toBe(0xffffffff);
    expect(dark.tabBar.indicatorColor).toBeNull();
  });

  it('builds a new value on every call and fails for a font that is not bundled', () => {
    expect(DefaultLightTheme.build('Poppins')).not.toBe(DefaultLightTheme.build('Poppins'));
    expect(() => DefaultDarkTheme.build('Comic Sans')).toThrow(/not bundled/);
  });

  it('writes the brand colour and font into both the kit’s and Ionic’s variables', () => {
    const vars = themeCssVariables(dark);
    expect(vars['--kit-primary']).toBe('#f40f6c');
    expect(vars['--ion-color-primary']).toBe('#f40f6c');
    expect(vars['--ion-color-primary-rgb']).toBe('244, 15, 108');
    expect(vars['--kit-card']).toBe('#282d39');
    expect(vars['--ion-font-family']).toContain('"Poppins"');
    expect(vars['--kit-body-medium-size']).toBe('14px');
  });
});
