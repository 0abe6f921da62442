import { Field, RowParts } from '../../toolkit/field.ts';
import { record } from '../../toolkit/record.ts';
import { LOCAL_ONLY_SYNC, SYNC_PROPERTIES } from '../../toolkit/row-kind.ts';
import { StaffModel } from './staff-model.ts';

/** One team member's check-in of the day. */
export class CheckinModel extends record(
  'CheckinModel',
  {
    /** Local id; 0 for a list entry of a member who has not checked in. */
    localId: Field.localId(),
    /** On disk by its local id; read back as a member carrying that id, the offset and the times. */
    staff: Field.record(StaffModel, () => StaffModel.empty)
      .json('staff')
      .row(
        RowParts.link(() => StaffModel, ['totalTurnOffset', 'checkinTime', 'checkoutTime']),
        'staffId',
      ),
    /** The turn count the member starts with, fixed at check-in. */
    totalTurnOffset: Field.double().json('total_turn_offset').row(),
    checkinTime: Field.date().json('checkin_time').row(),
    /** Null while checked in. */
    checkoutTime: Field.date().json('checkout_time').row(),
  },
  {
    row: {
      properties: ['staffId', 'totalTurnOffset', 'checkinTime', 'checkoutTime', ...SYNC_PROPERTIES],
      // Check-ins never reach the server.
      extra: LOCAL_ONLY_SYNC,
    },
  },
) {}
