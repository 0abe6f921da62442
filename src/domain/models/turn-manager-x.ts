import type { StaffModel } from './staff-model.ts';
import { StaffStatus } from './staff-status.ts';
import type { TurnManager } from './turn-manager.ts';
import type { TurnModel } from './turn-model.ts';

/** Local ids of the members with a turn in progress. */
export function busyMembers(turns: ReadonlyArray<TurnModel>): Set<number> {
  const busy = new Set<number>();
  for (const t of turns) if (t.isInProgress) busy.add(t.staff.isarId);
  return busy;
}

/** Every turn of the member, of any status, in stored order. */
function getAllTurnsStaff(manager: TurnManager, isarId: number): TurnModel[] {
  return manager.turns.filter((t) => t.staff.isarId === isarId);
}

/** The member's first turn in progress, or null. */
function getCurrentProcessingTurn(manager: TurnManager, isarId: number): TurnModel | null {
  return manager.turns.find((t) => t.staff.isarId === isarId && t.isInProgress) ?? null;
}

function hasProcessingTurns(manager: TurnManager, isarId: number): boolean {
  return getCurrentProcessingTurn(manager, isarId) !== null;
}

/** The first available member without a turn in progress; on a ranked board, the top free member. */
function getNextAvailableStaff(manager: TurnManager): StaffModel | null {
  const busy = busyMembers(manager.turns);
  return manager.staffs.find((s) => s.status === StaffStatus.available && !busy.has(s.isarId)) ?? null;
}

/** Queries of a turn board snapshot. */
export const TurnManagerX = Object.freeze({
  getAllTurnsStaff,
  getCurrentProcessingTurn,
  hasProcessingTurns,
  getNextAvailableStaff,
});
