import { CheckinModel } from '../../domain/models/checkin-model.ts';
import { StaffModel } from '../../domain/models/staff-model.ts';
import { CheckinIsar } from '../source/local/checkin-isar.ts';

export const CheckinModelMapperLocal = Object.freeze({
  /** The member is a placeholder carrying the local id, the offset and the times. */
  toDomain(checkin: CheckinIsar): CheckinModel {
    return new CheckinModel({
      isarId: checkin.isarId,
      staff: new StaffModel({
        isarId: checkin.staffId,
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
  toLocal(checkin: CheckinModel): CheckinIsar {
    return new CheckinIsar({
      isarId: checkin.isarId,
      staffId: checkin.staff.isarId,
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
