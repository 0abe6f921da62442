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
  readonly isPicked?: boolean;
}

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

/** Blanks the personal code of every member object in a JSON tree (the objects with "full_name"). */
function blankCodes(value: unknown): void {
  if (Array.isArray(value)) {
    for (const v of value) blankCodes(v);
    return;
  }
  if (value === null || typeof value !== 'object') return;
  const json = value as Record<string, unknown>;
  if ('full_name' in json && 'code' in json) json.code = '';
  for (const v of Object.values(json)) if (v !== null && typeof v === 'object') blankCodes(v);
}

// Saved forms, made once per record: a new snapshot mostly holds the records of the one before (a turn
// just written changes one turn and the members' totals), and most states differ from the last one
// only in their flags or their current turn.
const savedRecords = new WeakMap<object, unknown>();
const savedTexts = new WeakMap<object, string>();
const savedSnapshots = new WeakMap<TurnManager, Record<string, unknown>>();
const savedSnapshotTexts = new WeakMap<TurnManager, string>();

function savedRecord(record: { toJson(): unknown }): unknown {
  let json = savedRecords.get(record);
  if (json === undefined) {
    json = record.toJson();
    blankCodes(json);
    savedRecords.set(record, json);
  }
  return json;
}

function savedText(record: { toJson(): unknown }): string {
  let text = savedTexts.get(record);
  if (text === undefined) {
    text = JSON.stringify(savedRecord(record));
    savedTexts.set(record, text);
  }
  return text;
}

/** The snapshot as the saved document keeps it: personal codes stay in the team collection only. */
function savedSnapshot(model: TurnManager): Record<string, unknown> {
  let json = savedSnapshots.get(model);
  if (!json) {
    json = {
      rule_config: model.ruleConfig.toJson(),
      checkins: model.checkins.map(savedRecord),
      staffs: model.staffs.map(savedRecord),
      turns: model.turns.map(savedRecord),
    };
    savedSnapshots.set(model, json);
  }
  return json;
}

/** `savedSnapshot` as JSON text, put together from the records' texts. */
function savedSnapshotText(model: TurnManager): string {
  let text = savedSnapshotTexts.get(model);
  if (text === undefined) {
    const list = (records: ReadonlyArray<{ toJson(): unknown }>) => `[${records.map(savedText).join(',')}]`;
    text =
      `{"rule_config":${JSON.stringify(model.ruleConfig.toJson())},"checkins":${list(model.checkins)},` +
      `"staffs":${list(model.staffs)},"turns":${list(model.turns)}}`;
    savedSnapshotTexts.set(model, text);
  }
  return text;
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
  /**
   * The desk picked the current turn's member itself (a tap on the card), rather than the board moving
   * on to the member after a reload or a write; never saved.
   */
  readonly isPicked: boolean;

  constructor(f: TurnSpaceStateFields = {}) {
    super();
    this.model = f.model ?? emptySnapshot();
    this.currentTurn = f.currentTurn ?? unsavedTurn(StaffModel.empty);
    this.isLoading = f.isLoading ?? false;
    this.isReloaded = f.isReloaded ?? false;
    this.isAssigning = f.isAssigning ?? false;
    this.isPicked = f.isPicked ?? false;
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

  /** The document "TurnSpaceBloc" reads; a missing or null key gives its initial value. */
  static fromJson(value: unknown): TurnSpaceState {
    const json = asJsonMap(value, 'TurnSpaceState');
    return new TurnSpaceState({
      model: readObject(json, 'model', (v) => TurnManager.fromJson(v), emptySnapshot),
      currentTurn: readObject(
        json,
        'current_turn',
        (v) => TurnModel.fromJson(v),
        () => unsavedTurn(StaffModel.empty),
      ),
      isLoading: readBool(json, 'is_loading'),
    });
  }

  /** Team members' personal codes are blanked throughout the document. */
  toJson(): Record<string, unknown> {
    return {
      model: savedSnapshot(this.model),
      current_turn: savedRecord(this.currentTurn),
      is_loading: this.isLoading,
    };
  }

  /** `JSON.stringify(toJson())`, put together from texts kept for the records it holds. */
  toJsonText(): string {
    return (
      `{"model":${savedSnapshotText(this.model)},"current_turn":${savedText(this.currentTurn)},` +
      `"is_loading":${this.isLoading}}`
    );
  }

  copyWith(c: Changes<TurnSpaceStateFields> = {}): TurnSpaceState {
    return new TurnSpaceState({
      model: kept(c.model, this.model),
      currentTurn: kept(c.currentTurn, this.currentTurn),
      isLoading: kept(c.isLoading, this.isLoading),
      isReloaded: kept(c.isReloaded, this.isReloaded),
      isAssigning: kept(c.isAssigning, this.isAssigning),
      isPicked: kept(c.isPicked, this.isPicked),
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
      isPicked: this.isPicked,
    };
  }
}
