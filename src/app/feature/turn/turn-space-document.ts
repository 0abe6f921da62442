import { TurnModel } from '../../../domain/index.ts';
import { savedDocument } from '../../../toolkit/bloc/saved-document.ts';
import { Field } from '../../../toolkit/field.ts';
import { type JsonMap, readObject } from '../../../toolkit/json-reader.ts';
import { record } from '../../../toolkit/record.ts';
import { TurnSpaceState } from './turn-space-state.ts';

/**
 * What "TurnSpaceBloc" saves: the member the board had selected (0: nobody). The day itself, its
 * ranking and the member's turn are rebuilt from the local tables at start.
 */
class BoardDocument extends record('BoardDocument', {
  staffId: Field.int().json('staff_id'),
}) {}

/** The member a state would select again at the next start. */
function selectedStaffId(state: TurnSpaceState): number {
  // Until the first reload of this run the selection is still the saved one.
  return state.isReloaded ? state.currentTurn.staff.localId : state.savedStaffId;
}

const started = (staffId: number) => new TurnSpaceState({ savedStaffId: Math.max(0, staffId) });

/**
 * The first form held the whole ranked board ("model"), the current turn ("current_turn") and
 * "is_loading"; of it only the current turn's member is kept, and a current turn of the wrong shape
 * makes the document unreadable, as it did.
 */
function readUnversioned(document: JsonMap): TurnSpaceState {
  const turn = readObject<TurnModel | null>(
    document,
    'current_turn',
    (v) => TurnModel.fromJson(v),
    () => null,
  );
  return started(turn?.staff.localId ?? 0);
}

/** The board holder's saved document. */
export const turnSpaceDocument = savedDocument<TurnSpaceState>({
  version: 1,
  write: (state) => new BoardDocument({ staffId: selectedStaffId(state) }).toJson(),
  read: (document) => started(BoardDocument.fromJson(document).staffId),
  readUnversioned,
});
