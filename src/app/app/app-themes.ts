import { Config } from '../../toolkit/config.ts';
import { Configurations } from '../../toolkit/configurations.ts';
import { DefaultConfig } from '../../toolkit/default-config.ts';
import type { ThemeConfig } from '../../toolkit/theme-config.ts';
import { brandPrimary } from '../../ui/theme/colors-ext.ts';
import { DefaultDarkTheme } from '../../ui/theme/default-dark-theme.ts';
import { DefaultLightTheme } from '../../ui/theme/default-light-theme.ts';
import type { KitTheme, TextTheme } from '../../ui/theme/kit-theme.ts';
import { appFontFamily } from '../../ui/theme/setup-ui-kit.ts';
import { withStyle } from '../../ui/theme/stock-text-theme.ts';
// Last, so its variables come after Ionic's own in the page's style sheet.
import './app-themes.css';

/**
 * A kit theme with the configured colours of a theme map laid over it: the text colour on the body
 * text, the secondary and background colours; the primary colour is always the brand's. A colour the
 * map does not set leaves the base theme's.
 */
export function themedWith(base: KitTheme, config: ThemeConfig): KitTheme {
  const text = config.textColor;
  const textTheme: TextTheme = text
    ? {
        ...base.textTheme,
        bodyLarge: withStyle(base.textTheme.bodyLarge, { color: text }),
        bodyMedium: withStyle(base.textTheme.bodyMedium, { color: text }),
        bodySmall: withStyle(base.textTheme.bodySmall, { color: text }),
      }
    : base.textTheme;
  return {
    ...base,
    textTheme,
    primaryColor: brandPrimary,
    colorScheme: {
      ...base.colorScheme,
      primary: brandPrimary,
      secondary: config.secondaryColor ?? base.colorScheme.secondary,
    },
    scaffoldBackground: config.backgroundColor ?? base.scaffoldBackground,
  };
}

/** The app's light theme, from the configuration's light theme map. */
export function appLightTheme(): KitTheme {
  return themedWith(DefaultLightTheme.build(appFontFamily), Config.lightTheme);
}

/** The app's dark theme, from the configuration's dark theme map. */
export function appDarkTheme(): KitTheme {
  return themedWith(DefaultDarkTheme.build(appFontFamily), Config.darkTheme);
}

/**
 * Whether the configuration keeps the built-in theme maps, whose two looks `app-themes.css` already
 * holds (written out from these builders by its test), so the start need not build them.
 */
export function builtInThemeMaps(): boolean {
  return (
    Configurations.lightConfig === DefaultConfig.lightConfig &&
    Configurations.darkConfig === DefaultConfig.darkConfig
  );
}
