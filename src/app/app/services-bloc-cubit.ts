import type { CategoryRepo } from '../../domain/index.ts';
import { Cubit } from '../../toolkit/bloc/index.ts';
import { frozenList } from '../../toolkit/read-only.ts';
import { ValueRecord } from '../../toolkit/value-record.ts';

/** A placeholder state: nothing in the app reads or changes its three fields. */
export class ServicesBlocState extends ValueRecord {
  readonly items: ReadonlyArray<unknown>;
  readonly selected: unknown;
  readonly flag: boolean;

  constructor(f: { items?: ReadonlyArray<unknown>; selected?: unknown; flag?: boolean } = {}) {
    super();
    this.items = frozenList(f.items);
    this.selected = f.selected ?? null;
    this.flag = f.flag ?? false;
    Object.freeze(this);
  }

  protected typeName(): string {
    return 'ServicesBlocState';
  }

  protected fields() {
    return { items: this.items, selected: this.selected, flag: this.flag };
  }
}

/** An app-wide placeholder holder with a constant state and no operations. */
export class ServicesBlocCubit extends Cubit<ServicesBlocState> {
  // Built from the catalogue repository by the container, but keeps nothing of it.
  constructor(_categoryRepo?: CategoryRepo) {
    super(new ServicesBlocState());
  }
}
