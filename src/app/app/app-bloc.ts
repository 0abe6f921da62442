import { AppConfig } from '../../toolkit/app-config.ts';
import { HydratedCubit, type HydratedStorage } from '../../toolkit/bloc/index.ts';
import { savedDocument } from '../../toolkit/bloc/saved-document.ts';
import { Field, type JsonCodec } from '../../toolkit/field.ts';
import { readObject, readRaw } from '../../toolkit/json-reader.ts';
import { record } from '../../toolkit/record.ts';
import { AppState, type ThemeMode, themeModes } from './app-state.ts';

const themeModeJson: JsonCodec<ThemeMode> = {
  read(json, key) {
    const value = readRaw(json, key);
    if (value === undefined) return 'light';
    if (typeof value === 'string' && (themeModes as readonly string[]).includes(value))
      return value as ThemeMode;
    throw new TypeError(`"${key}" must be one of ${themeModes.join(', ')}`);
  },
  write: (mode) => mode,
};

/** What "AppBloc" saves: the appearance the app starts with. */
class AppDocument extends record('AppDocument', {
  themeMode: Field.of<ThemeMode>('light').json('theme_mode', themeModeJson),
  background: Field.optText().json('background'),
  /** Stored and restored, not applied. */
  langCode: Field.text('en').json('lang_code'),
  /** Stored and restored; nothing sets it. */
  keyboardHeight: Field.double().json('keyboard_height'),
}) {}

const appDocument = savedDocument<AppState>({
  version: 1,
  write: (state) => new AppDocument(state).toJson(),
  read: (document) => new AppState(AppDocument.fromJson(document)),
  // The first form also held the (field-less) app configuration, which had to be an object.
  readUnversioned(document) {
    readObject(
      document,
      'app_config',
      (v) => AppConfig.fromJson(v),
      () => new AppConfig(),
    );
    return new AppState(AppDocument.fromJson(document));
  },
});

/** The appearance holder, persisted as "AppBloc"; sign-out leaves it as it is. */
export class AppBloc extends HydratedCubit<AppState> {
  constructor(storage?: HydratedStorage) {
    super('AppBloc', new AppState(), storage);
  }

  /** Without a mode, the system's. */
  onChangeTheme(mode?: ThemeMode | null): void {
    this.emit(this.state.copyWith({ themeMode: mode ?? 'system' }));
  }

  /** Choosing the picture already chosen clears it. */
  onChangeBackground(path: string): void {
    this.emit(this.state.copyWith({ background: path === this.state.background ? null : path }));
  }

  fromJson(json: unknown): AppState {
    return appDocument.fromJson(json);
  }

  toJson(state: AppState): unknown {
    return appDocument.toJson(state);
  }
}
