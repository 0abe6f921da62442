import { map, merge, type Observable } from 'rxjs';
import { AppException } from '../../core/utils/app-exception.ts';
import { TurnDay } from '../../domain/models/turn-day.ts';
import { TurnManager } from '../../domain/models/turn-manager.ts';
import type { TurnModel } from '../../domain/models/turn-model.ts';
import type { TurnRule } from '../../domain/models/turn-rule.ts';
import { TurnStatus } from '../../domain/models/turn-status.ts';
import type { StreamEvent } from '../../domain/repo/stream-event.ts';
import { TurnBoardChange, TurnRepo } from '../../domain/repo/turn-repo.ts';
import { CategoryRowSchema } from '../source/local/category-row.ts';
import { CheckinRowListExt, CheckinRowSchema, checkinRows } from '../source/local/checkin-row.ts';
import type { CheckinStore } from '../source/local/checkin-store.ts';
import { ServiceRowSchema, serviceRows } from '../source/local/service-row.ts';
import type { ServicesStore } from '../source/local/services-store.ts';
import { StaffRowSchema, staffRows } from '../source/local/staff-row.ts';
import type { StaffStore } from '../source/local/staff-store.ts';
import { TurnRowListExt, TurnRowSchema, turnRows } from '../source/local/turn-row.ts';
import { TurnRuleRowSchema, turnRuleRows } from '../source/local/turn-rule-row.ts';
import type { TurnRuleStore } from '../source/local/turn-rule-store.ts';
import type { TurnStore } from '../source/local/turn-store.ts';
import { type Clock, deviceClock } from './clock.ts';
import { readAfterChanges } from './reload-on-change.ts';

export const TURN_NOT_FOUND = 'Turn not found!';
export const TURN_IN_PROGRESS = 'This team member already has a turn in progress!';
export const UPDATE_RULE_FAILED = 'Update fail, please try again!';

/** The turn board's data: today's ranked snapshot, turns assigned and completed, and the rule. */
export class TurnService extends TurnRepo {
  constructor(
    private readonly turnRuleStore: TurnRuleStore,
    private readonly turnStore: TurnStore,
    private readonly staffStore: StaffStore,
    private readonly checkinStore: CheckinStore,
    private readonly servicesStore: ServicesStore,
    private readonly clock: Clock = deviceClock,
  ) {
    super();
  }

  /** Today's board: the day (`loadDay`) ranked by the day's rules. */
  async getTurnSpace(): Promise<TurnManager> {
    return TurnDay.rank(await this.loadDay());
  }

  /**
   * The day after every committed change of a table the board reads (turns, check-ins, the rule, team
   * members, services, categories), from this tab, a pull or another tab. Changes that come while a day
   * is being read are answered by one more read, so a burst of writes costs two reads, not one each.
   */
  get watchBoard(): Observable<StreamEvent<TurnBoardChange>> {
    const db = this.turnStore.isar;
    const signal = (name: string, catalogue: boolean) => db.changes(name).pipe(map(() => catalogue));
    const changes = merge(
      ...[TurnRowSchema, CheckinRowSchema, TurnRuleRowSchema, StaffRowSchema].map((t) =>
        signal(t.name, false),
      ),
      ...[ServiceRowSchema, CategoryRowSchema].map((t) => signal(t.name, true)),
    );
    return readAfterChanges(
      changes,
      async (catalogue) => new TurnBoardChange(await this.loadDay(), catalogue.some(Boolean)),
    );
  }

  /**
   * Today's day, not yet ranked: the open check-ins (their members from the team, else placeholders) and
   * those members' turns since their check-in with the services still stored. A fixed number of queries,
   * however many members and turns.
   */
  private async loadDay(): Promise<TurnManager> {
    const [rule, checkins] = await Promise.all([
      this.turnRuleStore.read(),
      this.checkinStore.findAllCheckedToday(this.clock()),
    ]);
    const [members, turns] = await Promise.all([
      this.staffStore.findAllIds(CheckinRowListExt.staffs(checkins)),
      this.turnStore.findAllToday(checkins),
    ]);
    const services = await this.servicesStore.findAllIds(TurnRowListExt.services(turns));
    const serviceById = new Map(services.map((s) => [s.localId, serviceRows.fromRow(s)]));
    const memberById = new Map(members.map((m) => [m.localId, staffRows.fromRow(m)]));

    const checkinModels = checkins.map((c) => {
      const model = checkinRows.fromRow(c);
      const member = memberById.get(c.staffId);
      return member === undefined ? model : model.copyWith({ staff: member });
    });
    const turnModels = turns.map((t) => {
      const model = turnRows.fromRow(t);
      return model.copyWith({
        staff: memberById.get(t.staffId) ?? model.staff,
        services: t.services.flatMap((id) => serviceById.get(id) ?? []),
      });
    });
    return new TurnManager({
      ruleConfig: turnRuleRows.fromRow(rule),
      checkins: checkinModels,
      turns: turnModels,
    });
  }

  /** An empty list after every committed change of the turns. */
  get watchChange(): Observable<ReadonlyArray<TurnModel>> {
    return this.turnStore.watch().pipe(map((): ReadonlyArray<TurnModel> => []));
  }

  /** The stored rule after every write of it. */
  get watchRule(): Observable<TurnRule> {
    return this.turnRuleStore.watch().pipe(map((r) => turnRuleRows.fromRow(r)));
  }

  /**
   * Stores a new processing turn for the member, started now. Refused, writing nothing, while the member
   * has a turn in progress on today's board: a double tap must not open two turns. The check and the
   * write share one transaction, so two taps at once cannot both pass.
   */
  assign(turn: TurnModel): Promise<TurnModel> {
    const isar = this.turnStore.isar;
    const staffId = turn.staff.localId;
    return isar.write([isar.idCounter, isar.checkins, isar.turns], async () => {
      const mine = (await this.checkinStore.findAllCheckedToday(this.clock())).filter(
        (c) => c.staffId === staffId,
      );
      if ((await this.turnStore.findAllToday(mine)).some((t) => TurnDay.isInProgress(turnRows.fromRow(t)))) {
        throw new AppException(TURN_IN_PROGRESS);
      }
      const assigned = turn.copyWith({
        localId: await this.turnStore.collections.nextFreeId(),
        status: TurnStatus.processing,
        startTime: this.clock(),
        endTime: null,
      });
      await this.turnStore.update(turnRows.toRow(assigned));
      return assigned;
    });
  }

  /** Stores the turn as completed, ended now. Only a stored turn can be completed. */
  async completeTurn(turn: TurnModel): Promise<TurnModel> {
    if (turn.localId <= 0) throw new AppException(TURN_NOT_FOUND);
    const isar = this.turnStore.isar;
    return isar.write([isar.turns], async () => {
      if ((await this.turnStore.read(turn.localId)) === null) throw new AppException(TURN_NOT_FOUND);
      const completed = turn.copyWith({ status: TurnStatus.completed, endTime: this.clock() });
      await this.turnStore.update(turnRows.toRow(completed));
      return completed;
    });
  }

  /** The stored rule; before the first save the simple rule with id 1, nothing written. */
  async getRuleConfig(): Promise<TurnRule> {
    return turnRuleRows.fromRow(await this.turnRuleStore.read());
  }

  /** Stores the rule (always as the one rule, id 1) and gives back the rule it was given. */
  async updateRuleConfig(rule: TurnRule): Promise<TurnRule> {
    try {
      await this.turnRuleStore.update(turnRuleRows.toRow(rule));
      return rule;
    } catch {
      throw new AppException(UPDATE_RULE_FAILED);
    }
  }
}
