import { Cubit } from './cubit.ts';
import { HydratedStorage } from './hydrated-storage.ts';
import type { HydratedCodec } from './hydration.ts';

/**
 * A `Cubit` whose state is stored as JSON under an explicit key (never a class name: those are minified),
 * read back when it is created and written after every change. A missing, corrupt or wrongly typed
 * document (a `fromJson` that throws or gives nothing) leaves the initial state. `fromJson` and `toJson`
 * must be methods, not arrow fields, and must not read the instance's fields: they run during `super`.
 */
export abstract class HydratedCubit<S> extends Cubit<S> implements HydratedCodec<S> {
  protected constructor(key: string, initialState: S, storage: HydratedStorage = HydratedStorage.current) {
    super(initialState);
    this.hydrate(key, storage, this);
  }

  abstract fromJson(json: unknown): S | null | undefined;
  abstract toJson(state: S): unknown;
}
