import { Configurations } from './configurations.ts';
import { ThemeConfig } from './theme-config.ts';

/** The light and dark theme settings of the configuration, read afresh at every call. */
export const Config = {
  get lightTheme(): ThemeConfig {
    return ThemeConfig.fromJson(Configurations.lightConfig);
  },
  get darkTheme(): ThemeConfig {
    return ThemeConfig.fromJson(Configurations.darkConfig);
  },
};
