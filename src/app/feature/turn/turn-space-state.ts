import {
  StaffModel,
  TurnManager,
  TurnManagerX,
  TurnModel,
  TurnRule,
  TurnRuleType,
  TurnStatus,
  TurnWeight,
} from '../../../domain/index.ts';
import { asJsonMap, readBool, readObject } from '../../../toolkit/json-reader.ts';
import { type Changes, kept, ValueRecord } from '../../../toolkit/value-record.ts';

export interface TurnSpaceStateFields {
  readonly model?: TurnManager;
  readonly currentTurn?: TurnModel;
  readonly isLoading?: boolean;
  readonly isReloaded?: boolean;
  readonly isAssigning?: boolean;
}

/** The board's snapshot before anything is loaded. */
export function emptySnapshot(): TurnManager {
  return new TurnManager({ ruleConfig: new TurnRule({ isarId: 0, type: TurnRuleType.simple }) });
}

/** The turn the panel shows for a member before it is assigned: weight full, no services, not stored. */
export function unsavedTurn(staff: StaffModel): TurnModel {
  return new TurnModel({ isarId: 0, staff, turn: TurnWeight.full, status: TurnStatus.processing });
}

/** A stored turn that was completed; it can no longer be edited. */
export function isFinished(turn: TurnModel): boolean {
  return turn.isarId >= 1 && turn.status === TurnStatus.completed && turn.endTime !== null;
}

/** The member as the saved document keeps it: personal codes stay in the team collection only. */
function withoutCode(staff: StaffModel): StaffModel {
  return staff.code === '' ? staff : staff.copyWith({ code: '' });
}

function turnWithoutCode(turn: TurnModel): TurnModel {
  return turn.copyWith({ staff: withoutCode(turn.staff) });
}

/**
 * The turn board's state: the snapshot of the day (members in ranked order) and the current turn that
 * the assign panel shows and edits.
 */
export class TurnSpaceState extends ValueRecord {
  readonly model: TurnManager;
  readonly currentTurn: TurnModel;
  /** A reload, an assign or a complete is in flight. */
  readonly isLoading: boolean;
  /**
   * The snapshot comes from a reload of this run. Right after a restart it is the saved one, which shows
   * every member as available and may be a day old; never saved.
   */
  readonly isReloaded: boolean;
  /** An assign is being written; never saved. */
  readonly isAssigning: boolean;

  constructor(f: TurnSpaceStateFields = {}) {
    super();
    this.model = f.model ?? emptySnapshot();
    this.currentTurn = f.currentTurn ?? unsavedTurn(StaffModel.empty);
    this.isLoading = f.isLoading ?? false;
    this.isReloaded = f.isReloaded ?? false;
    this.isAssigning = f.isAssigning ?? false;
    Object.freeze(this);
  }

  /** A member is selected (the current turn's member is not the empty member). */
  get hasSelection(): boolean {
    return !this.currentTurn.staff.isEmpty;
  }

  /**
   * The selected member's turn in progress as the reloaded snapshot stores it, or null: when there is
   * none, when no member is selected, and while the snapshot is still the saved one. The panel shows
   * "Done" exactly when this is set.
   */
  get selectedTurnInProgress(): TurnModel | null {
    if (!this.isReloaded || !this.hasSelection) return null;
    return TurnManagerX.getCurrentProcessingTurn(this.model, this.currentTurn.staff.isarId);
  }

  /**
   * Whether "In Service" may start the current turn: the snapshot is reloaded, a member is selected who
   * has no stored turn in progress, the current turn is not a stored one, and no assign is being written.
   */
  get canAssign(): boolean {
    return (
      this.isReloaded &&
      this.hasSelection &&
      !this.isAssigning &&
      this.currentTurn.isarId === 0 &&
      this.selectedTurnInProgress === null
    );
  }

  /** The document "TurnSpaceBloc" reads; a missing or null key gives its initial value. */
  static fromJson(value: unknown): TurnSpaceState {
    const json = asJsonMap(value, 'TurnSpaceState');
    return new TurnSpaceState({
      model: readObject(json, 'model', TurnManager.fromJson, emptySnapshot),
      currentTurn: readObject(json, 'current_turn', TurnModel.fromJson, () => unsavedTurn(StaffModel.empty)),
      isLoading: readBool(json, 'is_loading'),
    });
  }

  /** Team members' personal codes are blanked throughout the document. */
  toJson(): Record<string, unknown> {
    const model = this.model;
    const saved = model.copyWith({
      staffs: model.staffs.map(withoutCode),
      checkins: model.checkins.map((c) => c.copyWith({ staff: withoutCode(c.staff) })),
      turns: model.turns.map(turnWithoutCode),
    });
    return {
      model: saved.toJson(),
      current_turn: turnWithoutCode(this.currentTurn).toJson(),
      is_loading: this.isLoading,
    };
  }

  copyWith(c: Changes<TurnSpaceStateFields> = {}): TurnSpaceState {
    return new TurnSpaceState({
      model: kept(c.model, this.model),
      currentTurn: kept(c.currentTurn, this.currentTurn),
      isLoading: kept(c.isLoading, this.isLoading),
      isReloaded: kept(c.isReloaded, this.isReloaded),
      isAssigning: kept(c.isAssigning, this.isAssigning),
    });
  }

  protected typeName(): string {
    return 'TurnSpaceState';
  }

  protected fields() {
    return {
      model: this.model,
      currentTurn: this.currentTurn,
      isLoading: this.isLoading,
      isReloaded: this.isReloaded,
      isAssigning: this.isAssigning,
    };
  }
}
