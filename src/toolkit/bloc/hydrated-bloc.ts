import { Bloc } from './bloc.ts';
import { HydratedStorage } from './hydrated-storage.ts';
import type { HydratedCodec } from './hydration.ts';

/** A `Bloc` whose state persists by the rules of `HydratedCubit`. */
export abstract class HydratedBloc<E, S> extends Bloc<E, S> implements HydratedCodec<S> {
  protected constructor(key: string, initialState: S, storage: HydratedStorage = HydratedStorage.current) {
    super(initialState);
    this.hydrate(key, storage, this);
  }

  abstract fromJson(json: unknown): S | null | undefined;
  abstract toJson(state: S): unknown;
}
