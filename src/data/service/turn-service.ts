import { map, type Observable } from 'rxjs';
import { AppException } from '../../core/utils/app-exception.ts';
import { ListCheckinModel } from '../../domain/models/list-checkin-model.ts';
import { TurnManager } from '../../domain/models/turn-manager.ts';
import type { TurnModel } from '../../domain/models/turn-model.ts';
import type { TurnRule } from '../../domain/models/turn-rule.ts';
import { TurnStatus } from '../../domain/models/turn-status.ts';
import { TurnRepo } from '../../domain/repo/turn-repo.ts';
import { checkinRows } from '../source/local/checkin-row.ts';
import type { CheckinStore } from '../source/local/checkin-store.ts';
import { serviceRows } from '../source/local/service-row.ts';
import type { ServicesStore } from '../source/local/services-store.ts';
import { staffRows } from '../source/local/staff-row.ts';
import type { StaffStore } from '../source/local/staff-store.ts';
import { isTurnRowInProgress, TurnRowListExt, turnRows } from '../source/local/turn-row.ts';
import { turnRuleRows } from '../source/local/turn-rule-row.ts';
import type { TurnRuleStore } from '../source/local/turn-rule-store.ts';
import type { TurnStore } from '../source/local/turn-store.ts';
import { type Clock, deviceClock } from './clock.ts';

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

  /**
   * Today's board: the open check-ins (their members from the team, else placeholders), those members'
   * turns since their check-in with the services still stored, then totals, statuses and ranking.
   * A fixed number of queries, however many members and turns.
   */
  async getTurnSpace(): Promise<TurnManager> {
    const [rule, members, checkins] = await Promise.all([
      this.turnRuleStore.read(),
      this.staffStore.findAll(),
      this.checkinStore.findAllCheckedToday(this.clock()),
    ]);
    const turns = await this.turnStore.findAllToday(checkins);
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
      staffs: ListCheckinModel.staffs(checkinModels),
      turns: turnModels,
    })
      .buildStaffInfo()
      .buildRanking();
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
      if ((await this.turnStore.findAllToday(mine)).some(isTurnRowInProgress)) {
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
