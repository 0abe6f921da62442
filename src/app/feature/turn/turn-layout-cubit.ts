import { HydratedCubit, type HydratedStorage } from '../../../toolkit/bloc/index.ts';
import { TurnLayoutState } from './turn-layout-state.ts';

/** The turn board's view settings, persisted as "TurnLayoutCubit" and shared by every board. */
export class TurnLayoutCubit extends HydratedCubit<TurnLayoutState> {
  constructor(storage?: HydratedStorage) {
    super('TurnLayoutCubit', new TurnLayoutState(), storage);
  }

  changeView(isGrid: boolean): void {
    this.emit(this.state.copyWith({ isGrid }));
  }

  toggleMinimize(): void {
    this.emit(this.state.copyWith({ minimize: !this.state.minimize }));
  }

  toggleColor(): void {
    this.emit(this.state.copyWith({ enableColor: !this.state.enableColor }));
  }

  fromJson(json: unknown): TurnLayoutState {
    return TurnLayoutState.fromJson(json);
  }

  toJson(state: TurnLayoutState): unknown {
    return state.toJson();
  }
}
