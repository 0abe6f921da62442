import { AppConfig } from '../../toolkit/app-config.ts';
import { Color } from '../../toolkit/color.ts';
import {
  asJsonMap,
  readDouble,
  readObject,
  readOptionalString,
  readRaw,
  readString,
} from '../../toolkit/json-reader.ts';
import { ThemeConfig } from '../../toolkit/theme-config.ts';
import { type Changes, kept, keptOrCleared, ValueRecord } from '../../toolkit/value-record.ts';

/** Which theme the app shows; the names are also the stored ones. */
export type ThemeMode = 'system' | 'light' | 'dark';

export const themeModes: ReadonlyArray<ThemeMode> = Object.freeze(['system', 'light', 'dark']);

/** The app's own theme settings; always this value, never stored. */
export const appThemeConfig = new ThemeConfig({ primaryColor: new Color(0xfff40f6c), fontFamily: 'Poppins' });

export interface AppStateFields {
  readonly themeMode?: ThemeMode;
  readonly langCode?: string;
  readonly appConfig?: AppConfig;
  readonly keyboardHeight?: number;
  readonly background?: string | null;
}

function readThemeMode(value: unknown): ThemeMode {
  if (typeof value === 'string' && (themeModes as readonly string[]).includes(value))
    return value as ThemeMode;
  throw new TypeError(`"theme_mode" must be one of ${themeModes.join(', ')}`);
}

/** The persisted appearance: theme mode and background picture, and three stored-only fields. */
export class AppState extends ValueRecord {
  readonly themeMode: ThemeMode;
  /** Stored and restored, not applied. */
  readonly langCode: string;
  readonly appConfig: AppConfig;
  readonly themeConfig: ThemeConfig = appThemeConfig;
  /** Stored and restored; nothing sets it. */
  readonly keyboardHeight: number;
  /** Asset path of the chosen background picture. */
  readonly background: string | null;

  constructor(f: AppStateFields = {}) {
    super();
    this.themeMode = f.themeMode ?? 'light';
    this.langCode = f.langCode ?? 'en';
    this.appConfig = f.appConfig ?? new AppConfig();
    this.keyboardHeight = f.keyboardHeight ?? 0;
    this.background = f.background ?? null;
    Object.freeze(this);
  }

  static fromJson(value: unknown): AppState {
    const json = asJsonMap(value, 'AppState');
    const mode = readRaw(json, 'theme_mode');
    return new AppState({
      themeMode: mode === undefined ? 'light' : readThemeMode(mode),
      langCode: readString(json, 'lang_code', 'en'),
      appConfig: readObject(json, 'app_config', AppConfig.fromJson, () => new AppConfig()),
      keyboardHeight: readDouble(json, 'keyboard_height'),
      background: readOptionalString(json, 'background'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      theme_mode: this.themeMode,
      lang_code: this.langCode,
      app_config: this.appConfig.toJson(),
      keyboard_height: this.keyboardHeight,
      background: this.background,
    };
  }

  copyWith(c: Changes<AppStateFields> = {}): AppState {
    return new AppState({
      themeMode: kept(c.themeMode, this.themeMode),
      langCode: kept(c.langCode, this.langCode),
      appConfig: kept(c.appConfig, this.appConfig),
      keyboardHeight: kept(c.keyboardHeight, this.keyboardHeight),
      background: keptOrCleared(c.background, this.background),
    });
  }

  protected typeName(): string {
    return 'AppState';
  }

  /** The theme settings are a constant, so equality leaves them out. */
  protected fields() {
    return {
      themeMode: this.themeMode,
      langCode: this.langCode,
      appConfig: this.appConfig,
      keyboardHeight: this.keyboardHeight,
      background: this.background,
    };
  }

  protected override textFields() {
    return {
      themeMode: `ThemeMode.${this.themeMode}`,
      langCode: this.langCode,
      appConfig: this.appConfig,
      themeConfig: this.themeConfig,
      keyboardHeight: this.keyboardHeight,
      background: this.background,
    };
  }
}
