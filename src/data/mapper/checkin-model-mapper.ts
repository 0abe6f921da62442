import { CheckinModel } from '../../domain/models/checkin-model.ts';
import { StaffModel } from '../../domain/models/staff-model.ts';
import { CheckinRow } from '../source/local/checkin-row.ts';

export const CheckinModelMapperLocal = Object.freeze({
  /** The member is a placeholder carrying the local id, the offset and the times. */
  toDomain(checkin: CheckinRow): CheckinModel {
    return new CheckinModel({
      localId: checkin.localId,
      staff: new StaffModel({
        localId: checkin.staffId,
        totalTurnOffset: checkin.totalTurnOffset,
        checkinTime: checkin.checkinTime,
        checkoutTime: checkin.checkoutTime,
      }),
      totalTurnOffset: checkin.totalTurnOffset,
      checkinTime: checkin.checkinTime,
      checkoutTime: checkin.checkoutTime,
    });
  },
});

export const CheckinModelMapperDomain = Object.freeze({
  /** Check-ins never reach the server: no server id, no sync times, synced. */
  toLocal(checkin: CheckinModel): CheckinRow {
    return new CheckinRow({
      localId: checkin.localId,
      staffId: checkin.staff.localId,
      totalTurnOffset: checkin.totalTurnOffset,
      checkinTime: checkin.checkinTime,
      checkoutTime: checkin.checkoutTime,
      id: '',
      createdAt: null,
      updatedAt: null,
      isSynced: true,
    });
  },
});
