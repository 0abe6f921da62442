import type { DateTime } from '../../../toolkit/date-time.ts';
import {
  BaseModelIsar,
  type CollectionSchema,
  codecOf,
  defineShape,
  Field,
  type InitOf,
  type IsarShape,
  SYNC_PROPERTIES,
  syncFields,
} from './isar-codec.ts';

/** One team member's check-in; open while `checkoutTime` is absent. */
export class CheckinIsar extends BaseModelIsar {
  declare readonly staffId: number;
  declare readonly totalTurnOffset: number;
  declare readonly checkinTime: DateTime | null;
  declare readonly checkoutTime: DateTime | null;

  constructor(init: InitOf<CheckinIsar, 'isarId'>) {
    super();
    this.init(init);
  }

  protected get shape(): IsarShape<CheckinIsar> {
    return checkinIsarShape;
  }
}

const checkinIsarShape: IsarShape<CheckinIsar> = defineShape({
  className: 'CheckinIsar',
  fields: {
    isarId: Field.id(),
    staffId: Field.int(0),
    totalTurnOffset: Field.double(0),
    checkinTime: Field.date('local'),
    checkoutTime: Field.date('local'),
    id: Field.text(),
    ...syncFields(true),
  },
  properties: ['staffId', 'totalTurnOffset', 'checkinTime', 'checkoutTime', ...SYNC_PROPERTIES],
  hasId: true,
  make: (v) => new CheckinIsar(v as InitOf<CheckinIsar, 'isarId'>),
});

/** "Checkins": the check-in time index answers "today" without a scan. */
export const CheckinIsarSchema: CollectionSchema<CheckinIsar> = {
  name: 'Checkins',
  shape: checkinIsarShape,
  indexes: ['id', 'checkinTime'],
};

export const {
  serialize: serializeCheckinIsar,
  deserialize: deserializeCheckinIsar,
  deserializeProp: deserializeCheckinIsarProp,
} = codecOf(checkinIsarShape);

export const CheckinIsarListExt = {
  /** The distinct member ids, in the order they first appear. */
  staffs(checkins: readonly CheckinIsar[]): number[] {
    return [...new Set(checkins.map((c) => c.staffId))];
  },
};
