import type { StaffModel } from './staff-model.ts';
import { TurnDay } from './turn-day.ts';
import type { TurnManager } from './turn-manager.ts';
import type { TurnModel } from './turn-model.ts';

/** Queries of a turn board snapshot, answered by the day's rules (`TurnDay`). */
export const TurnManagerX = Object.freeze({
  getAllTurnsStaff: (manager: TurnManager, localId: number): TurnModel[] => TurnDay.turnsOf(manager, localId),
  turnsByStaff: (manager: TurnManager) => TurnDay.turnsByStaff(manager),
  getCurrentProcessingTurn: (manager: TurnManager, localId: number): TurnModel | null =>
    TurnDay.turnInProgress(manager, localId),
  hasProcessingTurns: (manager: TurnManager, localId: number): boolean =>
    TurnDay.turnInProgress(manager, localId) !== null,
  getNextAvailableStaff: (manager: TurnManager): StaffModel | null => TurnDay.nextAvailable(manager),
});
