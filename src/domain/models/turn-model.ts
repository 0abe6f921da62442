import { Field, RowParts } from '../../toolkit/field.ts';
import { record } from '../../toolkit/record.ts';
import { LOCAL_ONLY_SYNC, SYNC_PROPERTIES } from '../../toolkit/row-kind.ts';
import { ServiceModel } from './service-model.ts';
import { StaffModel } from './staff-model.ts';
import { TurnDay } from './turn-day.ts';
import { StoredTurnStatus, TurnStatus } from './turn-status.ts';
import { StoredTurnWeight, TurnWeight } from './turn-weight.ts';

/** One turn of a team member. On disk its member and services are local ids, read back as such. */
export class TurnModel extends record(
  'TurnModel',
  {
    /** Local id; 0 while the turn has not been stored. */
    localId: Field.localId(),
    staff: Field.record(StaffModel, () => StaffModel.empty)
      .json('staff')
      .row(
        RowParts.link(() => StaffModel),
        'staffId',
      ),
    /** The customer's services. */
    services: Field.records(() => ServiceModel)
      .json('services')
      .row(RowParts.linkStubs(() => ServiceModel)),
    turn: Field.enumOf(TurnWeight.values, TurnWeight.full)
      .json('turn')
      .row(RowParts.storedEnum(StoredTurnWeight, TurnWeight.values)),
    status: Field.enumOf(TurnStatus.values, TurnStatus.processing)
      .json('status')
      .row(RowParts.storedEnum(StoredTurnStatus, TurnStatus.values)),
    /** Set when the turn is assigned. */
    startTime: Field.date().json('start_time').row(),
    /** Set when the turn is completed. */
    endTime: Field.date().json('end_time').row(),
  },
  {
    row: {
      properties: ['staffId', 'services', 'turn', 'status', 'startTime', 'endTime', ...SYNC_PROPERTIES],
      // Turns never reach the server.
      extra: LOCAL_ONLY_SYNC,
    },
  },
) {
  /** Stored, processing and not ended (the day's rule). */
  get isInProgress(): boolean {
    return TurnDay.isInProgress(this);
  }
}
