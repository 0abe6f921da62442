import { afterEach, describe, expect, it } from 'vitest';
import { Color } from '../../toolkit/color.ts';
import { Configurations } from '../../toolkit/configurations.ts';
import { ThemeConfig } from '../../toolkit/theme-config.ts';
import { brandPrimary } from '../../ui/theme/colors-ext.ts';
import { DefaultLightTheme } from '../../ui/theme/default-light-theme.ts';
import { themeStyleSheet } from '../../ui/theme/theme-css.ts';
import { appDarkTheme, appLightTheme, builtInThemeMaps, themedWith } from './app-themes.ts';

describe('app themes', () => {
  const base = DefaultLightTheme.build('Poppins');

  afterEach(() => Configurations.setConfig({}));

  it('ships the looks of the built-in theme maps as written by the theme builders', async () => {
    // The start puts this file's looks on the page instead of building them; after a change to a
    // theme or its style sheet, `npx vitest run -u` writes the file again.
    Configurations.setConfig({});
    expect(builtInThemeMaps()).toBe(true);
    const sheet = themeStyleSheet(appLightTheme(), appDarkTheme());
    await expect(
      `/* Written by app-themes.test.ts from the app's light and dark themes; do not edit. */\n${sheet}\n`,
    ).toMatchFileSnapshot('./app-themes.css');
  });

  it.each([
    { map: { lightConfig: { secondaryColor: '#00aa00' } } },
    { map: { darkConfig: { textColor: '#ffffff' } } },
  ])('builds the looks at start when a theme map is configured: $map', ({ map }) => {
    Configurations.setConfig(map);
    expect(builtInThemeMaps()).toBe(false);
  });

  it('lays the configured colours over the kit theme, the primary always the brand colour', () => {
    const text = new Color(0xff112233);
    const secondary = new Color(0xff00aa00);
    const background = new Color(0xfffafafa);
    const theme = themedWith(
      base,
      new ThemeConfig({
        primaryColor: new Color(0xff0000ff),
        textColor: text,
        secondaryColor: secondary,
        backgroundColor: background,
      }),
    );
    expect(theme.primaryColor).toBe(brandPrimary);
    expect(theme.colorScheme.primary).toBe(brandPrimary);
    expect(theme.colorScheme.secondary).toBe(secondary);
    expect(theme.scaffoldBackground).toBe(background);
    expect([
      theme.textTheme.bodyLarge.color,
      theme.textTheme.bodyMedium.color,
      theme.textTheme.bodySmall.color,
    ]).toEqual([text, text, text]);
    expect(theme.textTheme.titleLarge).toBe(base.textTheme.titleLarge);
  });

  it('keeps the base colours the map does not set', () => {
    const theme = themedWith(base, ThemeConfig.fromJson({}));
    expect(theme.colorScheme.secondary).toBe(base.colorScheme.secondary);
    expect(theme.scaffoldBackground).toBe(base.scaffoldBackground);
    expect(theme.textTheme).toBe(base.textTheme);
  });
});
