import { type Observable, Subject, type Subscription } from 'rxjs';
import {
  type CheckinRepo,
  type ServiceModel,
  StaffModel,
  type StreamEvent,
  TurnBoardChange,
  TurnDay,
  type TurnManager,
  type TurnModel,
  type TurnRepo,
  TurnStatus,
} from '../../../domain/index.ts';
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
 * Whether two boards hold the same day but for the member and service records (a name, a colour, a
 * price edited elsewhere): the same rule, check-ins and turns by id, weight, status and times.
 */
function sameFacts(a: TurnManager, b: TurnManager): boolean {
  const checkin = (c: TurnManager['checkins'][number]) =>
    `${c.localId}:${c.staff.localId}:${c.totalTurnOffset}:${c.checkinTime}:${c.checkoutTime}`;
  const turn = (t: TurnModel) =>
    `${t.localId}:${t.staff.localId}:${t.turn.name}:${t.status.name}:${t.startTime}:${t.endTime}:` +
    t.services.map((s) => s.localId).join(',');
  const same = <T>(x: ReadonlyArray<T>, y: ReadonlyArray<T>, key: (v: T) => string) =>
    x.length === y.length && x.every((v, i) => key(v) === key(y[i]));
  return (
    a.ruleConfig.equals(b.ruleConfig) && same(a.checkins, b.checkins, checkin) && same(a.turns, b.turns, turn)
  );
}

/**
 * Local ids of turns shown before their write has answered: above any id the database gives, so the
 * day's rules count them as stored, in progress, until the write's own id takes their place.
 */
const provisionalFloor = 2 ** 52;
let provisionalCount = 0;

function isProvisional(turn: TurnModel): boolean {
  return turn.localId >= provisionalFloor;
}

/** A turn this holder wrote and showed, until the board's stream has delivered a day that holds it. */
interface ShownWrite {
  readonly turn: TurnModel;
  /** A day without it came already: it was read before the write, and the next one is read after. */
  missedOnce: boolean;
}

/**
 * The turn board's holder, persisted as "TurnSpaceBloc" (only its selection: the day is rebuilt from
 * the local tables at start, and the first reload selects the saved member again). It follows the board's one stream (every
 * stored change of what the board reads, from any page, a pull or another tab): a day that differs from
 * the one shown is ranked once and, when its check-ins, turns or rule changed, the next available
 * member is selected; a change of member records only (a name, a colour) keeps the turn being put
 * together. Repository failures are dropped: the board keeps what it showed.
 *
 * Writes wait for a snapshot reloaded in this run (the saved one shows every member as available), and
 * an assign is let through only when its member has no turn in progress and no other assign is being
 * written. "In Service" shows its turn in the tap itself, ranked once, before the write has answered
 * (see `onAssign`); a completed turn is shown as soon as its write answers. The stream's day that
 * holds a write is then recognised as the one shown and not ranked again.
 */
export class TurnSpaceBloc extends HydratedBloc<TurnSpaceEvent, TurnSpaceState> {
  private readonly subscriptionBoard: Subscription;
  private reloadsStarted = 0;
  private reloadApplied = 0;
  private readonly completing = new Set<number>();
  private readonly shownWrites = new Map<number, ShownWrite>();
  /** Assigns written now; the stream's days wait for them (the last one in `heldDay`). */
  private assigning = 0;
  private heldDay: TurnBoardChange | null = null;
  private readonly catalogue = new Subject<void>();

