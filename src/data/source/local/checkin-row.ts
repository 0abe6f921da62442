import type { DateTime } from '../../../toolkit/date-time.ts';
import {
  type CollectionSchema,
  codecOf,
  defineShape,
  Field,
  type InitOf,
  type RowShape,
  SYNC_PROPERTIES,
  SyncedRow,
  syncFields,
} from './row-codec.ts';

/** One team member's check-in; open while `checkoutTime` is absent. */
export class CheckinRow extends SyncedRow {
  declare readonly staffId: number;
  declare readonly totalTurnOffset: number;
  declare readonly checkinTime: DateTime | null;
  declare readonly checkoutTime: DateTime | null;

  constructor(init: InitOf<CheckinRow, 'localId'>) {
    super();
    this.init(init);
  }

  protected get shape(): RowShape<CheckinRow> {
    return checkinRowShape;
  }
}

const checkinRowShape: RowShape<CheckinRow> = defineShape({
  className: 'CheckinRow',
  fields: {
    localId: Field.id(),
    staffId: Field.int(0),
    totalTurnOffset: Field.double(0),
    checkinTime: Field.date('local'),
    checkoutTime: Field.date('local'),
    id: Field.text(),
    ...syncFields(true),
  },
  properties: ['staffId', 'totalTurnOffset', 'checkinTime', 'checkoutTime', ...SYNC_PROPERTIES],
  hasId: true,
  make: (v) => new CheckinRow(v as InitOf<CheckinRow, 'localId'>),
});

/** "Checkins": the check-in time index answers "today" without a scan. */
export const CheckinRowSchema: CollectionSchema<CheckinRow> = {
  name: 'Checkins',
  shape: checkinRowShape,
  indexes: ['id', 'checkinTime'],
};

export const {
  serialize: serializeCheckinRow,
  deserialize: deserializeCheckinRow,
  deserializeProp: deserializeCheckinRowProp,
} = codecOf(checkinRowShape);

export const CheckinRowListExt = {
  /** The distinct member ids, in the order they first appear. */
  staffs(checkins: readonly CheckinRow[]): number[] {
    return [...new Set(checkins.map((c) => c.staffId))];
  },
};
