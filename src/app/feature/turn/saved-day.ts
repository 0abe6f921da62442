import { HydratedStorage } from '../../../toolkit/bloc/index.ts';

/** The board holder's persisted document: the day it showed last, shown again at the next start. */
export const savedDayKey = 'TurnSpaceBloc';

/**
 * Drops the board's saved day. Called when a session starts in this run: the day saved before belongs
 * to the session that ended, whose check-ins and turns its sign-out deleted, and must not show.
 */
export async function forgetSavedDay(storage?: HydratedStorage): Promise<void> {
  await (storage ?? HydratedStorage.current).delete(savedDayKey);
}
