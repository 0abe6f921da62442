import type { Subscription } from 'rxjs';
import {
  type CheckinRepo,
  ListCheckinModel,
  ListServiceExt,
  type ServiceModel,
  StaffModel,
  TurnManager,
  TurnManagerX,
  type TurnModel,
  type TurnRepo,
} from '../../../domain/index.ts';
import { afterNextFrame } from '../../../toolkit/after-next-frame.ts';
import { type Emitter, HydratedBloc, type HydratedStorage } from '../../../toolkit/bloc/index.ts';
import { deepEquals } from '../../../toolkit/equality.ts';
import { savedDayKey } from './saved-day.ts';
import { turnSpaceDocument } from './turn-space-document.ts';
import {
  TurnSpaceAddService,
  TurnSpaceAddTurnWeight,
  TurnSpaceAssign,
  TurnSpaceComplete,
  TurnSpaceEvent,
  TurnSpaceGetNext,
  TurnSpaceInitialize,
  TurnSpaceRefreshTeam,
  TurnSpaceRemoveService,
  TurnSpaceSelect,
} from './turn-space-event.ts';
import { isFinished, TurnSpaceState, type TurnSpaceStateChanges, unsavedTurn } from './turn-space-state.ts';

type Emit = Emitter<TurnSpaceState>;

/**
 * `next` with the member records of `before` wherever they are equal: a write changes one or two
 * members, and the others keep what was kept for their records (saved texts, drawn cards).
 */
function keepUnchanged(before: TurnManager, next: TurnManager): TurnManager {
  const known = new Map(before.staffs.map((s) => [s.localId, s]));
  const staffs = next.staffs.map((s) => {
    const old = known.get(s.localId);
    return old !== undefined && deepEquals(old, s) ? old : s;
  });
  return next.copyWith({ staffs });
}

/**
 * The turn board's holder, persisted as "TurnSpaceBloc" (only its selection: the day is rebuilt from
 * the local tables at start, and the first reload selects the saved member again). It reloads and
 * ranks the day whenever the stored check-ins, turns or rule change, and after every reload selects
 * the next available member.
 * Repository failures are dropped: the board keeps what it showed.
 *
 * Writes wait for a snapshot reloaded in this run (the saved one shows every member as available), and
 * an assign is let through only when its member has no turn in progress and no other assign is being
 * written. A turn just written is put on the board at once, before the next assign can start; the
 * reload its write causes follows once the frame showing it was drawn.
 */
export class TurnSpaceBloc extends HydratedBloc<TurnSpaceEvent, TurnSpaceState> {
  private readonly subscriptionCheckin: Subscription;
  private readonly subscriptionTurn: Subscription;
  private readonly subscriptionTurnRule: Subscription;
  private reloadsStarted = 0;
  private reloadApplied = 0;
  private readonly completing = new Set<number>();

  constructor(
    private readonly turnRepo: TurnRepo,
    checkinRepo: CheckinRepo,
    storage?: HydratedStorage,
  ) {
    super(savedDayKey, new TurnSpaceState(), storage);
    this.on(TurnSpaceInitialize, (_e, emit) => this.onInitialize(emit));
    this.on(TurnSpaceGetNext, (_e, emit) => {
      const next =
        this.savedSelection() ?? TurnManagerX.getNextAvailableStaff(this.state.model) ?? StaffModel.empty;
      emit(this.state.copyWith({ currentTurn: this.turnFor(next), isPicked: false, savedStaffId: 0 }));
    });
    this.on(TurnSpaceSelect, (event, emit) =>
      emit(this.state.copyWith({ currentTurn: this.turnFor(event.staff), isPicked: true })),
    );
    this.on(TurnSpaceAddTurnWeight, (event, emit) =>
      this.editTurn(emit, (turn) => turn.copyWith({ turn: event.value })),
    );
    this.on(TurnSpaceAddService, (event, emit) =>
      this.editServices(emit, (services) => [
        ...services.filter((s) => s.localId !== event.model.localId),
        event.model,
      ]),
    );
    this.on(TurnSpaceRemoveService, (event, emit) =>
      this.editServices(emit, (services) => services.filter((s) => s.localId !== event.model.localId)),
    );
    this.on(TurnSpaceAssign, (_e, emit) => this.onAssign(emit));
    this.on(TurnSpaceComplete, (event, emit) => this.onComplete(event.turn, emit));
    this.on(TurnSpaceRefreshTeam, (_e, emit) => this.onRefreshTeam(emit));

    // A stored change is often the board's own write, already shown: its reload waits for that frame.
    const reload = () => afterNextFrame(() => this.add(TurnSpaceEvent.initialize()));
    const report = (error: unknown) => this.onError(error);
    this.subscriptionCheckin = checkinRepo.watchChange.subscribe({ next: reload, error: report });
    this.subscriptionTurn = turnRepo.watchChange.subscribe({ next: reload, error: report });
    this.subscriptionTurnRule = turnRepo.watchRule.subscribe({ next: reload, error: report });
  }

  fromJson(json: unknown): TurnSpaceState {
    return turnSpaceDocument.fromJson(json);
  }

  toJson(state: TurnSpaceState): unknown {
    return turnSpaceDocument.toJson(state);
  }

  override async close(): Promise<void> {
    this.subscriptionCheckin.unsubscribe();
    this.subscriptionTurn.unsubscribe();
    this.subscriptionTurnRule.unsubscribe();
    await super.close();
  }

  /** The member the saved board had selected, once the day is reloaded and while still on it. */
  private savedSelection(): StaffModel | undefined {
    const { savedStaffId, isReloaded, model } = this.state;
    if (savedStaffId === 0 || !isReloaded) return undefined;
    return model.staffs.find((s) => s.localId === savedStaffId);
  }

