import { BehaviorSubject, concat, defer, map, merge, type Observable, of, Subject } from 'rxjs';
import { BaseResponse } from '../../core/api/index.ts';
import { AppException } from '../../core/utils/app-exception.ts';
import { readAfterChanges } from '../../data/service/reload-on-change.ts';
import {
  type Account,
  AccountRepo,
  AppUpdate,
  AuthRepo,
  AuthStatus,
  type CategoryModel,
  CategoryRepo,
  CheckinModel,
  CheckinRepo,
  Dashboard,
  DashboardRepo,
  type DeleteOutcome,
  deletedEverywhere,
  InAppUpdate,
  LocationTimeZone,
  type LoginArgs,
  type PullOutcome,
  pullSucceeded,
  type RenewArgs,
  type StaffModel,
  StaffStatus,
  StreamEvent,
  type TimeZone,
  TimeZoneRepo,
  type TokenRefusal,
  TurnBoardChange,
  TurnDay,
  TurnManager,
  TurnModel,
  TurnRepo,
  TurnRule,
  TurnRuleType,
  TurnStatus,
} from '../../domain/index.ts';
import { DateTime } from '../../toolkit/date-time.ts';
import { FakeControls } from './fake-controls.ts';

/**
 * In-memory stand-ins for the repositories, for the state holders' tests and the screens' tests. Each
 * fake keeps its records in plain fields that a test may set, and its `controls` make an operation fail
 * or wait.
 */

/** A clock that moves one second at every reading, from 09:00 today, so times never tie. */
export class FakeClock {
  private readings = 0;
  private readonly start = DateTime.now()
    .toStartDate()
    .add(9 * 3600 * 1_000_000);

  now = (): DateTime => this.start.add(this.readings++ * 1_000_000);
}

type AuthOp = 'checkAuthenticate' | 'getUserLogin' | 'login' | 'logOut' | 'renew';

export class FakeAuthRepo extends AuthRepo {
  readonly controls = new FakeControls<AuthOp>();
  readonly statuses = new BehaviorSubject<AuthStatus>(AuthStatus.unknown());
  /** The account a stored session holds; null when none is stored. */
  storedAccount: Account | null = null;
  remembered: readonly [string, string] = ['', ''];
  /** The account a successful sign-in publishes. */
  accountAfterLogin: Account | null = null;
  readonly logins: LoginArgs[] = [];

  get currentStatus(): AuthStatus {
    return this.statuses.value;
  }

  get status(): Observable<AuthStatus> {
    return this.statuses.asObservable();
  }

  publish(status: AuthStatus): void {
    this.statuses.next(status);
  }

  async checkAuthenticate(): Promise<boolean> {
    await this.controls.step('checkAuthenticate');
    const account = this.storedAccount;
    this.publish(account ? AuthStatus.authenticated(account) : AuthStatus.unauthenticated());
    return account !== null;
  }

  async getUserLogin(): Promise<readonly [string, string]> {
    await this.controls.step('getUserLogin');
    return this.remembered;
  }

  async login(args: LoginArgs): Promise<boolean> {
    this.logins.push(args);
    if (args.savePassword) this.remembered = [args.username, args.password];
    await this.controls.step('login');
    const account = this.accountAfterLogin;
    if (!account) throw new AppException('No account');
    this.storedAccount = account;
    this.publish(AuthStatus.authenticated(account));
    return true;
  }

  async logOut(): Promise<void> {
    await this.controls.step('logOut').catch(() => {});
    this.storedAccount = null;
    this.expiredNow.next(false);
    this.publish(AuthStatus.unauthenticated());
  }

  /** Whether the session counts as expired; a test sets it with `refuse`. */
  readonly expiredNow = new BehaviorSubject(false);
  readonly refused = new Subject<TokenRefusal>();
  readonly renewals: RenewArgs[] = [];

  get expired(): Observable<boolean> {
    return this.expiredNow.asObservable();
  }

  get refusals(): Observable<TokenRefusal> {
    return this.refused.asObservable();
  }

  /** The back office refuses a request sent at `sentAt` (now by default). */
  refuse(sentAt = performance.now()): void {
    this.expiredNow.next(true);
    this.refused.next({ sentAt });
  }

