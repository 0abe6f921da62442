import { type CSSProperties, useMemo } from 'react';
import { useBlocSelector } from '../../../ui/common/bloc-hooks.ts';
import { themeCssVariables } from '../../../ui/theme/theme-css.ts';
import { useAppBloc } from '../../app/app-holders.ts';
import { appDarkTheme } from '../../app/app-themes.ts';

/**
 * The look of the board's heading: the app's dark look while a background picture is chosen, so it
 * stays readable on the picture; else the current look.
 */
export function useBoardHeaderTheme(): CSSProperties | undefined {
  const background = useBlocSelector(useAppBloc(), (s) => s.background);
  return useMemo(
    () => (background ? (themeCssVariables(appDarkTheme()) as CSSProperties) : undefined),
    [background],
  );
}
