import { type CSSProperties, useMemo } from 'react';
import { DefaultDarkTheme } from '../../../ui/theme/default-dark-theme.ts';
import { appFontFamily } from '../../../ui/theme/setup-ui-kit.ts';
import { themeCssVariables } from '../../../ui/theme/theme-css.ts';

let darkVars: CSSProperties | undefined;

/** The dark look's variables, to draw one part of the page in it whatever the app's look. */
export function darkThemeVars(): CSSProperties {
  darkVars ??= themeCssVariables(DefaultDarkTheme.build(appFontFamily)) as CSSProperties;
  return darkVars;
}

/**
 * The look of the board's heading: the dark look while a background picture is chosen, so it stays
 * readable on the picture; else the current look.
 */
export function useBoardHeaderTheme(background: string | null = null): CSSProperties | undefined {
  return useMemo(() => (background ? darkThemeVars() : undefined), [background]);
}