  /** Succeeds with a fresh token on the session's account unless the controls say otherwise. */
  async renew(args: RenewArgs): Promise<boolean> {
    this.renewals.push(args);
    await this.controls.step('renew');
    const status = this.statuses.value;
    if (status.runtimeType !== 'authenticated') throw new AppException('Nobody is signed in');
    if (args.savePassword) this.remembered = [status.account.username, args.password];
    const renewed = status.account.copyWith({ token: `${status.account.token}+` });
    this.storedAccount = renewed;
    this.expiredNow.next(false);
    this.publish(AuthStatus.authenticated(renewed));
    return true;
  }
}

export class FakeAccountRepo extends AccountRepo {
  readonly changes = new Subject<Account>();
  stored: Account | null = null;

  readonly controls = new FakeControls<'update'>();

  /** The account stored when listened to (if any), then every account stored later; never ends. */
  get account(): Observable<Account> {
    return defer(() => (this.stored ? concat(of(this.stored), this.changes) : this.changes));
  }

  async update(account: Account): Promise<Account> {
    await this.controls.step('update');
    this.stored = account;
    this.changes.next(account);
    return account;
  }
}

type CategoryOp = 'gets' | 'get' | 'create' | 'update' | 'delete' | 'sync';

export class FakeCategoryRepo extends CategoryRepo {
  readonly controls = new FakeControls<CategoryOp>();
  readonly changes = new Subject<StreamEvent<ReadonlyArray<CategoryModel>>>();
  categories: CategoryModel[] = [];
  private nextId = 1;

  get watchAll(): Observable<StreamEvent<ReadonlyArray<CategoryModel>>> {
    return this.changes.asObservable();
  }

  /** Signals a change of the stored categories, as the store's watcher does. */
  signal(): void {
    this.changes.next(StreamEvent.data([...this.categories]));
  }

  async gets(): Promise<ReadonlyArray<CategoryModel>> {
    await this.controls.step('gets');
    return [...this.categories];
  }

  async get(localId: number): Promise<CategoryModel> {
    await this.controls.step('get');
    const found = this.categories.find((c) => c.localId === localId);
    if (!found) throw new AppException();
    return found;
  }

  async create(category: CategoryModel): Promise<CategoryModel> {
    await this.controls.step('create');
    const stored = category.copyWith({ localId: this.nextId++ });
    this.categories.push(stored);
    this.signal();
    return stored.copyWith({ services: [] });
  }

  async update(category: CategoryModel): Promise<CategoryModel> {
    await this.controls.step('update');
    this.categories = this.categories.map((c) => (c.localId === category.localId ? category : c));
    this.signal();
    return category.copyWith({ services: [] });
  }

  /** What the next deletes answer once done here; the back office heard by default. */
  deleteOutcome: DeleteOutcome = deletedEverywhere;

  async delete(localId: number): Promise<DeleteOutcome> {
    await this.controls.step('delete');
    this.categories = this.categories.filter((c) => c.localId !== localId);
    this.signal();
    return this.deleteOutcome;
  }

  async sync(): Promise<PullOutcome> {
    await this.controls.step('sync');
    return pullSucceeded();
  }
}

type TurnOp =
  | 'getTurnSpace'
  | 'assign'
  | 'completeTurn'
  | 'getRuleConfig'
  | 'updateRuleConfig'
  | 'getCheckedToday'
  | 'getStaffs'
  | 'checkin'
  | 'checkout';

/**
 * The day's team, check-ins, turns and rule in memory, shared by `FakeTurnRepo` and `FakeCheckinRepo`
 * (every stored record counts as today's). Like the local database, it refuses a second turn in
 * progress for one member.
 */
export class FakeTurnStore {
  readonly controls = new FakeControls<TurnOp>();
  readonly clock = new FakeClock();
  team: StaffModel[] = [];
  checkins: CheckinModel[] = [];
  turns: TurnModel[] = [];
  rule: TurnRule | null = null;
  readonly checkinChanges = new Subject<StreamEvent<ReadonlyArray<CheckinModel>>>();
  readonly turnChanges = new Subject<ReadonlyArray<TurnModel>>();
  readonly ruleChanges = new Subject<TurnRule>();
  /** A stored change of the team, as the team collection signals it. */
  readonly teamChanges = new Subject<void>();
  /** A stored change of a service or category, as those collections signal it. */
  readonly catalogueChanges = new Subject<void>();
  private nextCheckinId = 1;
  private nextTurnId = 1;

  openCheckins(): CheckinModel[] {
    return this.checkins
      .filter((c) => c.checkinTime !== null && c.checkoutTime === null)
      .sort((a, b) => (a.checkinTime as DateTime).compareTo(b.checkinTime as DateTime));
  }

