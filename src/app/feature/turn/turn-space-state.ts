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
import { Field } from '../../../toolkit/field.ts';
import { type RecordChanges, record } from '../../../toolkit/record.ts';

/** The board's snapshot before anything is loaded. */
export function emptySnapshot(): TurnManager {
  return new TurnManager({ ruleConfig: new TurnRule({ localId: 0, type: TurnRuleType.simple }) });
}

/** The turn the panel shows for a member before it is assigned: weight full, no services, not stored. */
export function unsavedTurn(staff: StaffModel): TurnModel {
  return new TurnModel({ localId: 0, staff, turn: TurnWeight.full, status: TurnStatus.processing });
}

/** A stored turn that was completed; it can no longer be edited. */
export function isFinished(turn: TurnModel): boolean {
  return turn.localId >= 1 && turn.status === TurnStatus.completed && turn.endTime !== null;
}

/**
 * The turn board's state: the snapshot of the day (members in ranked order) and the current turn that
 * the assign panel shows and edits. What of it is saved is the saved document's business.
 */
export class TurnSpaceState extends record('TurnSpaceState', {
  model: Field.of<TurnManager>(emptySnapshot()),
  currentTurn: Field.of<TurnModel>(unsavedTurn(StaffModel.empty)),
  /** A reload, an assign or a complete is in flight. */
  isLoading: Field.bool(false),
  /**
   * The snapshot comes from a reload of this run; until then it is the empty one and the current turn
   * is no member's.
   */
  isReloaded: Field.bool(false),
  /** An assign is being written. */
  isAssigning: Field.bool(false),
  /**
   * The desk picked the current turn's member itself (a tap on the card), rather than the board moving
   * on to the member after a reload or a write.
   */
  isPicked: Field.bool(false),
  /**
   * The member selected when the board was last saved (0: nobody), whom the first reload of this run
   * selects again while still on the board.
   */
  savedStaffId: Field.int(0),
}) {
  /** A member is selected (the current turn's member is not the empty member). */
  get hasSelection(): boolean {
    return !this.currentTurn.staff.isEmpty;
  }

  /**
   * The selected member's turn in progress as the reloaded snapshot stores it, or null: when there is
   * none, when no member is selected, and before the first reload. The panel shows "Done" exactly when
   * this is set.
   */
  get selectedTurnInProgress(): TurnModel | null {
    if (!this.isReloaded || !this.hasSelection) return null;
    return TurnManagerX.getCurrentProcessingTurn(this.model, this.currentTurn.staff.localId);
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
      this.currentTurn.localId === 0 &&
      this.selectedTurnInProgress === null
    );
  }
}

/** What `copyWith` of a board state takes. */
export type TurnSpaceStateChanges = RecordChanges<typeof TurnSpaceState>;
