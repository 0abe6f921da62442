import { AppConfig } from '../../toolkit/app-config.ts';
import { Color } from '../../toolkit/color.ts';
import { Field } from '../../toolkit/field.ts';
import { record } from '../../toolkit/record.ts';
import { ThemeConfig } from '../../toolkit/theme-config.ts';

/** Which theme the app shows; the names are also the stored ones. */
export type ThemeMode = 'system' | 'light' | 'dark';

export const themeModes: ReadonlyArray<ThemeMode> = Object.freeze(['system', 'light', 'dark']);

/** The app's own theme settings; always this value, never stored. */
export const appThemeConfig = new ThemeConfig({ primaryColor: new Color(0xfff40f6c), fontFamily: 'Poppins' });

/**
 * The persisted appearance: theme mode and background picture, and three stored-only fields. What of
 * it is saved is the saved document's business.
 */
export class AppState extends record(
  'AppState',
  {
    themeMode: Field.of<ThemeMode>('light'),
    /** Stored and restored, not applied. */
    langCode: Field.text('en'),
    appConfig: Field.of<AppConfig>(new AppConfig()),
    /** Stored and restored; nothing sets it. */
    keyboardHeight: Field.double(),
    /** Asset path of the chosen background picture. */
    background: Field.optText(),
  },
  {
    // The theme settings are a constant: shown beside the fields, never compared.
    textFields: (s) => ({
      themeMode: `ThemeMode.${s.themeMode}`,
      langCode: s.langCode,
      appConfig: s.appConfig,
      themeConfig: appThemeConfig,
      keyboardHeight: s.keyboardHeight,
      background: s.background,
    }),
  },
) {
  get themeConfig(): ThemeConfig {
    return appThemeConfig;
  }
}