  /** The member's stored turn in progress, with the member record given; else a fresh unsaved turn. */
  private turnFor(staff: StaffModel, model: TurnManager = this.state.model): TurnModel {
    const inProgress = TurnManagerX.getCurrentProcessingTurn(model, staff.localId);
    return inProgress ? inProgress.copyWith({ staff }) : unsavedTurn(staff);
  }

  private editTurn(emit: Emit, change: (turn: TurnModel) => TurnModel): void {
    const turn = this.state.currentTurn;
    if (isFinished(turn)) return;
    emit(this.state.copyWith({ currentTurn: change(turn) }));
  }

  /** A change of the services sets the weight from their total price by the rule. */
  private editServices(emit: Emit, change: (services: ReadonlyArray<ServiceModel>) => ServiceModel[]): void {
    this.editTurn(emit, (turn) => {
      const services = change(turn.services);
      const weight = this.state.model.ruleConfig.calculatedWeight(ListServiceExt.totalCost(services));
      return turn.copyWith({ services, turn: weight });
    });
  }

  /**
   * Loads the day and selects the next available member. A result that arrives after a later reload's
   * was applied is dropped, so the board never goes back to an older snapshot.
   */
  private async reload(emit: Emit): Promise<void> {
    const ticket = ++this.reloadsStarted;
    const model = await this.turnRepo.getTurnSpace();
    if (ticket < this.reloadApplied) return;
    this.reloadApplied = ticket;
    emit(this.state.copyWith({ model: model ?? this.state.model, isLoading: false, isReloaded: true }));
    this.add(TurnSpaceEvent.getNext());
  }

  /**
   * Puts a turn just written into the snapshot, ranks the day again by the same rules as a reload and
   * selects the next available member, so the board shows the write at once; `done` are the flags the
   * write's end sets in the same state. The reload that the write causes follows and confirms it.
   */
  private showStored(emit: Emit, stored: TurnModel, done: TurnSpaceStateChanges): void {
    const model = this.state.model;
    const member =
      model.checkins.find((c) => c.staff.localId === stored.staff.localId)?.staff ?? stored.staff;
    const turn = stored.copyWith({ staff: member });
    const known = model.turns.some((t) => t.localId === turn.localId);
    const turns = known
      ? model.turns.map((t) => (t.localId === turn.localId ? turn : t))
      : [...model.turns, turn];
    const ranked = keepUnchanged(
      model,
      new TurnManager({
        ruleConfig: model.ruleConfig,
        checkins: model.checkins,
        staffs: ListCheckinModel.staffs(model.checkins),
        turns,
      })
        .buildStaffInfo()
        .buildRanking(),
    );
    const next = TurnManagerX.getNextAvailableStaff(ranked) ?? StaffModel.empty;
    emit(
      this.state.copyWith({
        ...done,
        model: ranked,
        currentTurn: this.turnFor(next, ranked),
        isPicked: false,
      }),
    );
  }

  private async onInitialize(emit: Emit): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    try {
      await this.reload(emit);
    } catch {
      // The board keeps the snapshot it shows.
    } finally {
      emit(this.state.copyWith({ isLoading: false }));
    }
  }

  private async onAssign(emit: Emit): Promise<void> {
    if (!this.state.canAssign) return;
    // The write starts first; the busy state is shown while the database works on it.
    const writing = this.turnRepo.assign(this.state.currentTurn);
    emit(this.state.copyWith({ isLoading: true, isAssigning: true }));
    try {
      // The new turn is on the board before another assign is let through.
      this.showStored(emit, await writing, { isLoading: false, isAssigning: false });
    } catch {
      // A refused or failed write changes nothing on the board.
    } finally {
      emit(this.state.copyWith({ isLoading: false, isAssigning: false }));
    }
  }

  private async onComplete(turn: TurnModel, emit: Emit): Promise<void> {
    if (!this.state.isReloaded || this.completing.has(turn.localId)) return;
    this.completing.add(turn.localId);
    const writing = this.turnRepo.completeTurn(turn);
    emit(this.state.copyWith({ isLoading: true }));
    try {
      this.showStored(emit, await writing, { isLoading: false });
    } catch {
      // "Turn not found!" or a failed write: nothing changes.
    } finally {
      this.completing.delete(turn.localId);
      emit(this.state.copyWith({ isLoading: false }));
    }
  }

  /**
   * A member edited elsewhere shows with the new name, colour and picture on the card and in the
   * panel; the ranking, the totals and the turn being put together stay as they are.
   */
  private async onRefreshTeam(emit: Emit): Promise<void> {
    let fresh: TurnManager;
    try {
      fresh = await this.turnRepo.getTurnSpace();
    } catch {
      return;
    }
    const byId = new Map(fresh.staffs.map((s) => [s.localId, s]));
    const shown = (staff: StaffModel): StaffModel => {
      const now = byId.get(staff.localId);
      if (!now) return staff;
      const same =
        now.name === staff.name && now.color?.value === staff.color?.value && now.avatar.equals(staff.avatar);
      return same ? staff : staff.copyWith({ name: now.name, color: now.color, avatar: now.avatar });
    };
    const { model, currentTurn } = this.state;
    emit(
      this.state.copyWith({
        model: model.copyWith({
          checkins: model.checkins.map((c) => c.copyWith({ staff: shown(c.staff) })),
          staffs: model.staffs.map(shown),
          turns: model.turns.map((t) => t.copyWith({ staff: shown(t.staff) })),
        }),
        currentTurn: currentTurn.copyWith({ staff: shown(currentTurn.staff) }),
      }),
    );
  }
}
