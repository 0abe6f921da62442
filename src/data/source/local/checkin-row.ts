import { CheckinModel } from '../../../domain/models/checkin-model.ts';
import { type RowOfClass, rowsOf } from './record-rows.ts';
import type { CollectionSchema } from './row-codec.ts';

/** One team member's check-in as the local database keeps it; open while `checkoutTime` is absent. */
export type CheckinRow = RowOfClass<typeof CheckinModel>;
export const checkinRows = rowsOf(CheckinModel);
export const CheckinRow = checkinRows.Row;

/** "Checkins": the check-in time index answers "today" without a scan. */
export const CheckinRowSchema: CollectionSchema<CheckinRow> = {
  name: 'Checkins',
  shape: checkinRows.shape,
  indexes: ['id', 'checkinTime'],
};

export const {
  serialize: serializeCheckinRow,
  deserialize: deserializeCheckinRow,
  deserializeProp: deserializeCheckinRowProp,
} = checkinRows;

export const CheckinRowListExt = {
  /** The distinct member ids, in the order they first appear. */
  staffs(checkins: readonly CheckinRow[]): number[] {
    return [...new Set(checkins.map((c) => c.staffId))];
  },
};
