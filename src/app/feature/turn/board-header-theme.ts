import { type CSSProperties, useMemo } from 'react';
import { useBlocSelector } from '../../../ui/common/bloc-hooks.ts';
import { themeCssVariables } from '../../../ui/theme/theme-css.ts';
import { useAppBloc } from '../../app/app-holders.ts';
import { appDarkTheme, appLightTheme } from '../../app/app-themes.ts';
import { Assets } from '../../gen/assets.gen.tsx';

/**
 * The look of the board's heading while a background picture is chosen: the dark look (light text) on
 * a picture that is dark at the top, the light look (dark text) on a light one, whatever the app's
 * theme, so it stays readable on the picture; without a picture the current look.
 */
export function useBoardHeaderTheme(): CSSProperties | undefined {
  const background = useBlocSelector(useAppBloc(), (s) => s.background);
  return useMemo(() => {
    if (!background) return undefined;
    const look = Assets.background.isDarkAtTop(background) ? appDarkTheme() : appLightTheme();
    return themeCssVariables(look) as CSSProperties;
  }, [background]);
}
