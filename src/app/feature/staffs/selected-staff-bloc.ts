import { StaffModel } from '../../../domain/index.ts';
import { Bloc } from '../../../toolkit/bloc/index.ts';
import { Field } from '../../../toolkit/field.ts';
import { RecordUnion, record } from '../../../toolkit/record.ts';

/** The chosen members, in the order they were chosen; told apart by their local id only. */
export class SelectedStaffState extends record('SelectedStaffState', { data: Field.list<StaffModel>() }) {
  isSelected(member: StaffModel): boolean {
    return this.data.some((s) => s.localId === member.localId);
  }

  /** False while nothing is chosen; else whether every member of `list` is (true for an empty list). */
  isSelectedAll(list: ReadonlyArray<StaffModel>): boolean {
    return this.data.length > 0 && list.every((s) => this.isSelected(s));
  }
}

export abstract class SelectedStaffEvent extends RecordUnion {
  static toggle(item: StaffModel): SelectedStaffEvent {
    return new SelectedStaffToggle({ item });
  }

  static all(items: ReadonlyArray<StaffModel>): SelectedStaffEvent {
    return new SelectedStaffAll({ items });
  }
}

export class SelectedStaffToggle extends record(
  'SelectedStaffEvent.toggle',
  { item: Field.of<StaffModel>(StaffModel.empty) },
  { base: SelectedStaffEvent },
) {}

export class SelectedStaffAll extends record(
  'SelectedStaffEvent.all',
  { items: Field.list<StaffModel>() },
  { base: SelectedStaffEvent },
) {}

/** The selection of the team-member picker. */
export class SelectedStaffBloc extends Bloc<SelectedStaffEvent, SelectedStaffState> {
  constructor(initial: Iterable<StaffModel> = []) {
    super(new SelectedStaffState({ data: [...initial] }));
    this.on(SelectedStaffToggle, (e, emit) => {
      const data = [...this.state.data];
      const at = data.findIndex((s) => s.localId === e.item.localId);
      if (at >= 0) data.splice(at, 1);
      else data.push(e.item);
      emit(new SelectedStaffState({ data }));
    });
    this.on(SelectedStaffAll, (e, emit) => {
      emit(new SelectedStaffState({ data: this.state.isSelectedAll(e.items) ? [] : e.items }));
    });
  }

  toggle(item: StaffModel): void {
    this.add(SelectedStaffEvent.toggle(item));
  }

  all(items: ReadonlyArray<StaffModel>): void {
    this.add(SelectedStaffEvent.all(items));
  }
}
