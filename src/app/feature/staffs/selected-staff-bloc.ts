import type { StaffModel } from '../../../domain/index.ts';
import { Bloc } from '../../../toolkit/bloc/index.ts';
import { frozenList } from '../../../toolkit/read-only.ts';
import { ValueRecord } from '../../../toolkit/value-record.ts';

/** The chosen members, in the order they were chosen; told apart by their local id only. */
export class SelectedStaffState extends ValueRecord {
  readonly data: ReadonlyArray<StaffModel>;

  constructor(data: Iterable<StaffModel> = []) {
    super();
    this.data = frozenList(data);
    Object.freeze(this);
  }

  isSelected(member: StaffModel): boolean {
    return this.data.some((s) => s.localId === member.localId);
  }

  /** False while nothing is chosen; else whether every member of `list` is (true for an empty list). */
  isSelectedAll(list: ReadonlyArray<StaffModel>): boolean {
    return this.data.length > 0 && list.every((s) => this.isSelected(s));
  }

  protected typeName(): string {
    return 'SelectedStaffState';
  }

  protected fields() {
    return { data: this.data };
  }
}

export abstract class SelectedStaffEvent extends ValueRecord {
  static toggle(item: StaffModel): SelectedStaffEvent {
    return new SelectedStaffToggle(item);
  }

  static all(items: ReadonlyArray<StaffModel>): SelectedStaffEvent {
    return new SelectedStaffAll(items);
  }
}

export class SelectedStaffToggle extends SelectedStaffEvent {
  constructor(readonly item: StaffModel) {
    super();
    Object.freeze(this);
  }

  protected typeName(): string {
    return 'SelectedStaffEvent.toggle';
  }

  protected fields() {
    return { item: this.item };
  }
}

export class SelectedStaffAll extends SelectedStaffEvent {
  readonly items: ReadonlyArray<StaffModel>;

  constructor(items: ReadonlyArray<StaffModel>) {
    super();
    this.items = frozenList(items);
    Object.freeze(this);
  }

  protected typeName(): string {
    return 'SelectedStaffEvent.all';
  }

  protected fields() {
    return { items: this.items };
  }
}

/** The selection of the team-member picker. */
export class SelectedStaffBloc extends Bloc<SelectedStaffEvent, SelectedStaffState> {
  constructor(initial: Iterable<StaffModel> = []) {
    super(new SelectedStaffState(initial));
    this.on(SelectedStaffToggle, (e, emit) => {
      const data = [...this.state.data];
      const at = data.findIndex((s) => s.localId === e.item.localId);
      if (at >= 0) data.splice(at, 1);
      else data.push(e.item);
      emit(new SelectedStaffState(data));
    });
    this.on(SelectedStaffAll, (e, emit) => {
      emit(new SelectedStaffState(this.state.isSelectedAll(e.items) ? [] : e.items));
    });
  }

  toggle(item: StaffModel): void {
    this.add(SelectedStaffEvent.toggle(item));
  }

  all(items: ReadonlyArray<StaffModel>): void {
    this.add(SelectedStaffEvent.all(items));
  }
}
