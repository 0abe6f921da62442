import { type Observable, Subject } from 'rxjs';
import { AppException } from '../../core/utils/app-exception.ts';
import {
  type PullOutcome,
  pullSucceeded,
  type StaffModel,
  StaffRepo,
  StreamEvent,
} from '../../domain/index.ts';
import { FakeControls } from './fake-controls.ts';
import { FakeTurnStore } from './fake-repos.ts';

type StaffOp = 'gets' | 'get' | 'create' | 'update' | 'delete' | 'sync';

/**
 * The team in memory, over the board's fake store (so a check-in sees the same members). Like the
 * device's repository: new members sort first, `gets` leaves the services out, an update of a member
 * that is not stored fails, and a delete checks the member out.
 */
export class FakeStaffRepo extends StaffRepo {
  readonly controls = new FakeControls<StaffOp>();
  readonly changes = new Subject<StreamEvent<ReadonlyArray<StaffModel>>>();
  private nextId = 1000;

  constructor(readonly store: FakeTurnStore = new FakeTurnStore()) {
    super();
  }

  get team(): StaffModel[] {
    return this.store.team;
  }

  set team(list: StaffModel[]) {
    this.store.team = list;
  }

  get watchAll(): Observable<StreamEvent<ReadonlyArray<StaffModel>>> {
    return this.changes.asObservable();
  }

  /** Signals a change of the stored team, as the store's watcher does. */
  signal(): void {
    this.changes.next(StreamEvent.data(this.light()));
    this.store.teamChanges.next();
  }

  private light(): StaffModel[] {
    return [...this.team].sort((a, b) => a.position - b.position).map((s) => s.copyWith({ services: [] }));
  }

  async gets(): Promise<ReadonlyArray<StaffModel>> {
    await this.controls.step('gets');
    return this.light();
  }

  async get(localId: number): Promise<StaffModel> {
    await this.controls.step('get');
    const found = this.team.find((s) => s.localId === localId);
    if (!found) throw new AppException();
    return found;
  }

  async create(staff: StaffModel): Promise<StaffModel> {
    await this.controls.step('create');
    const first = Math.min(0, ...this.team.map((s) => s.position));
    const stored = staff.copyWith({ localId: this.nextId++, position: first - 1, isSynced: false });
    this.team = [...this.team, stored];
    this.signal();
    return stored;
  }

  async update(staff: StaffModel): Promise<StaffModel> {
    await this.controls.step('update');
    if (!this.team.some((s) => s.localId === staff.localId)) throw new AppException('Team member not found!');
    this.team = this.team.map((s) => (s.localId === staff.localId ? staff : s));
    this.signal();
    return staff;
  }

  async delete(localId: number): Promise<boolean> {
    await this.controls.step('delete');
    if (!this.team.some((s) => s.localId === localId)) return false;
    this.team = this.team.filter((s) => s.localId !== localId);
    for (const c of this.store.openCheckins()) if (c.staff.localId === localId) this.store.removeCheckin(c);
    this.signal();
    return true;
  }

  async sync(): Promise<PullOutcome> {
    await this.controls.step('sync');
    return pullSucceeded();
  }
}