  inProgress(memberId: number): TurnModel | undefined {
    return TurnDay.turnInProgress(this, memberId) ?? undefined;
  }

  addCheckin(staff: StaffModel): CheckinModel {
    const offset = TurnDay.checkinOffset(this.openCheckins(), this.turns);
    const checkin = new CheckinModel({
      localId: this.nextCheckinId++,
      staff,
      totalTurnOffset: offset,
      checkinTime: this.clock.now(),
    });
    this.checkins.push(checkin);
    this.checkinChanges.next(StreamEvent.data(this.openCheckins()));
    return checkin;
  }

  /** Like the local database, a check-out also completes the member's turn in progress, at the same time. */
  removeCheckin(checkin: CheckinModel): CheckinModel {
    const now = this.clock.now();
    const done = checkin.copyWith({ checkoutTime: now });
    this.checkins = this.checkins.map((c) => (c.localId === checkin.localId ? done : c));
    const open = this.inProgress(checkin.staff.localId);
    if (open) {
      const completed = open.copyWith({ status: TurnStatus.completed, endTime: now });
      this.turns = this.turns.map((t) => (t.localId === open.localId ? completed : t));
      this.turnChanges.next([]);
    }
    this.checkinChanges.next(StreamEvent.data(this.openCheckins()));
    return done;
  }

  storeTurn(turn: TurnModel): TurnModel {
    const isNew = turn.localId === 0;
    const stored = isNew ? turn.copyWith({ localId: this.nextTurnId++ }) : turn;
    this.turns = isNew
      ? [...this.turns, stored]
      : this.turns.map((t) => (t.localId === stored.localId ? stored : t));
    this.turnChanges.next([]);
    return stored;
  }

  /** The ranked board, as the turn repository builds it. */
  board(): TurnManager {
    return TurnDay.rank(this.day());
  }

  /** The day as the turn repository loads it, not yet ranked. */
  day(): TurnManager {
    const member = (staff: StaffModel) => this.team.find((s) => s.localId === staff.localId) ?? staff;
    const checkins = this.openCheckins();
    const turns = checkins.flatMap((c) =>
      this.turns
        .filter(
          (t) =>
            t.staff.localId === c.staff.localId &&
            t.startTime &&
            !t.startTime.isBefore(c.checkinTime as DateTime),
        )
        .sort((a, b) => (a.startTime as DateTime).compareTo(b.startTime as DateTime))
        .map((t) => t.copyWith({ staff: member(t.staff) })),
    );
    return new TurnManager({
      ruleConfig: this.storedRule(),
      checkins: checkins.map((c) => c.copyWith({ staff: member(c.staff) })),
      turns,
    });
  }

  storedRule(): TurnRule {
    return this.rule ?? new TurnRule({ localId: 1, type: TurnRuleType.simple });
  }
}

export class FakeTurnRepo extends TurnRepo {
  constructor(readonly store: FakeTurnStore = new FakeTurnStore()) {
    super();
  }

  get watchChange(): Observable<ReadonlyArray<TurnModel>> {
    return this.store.turnChanges.asObservable();
  }

  get watchRule(): Observable<TurnRule> {
    return this.store.ruleChanges.asObservable();
  }

  /**
   * The day after every change of the store, read through `getTurnSpace` (so its controls and a
   * subclass's answers apply to the stream's reads too; ranking its board again gives the same board).
   */
  get watchBoard(): Observable<StreamEvent<TurnBoardChange>> {
    const { store } = this;
    const changes = merge(
      merge(store.turnChanges, store.checkinChanges, store.ruleChanges, store.teamChanges).pipe(
        map(() => false),
      ),
      store.catalogueChanges.pipe(map(() => true)),
    );
    return readAfterChanges(
      changes,
      async (catalogue) => new TurnBoardChange(await this.getTurnSpace(), catalogue.some(Boolean)),
    );
  }

  async getTurnSpace(): Promise<TurnManager> {
    await this.store.controls.step('getTurnSpace');
    return this.store.board();
  }

  async assign(turn: TurnModel): Promise<TurnModel> {
    await this.store.controls.step('assign');
    if (this.store.inProgress(turn.staff.localId)) {
      throw new AppException('This team member already has a turn in progress');
    }
    return this.store.storeTurn(
      new TurnModel({
        staff: turn.staff,
        services: turn.services,
        turn: turn.turn,
        status: TurnStatus.processing,
        startTime: this.store.clock.now(),
      }),
    );
  }

