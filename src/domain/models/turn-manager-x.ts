import type { StaffModel } from './staff-model.ts';
import { StaffStatus } from './staff-status.ts';
import type { TurnManager } from './turn-manager.ts';
import type { TurnModel } from './turn-model.ts';

/** Local ids of the members with a turn in progress. */
export function busyMembers(turns: ReadonlyArray<TurnModel>): Set<number> {
  const busy = new Set<number>();
  for (const t of turns) if (t.isInProgress) busy.add(t.staff.localId);
  return busy;
}

/** Every turn of the member, of any status, in stored order. */
function getAllTurnsStaff(manager: TurnManager, localId: number): TurnModel[] {
  return manager.turns.filter((t) => t.staff.localId === localId);
}

/**
 * Every member's turns in stored order with the first turn in progress, in one pass: the same answers
 * as `getAllTurnsStaff` and `getCurrentProcessingTurn` for each member, without a scan per member.
 */
function turnsByStaff(
  manager: TurnManager,
): Map<number, { turns: TurnModel[]; processing: TurnModel | null }> {
  const groups = new Map<number, { turns: TurnModel[]; processing: TurnModel | null }>();
  for (const t of manager.turns) {
    let group = groups.get(t.staff.localId);
    if (!group) {
      group = { turns: [], processing: null };
      groups.set(t.staff.localId, group);
    }
    group.turns.push(t);
    if (group.processing === null && t.isInProgress) group.processing = t;
  }
  return groups;
}

// Each member's first turn in progress, found once per snapshot: the board asks for it on every state.
const inProgressByStaff = new WeakMap<TurnManager, ReadonlyMap<number, TurnModel>>();

/** The member's first turn in progress, or null. */
function getCurrentProcessingTurn(manager: TurnManager, localId: number): TurnModel | null {
  let byStaff = inProgressByStaff.get(manager);
  if (byStaff === undefined) {
    const found = new Map<number, TurnModel>();
    for (const t of manager.turns)
      if (t.isInProgress && !found.has(t.staff.localId)) found.set(t.staff.localId, t);
    byStaff = found;
    inProgressByStaff.set(manager, byStaff);
  }
  return byStaff.get(localId) ?? null;
}

function hasProcessingTurns(manager: TurnManager, localId: number): boolean {
  return getCurrentProcessingTurn(manager, localId) !== null;
}

/** The first available member without a turn in progress; on a ranked board, the top free member. */
function getNextAvailableStaff(manager: TurnManager): StaffModel | null {
  const busy = busyMembers(manager.turns);
  return manager.staffs.find((s) => s.status === StaffStatus.available && !busy.has(s.localId)) ?? null;
}

/** Queries of a turn board snapshot. */
export const TurnManagerX = Object.freeze({
  getAllTurnsStaff,
  turnsByStaff,
  getCurrentProcessingTurn,
  hasProcessingTurns,
  getNextAvailableStaff,
});
