import type { ServiceModel } from '../../../domain/index.ts';
import { Bloc } from '../../../toolkit/bloc/index.ts';
import {
  SelectServiceAll,
  SelectServiceCategory,
  type SelectServiceEvent,
  SelectServiceToggle,
} from './select-service-event.ts';
import { SelectServiceState } from './select-service-state.ts';

/** The service picker's selection; every rule tells services apart by their local id. */
export class SelectServiceBloc extends Bloc<SelectServiceEvent, SelectServiceState> {
  constructor(initial: ReadonlyArray<ServiceModel> = []) {
    super(new SelectServiceState({ data: initial }));
    this.on(SelectServiceToggle, (e, emit) => emit(new SelectServiceState({ data: this.toggled(e.item) })));
    this.on(SelectServiceCategory, (e, emit) =>
      emit(new SelectServiceState({ data: this.category(e.items) })),
    );
    this.on(SelectServiceAll, (e, emit) =>
      emit(new SelectServiceState({ data: this.state.isSelectedAll(e.items) ? [] : e.items })),
    );
  }

  private toggled(item: ServiceModel): ServiceModel[] {
    const data = [...this.state.data];
    const at = data.findIndex((s) => s.localId === item.localId);
    if (at >= 0) data.splice(at, 1);
    else data.push(item);
    return data;
  }

  private category(items: ReadonlyArray<ServiceModel>): ReadonlyArray<ServiceModel> {
    const { state } = this;
    if (state.isSelectedAll(items)) {
      // By local id, as `isSelected` counts them: a selected copy that differs in another field goes too.
      const ids = new Set(items.map((s) => s.localId));
      return state.data.filter((s) => !ids.has(s.localId));
    }
    const added: ServiceModel[] = [];
    for (const item of items) {
      if (!state.isSelected(item) && !added.some((s) => s.localId === item.localId)) added.push(item);
    }
    return [...state.data, ...added];
  }
}