  /** `_checkins` is not read: check-ins reach the board through the turn repository's board stream. */
  constructor(
    private readonly turnRepo: TurnRepo,
    _checkins: CheckinRepo,
    storage?: HydratedStorage,
  ) {
    super(savedDayKey, new TurnSpaceState(), storage);
    this.on(TurnSpaceInitialize, (_e, emit) => this.onInitialize(emit));
    this.on(TurnSpaceGetNext, (_e, emit) => {
      const next = this.savedSelection() ?? TurnDay.nextAvailable(this.state.model) ?? StaffModel.empty;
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

    this.subscriptionBoard = turnRepo.watchBoard.subscribe({
      next: (event) => this.onBoard(event),
      error: (error: unknown) => this.onError(error),
    });
  }

  /**
   * A signal after every stored change of the services or categories: a catalogue shown beside the
   * board (the service picker) reads itself again.
   */
  get catalogueChanges(): Observable<void> {
    return this.catalogue.asObservable();
  }

  fromJson(json: unknown): TurnSpaceState {
    return turnSpaceDocument.fromJson(json);
  }

  toJson(state: TurnSpaceState): unknown {
    return turnSpaceDocument.toJson(state);
  }

  override async close(): Promise<void> {
    this.subscriptionBoard.unsubscribe();
    this.catalogue.complete();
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
    const inProgress = TurnDay.turnInProgress(model, staff.localId);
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
      return turn.copyWith({ services, turn: TurnDay.weightFor(this.state.model.ruleConfig, services) });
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
   * Puts a turn just written into the snapshot, ranked once by the day's rules, and selects the next
   * available member, so the board shows the write at once; `done` are the flags the write's end sets
   * in the same state. The stream's day that holds the write is recognised and not ranked again.
   */
  private showStored(emit: Emit, stored: TurnModel, done: TurnSpaceStateChanges): void {
    const model = this.state.model;
    const ranked = keepUnchanged(model, TurnDay.withTurn(model, stored));
    const turn = ranked.turns.find((t) => t.localId === stored.localId) ?? stored;
    if (!isProvisional(turn)) this.shownWrites.set(turn.localId, { turn, missedOnce: false });
    const next = TurnDay.nextAvailable(ranked) ?? StaffModel.empty;
    emit(
      this.state.copyWith({
        ...done,
        model: ranked,
        currentTurn: this.turnFor(next, ranked),
        isPicked: false,
      }),
    );
  }

  /**
   * A day from the board's stream. One equal to the day shown changes nothing (the board's own write,
   * shown already); one read before a write this holder showed is passed over, since the day read
   * after it follows. Otherwise it is ranked once: new check-ins, turns or rule select the next
   * available member; new member records alone keep the current turn, with its member's record taken
   * from the new day. A change of the catalogue selects again as well, so no turn is put together
   * from an old price.
   */
  private onBoard(event: StreamEvent<TurnBoardChange>): void {
    if (event.kind !== 'data' || this.isClosed) return;
    if (event.value.catalogue) this.catalogue.next();
    if (this.assigning > 0) {
      // The board shows a turn whose write has not answered yet: the day waits for that answer.
      const held = this.heldDay;
      this.heldDay = new TurnBoardChange(event.value.day, event.value.catalogue || held?.catalogue === true);
      return;
    }
    this.applyDay(event.value);
  }

  private applyDay(change: TurnBoardChange): void {
    const { day, catalogue } = change;
    if (this.predatesShownWrite(day)) return;
    const { model, isReloaded } = this.state;
    const shown = isReloaded && TurnDay.sameDay(model, day);
    // A turn being put together may hold a service whose price or category just changed: it goes.
    if (shown && !catalogue) return;
    if (!shown) {
      // A reload started before this day is older: its answer is dropped.
      this.reloadApplied = this.reloadsStarted + 1;
      const ranked = keepUnchanged(model, TurnDay.rank(day));
      if (isReloaded && !catalogue && sameFacts(model, ranked)) {
        const { currentTurn } = this.state;
        const member = ranked.staffs.find((s) => s.localId === currentTurn.staff.localId);
        const turn = member === undefined ? currentTurn : currentTurn.copyWith({ staff: member });
        this.emit(this.state.copyWith({ model: ranked, currentTurn: turn }));
        return;
      }
      this.emit(this.state.copyWith({ model: ranked, isReloaded: true }));
    }
    this.add(TurnSpaceEvent.getNext());
  }

  /** Whether the day lacks a write shown here the first time a day comes without it. */
  private predatesShownWrite(day: TurnManager): boolean {
    let stale = false;
    for (const [id, shown] of this.shownWrites) {
      const found = day.turns.find((t) => t.localId === id);
      const holds =
        found !== undefined && found.status === shown.turn.status && found.turn === shown.turn.turn;
      if (holds || shown.missedOnce) this.shownWrites.delete(id);
      else {
        shown.missedOnce = true;
        stale = true;
      }
    }
    return stale;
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

  /**
   * "In Service": the write starts at once, and in the same task the board shows the turn under a
   * provisional id, ranked once, with the next available member selected, so the tap's own frame
   * paints it. The write's answer only gives the turn its stored id (the ranking stays); a refused or
   * failed write puts the board back as it was before the tap.
   */
  private async onAssign(emit: Emit): Promise<void> {
    if (!this.state.canAssign) return;
    const before = this.state;
    const writing = this.turnRepo.assign(before.currentTurn);
    this.assigning += 1;
    const provisional = before.currentTurn.copyWith({
      localId: provisionalFloor + provisionalCount++,
      status: TurnStatus.processing,
      startTime: null,
      endTime: null,
    });
    this.showStored(emit, provisional, { isLoading: true, isAssigning: true });
    const shown = this.state.model;
    try {
      const stored = await writing;
      this.replaceTurn(emit, provisional.localId, stored);
    } catch {
      // A refused or failed write: the board as it was before the tap.
      if (this.state.model === shown) {
        const { model, currentTurn, isPicked } = before;
        emit(this.state.copyWith({ model, currentTurn, isPicked }));
      } else {
        emit(this.state.copyWith({ model: TurnDay.rank(this.withoutTurn(provisional.localId)) }));
        this.add(TurnSpaceEvent.getNext());
      }
    } finally {
      this.assigning -= 1;
      emit(this.state.copyWith({ isLoading: false, isAssigning: false }));
      const held = this.heldDay;
      if (this.assigning === 0 && held !== null) {
        this.heldDay = null;
        this.applyDay(held);
      }
    }
  }

  /**
   * The provisional turn replaced by the stored one, in the snapshot and in the current turn: the same
   * member, weight and status, so the ranking stands and is not computed again.
   */
  private replaceTurn(emit: Emit, provisionalId: number, stored: TurnModel): void {
    const { model, currentTurn } = this.state;
    const shown = model.turns.find((t) => t.localId === provisionalId);
    if (shown === undefined) return;
    const turn = stored.copyWith({ staff: shown.staff });
    this.shownWrites.set(turn.localId, { turn, missedOnce: false });
    emit(
      this.state.copyWith({
        model: model.copyWith({ turns: model.turns.map((t) => (t.localId === provisionalId ? turn : t)) }),
        currentTurn:
          currentTurn.localId === provisionalId ? turn.copyWith({ staff: currentTurn.staff }) : currentTurn,
      }),
    );
  }

  private withoutTurn(localId: number): TurnManager {
    const { model } = this.state;
    return model.copyWith({ turns: model.turns.filter((t) => t.localId !== localId) });
  }

  private async onComplete(turn: TurnModel, emit: Emit): Promise<void> {
    // A turn still under its provisional id is completed once its write has answered.
    if (!this.state.isReloaded || isProvisional(turn) || this.completing.has(turn.localId)) return;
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
}