  async completeTurn(turn: TurnModel): Promise<TurnModel> {
    await this.store.controls.step('completeTurn');
    if (turn.localId < 1) throw new AppException('Turn not found!');
    return this.store.storeTurn(
      turn.copyWith({ status: TurnStatus.completed, endTime: this.store.clock.now() }),
    );
  }

  async getRuleConfig(): Promise<TurnRule> {
    await this.store.controls.step('getRuleConfig');
    return this.store.storedRule();
  }

  async updateRuleConfig(rule: TurnRule): Promise<TurnRule> {
    await this.store.controls.step('updateRuleConfig').catch(() => {
      throw new AppException('Update fail, please try again!');
    });
    this.store.rule = rule;
    this.store.ruleChanges.next(rule);
    return rule;
  }
}

export class FakeCheckinRepo extends CheckinRepo {
  constructor(readonly store: FakeTurnStore = new FakeTurnStore()) {
    super();
  }

  get watchChange(): Observable<StreamEvent<ReadonlyArray<CheckinModel>>> {
    return this.store.checkinChanges.asObservable();
  }

  async getCheckedToday(): Promise<ReadonlyArray<CheckinModel>> {
    await this.store.controls.step('getCheckedToday');
    return this.store.openCheckins();
  }

  async getStaffs(): Promise<ReadonlyArray<CheckinModel>> {
    await this.store.controls.step('getStaffs');
    const open = this.store.openCheckins();
    return [...this.store.team]
      .sort((a, b) => a.position - b.position)
      .map((staff) => {
        const checkin = open.find((c) => c.staff.localId === staff.localId) ?? new CheckinModel();
        const serving = checkin.checkinTime !== null && this.store.inProgress(staff.localId) !== undefined;
        return checkin.copyWith({
          staff: staff.copyWith({
            checkinTime: checkin.checkinTime,
            checkoutTime: checkin.checkoutTime,
            status: serving ? StaffStatus.unavailable : StaffStatus.available,
          }),
        });
      });
  }

  /** Like the local database, refuses a member who is checked in already. */
  async checkin(staff: StaffModel): Promise<CheckinModel> {
    await this.store.controls.step('checkin');
    if (this.store.openCheckins().some((c) => c.staff.localId === staff.localId)) {
      throw new AppException(`${staff.name} is already checked in.`);
    }
    return this.store.addCheckin(staff);
  }

  async checkout(checkin: CheckinModel): Promise<CheckinModel> {
    await this.store.controls.step('checkout');
    return this.store.removeCheckin(checkin);
  }
}

/** Both turn-board repositories over one store. */
export function fakeTurnRepos(store = new FakeTurnStore()) {
  return { store, turnRepo: new FakeTurnRepo(store), checkinRepo: new FakeCheckinRepo(store) };
}

export class FakeInAppUpdate extends InAppUpdate {
  readonly controls = new FakeControls<'checkForUpdate' | 'fetchData'>();
  notice = new AppUpdate();

  constructor(public build = 1) {
    super();
  }

  get currentVersion(): number {
    return this.build;
  }

  async fetchData(): Promise<void> {
    await this.controls.step('fetchData').catch(() => {});
  }

  async checkForUpdate(): Promise<AppUpdate> {
    await this.controls.step('checkForUpdate');
    return this.notice;
  }
}

type TimeZoneOp = 'gets';

/** The server's time zones: a fixed list, and the zone of a position when one is given. */
export class FakeTimeZoneRepo extends TimeZoneRepo {
  readonly controls = new FakeControls<TimeZoneOp>();
  readonly asked: [number | null, number | null][] = [];
  zones: TimeZone[] = [];
  /** The zone answered without a position. */
  zone = '';
  /** The zone answered for a position. */
  positionZone = '';

  async gets(lat?: number | null, lon?: number | null) {
    this.asked.push([lat ?? null, lon ?? null]);
    await this.controls.step('gets');
    const value = lat != null && lon != null ? this.positionZone : this.zone;
    return BaseResponse.of({ data: new LocationTimeZone({ value }), list: [...this.zones], success: true });
  }
}

export class FakeDashboardRepo extends DashboardRepo {
  readonly controls = new FakeControls<'get'>();
  model = new Dashboard();

  get dashboard(): Observable<Dashboard> {
    return of(this.model);
  }

  async get(): Promise<Dashboard> {
    await this.controls.step('get');
    return this.model;
  }
}
