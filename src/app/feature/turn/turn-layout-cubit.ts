import { HydratedCubit, type HydratedStorage } from '../../../toolkit/bloc/index.ts';
import { savedDocument } from '../../../toolkit/bloc/saved-document.ts';
import { Field } from '../../../toolkit/field.ts';
import { record } from '../../../toolkit/record.ts';
import { TurnLayoutState } from './turn-layout-state.ts';

/** What "TurnLayoutCubit" saves: the board's view settings. */
class LayoutDocument extends record('LayoutDocument', {
  isGrid: Field.bool(true).json('is_grid'),
  minimize: Field.bool(false).json('minimize'),
  enableColor: Field.bool(false).json('enable_color'),
}) {}

const read = (document: unknown) => new TurnLayoutState(LayoutDocument.fromJson(document));

/** The first form had the same keys, without a version. */
const layoutDocument = savedDocument<TurnLayoutState>({
  version: 1,
  write: (state) => new LayoutDocument(state).toJson(),
  read,
  readUnversioned: read,
});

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
    return layoutDocument.fromJson(json);
  }

  toJson(state: TurnLayoutState): unknown {
    return layoutDocument.toJson(state);
  }
}
