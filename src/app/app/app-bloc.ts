import { HydratedCubit, type HydratedStorage } from '../../toolkit/bloc/index.ts';
import { AppState, type ThemeMode } from './app-state.ts';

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
    return AppState.fromJson(json);
  }

  toJson(state: AppState): unknown {
    return state.toJson();
  }
}
