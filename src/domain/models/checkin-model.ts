import type { DateTime } from '../../toolkit/date-time.ts';
import { DateTimeConverter } from '../../toolkit/date-time-converter.ts';
import { asJsonMap, readDouble, readInt, readObject, readWith } from '../../toolkit/json-reader.ts';
import { type Changes, kept, keptOrCleared, ValueRecord } from '../../toolkit/value-record.ts';
import { StaffModel } from './staff-model.ts';

export interface CheckinModelFields {
  readonly localId?: number;
  readonly staff?: StaffModel;
  readonly totalTurnOffset?: number;
  readonly checkinTime?: DateTime | null;
  readonly checkoutTime?: DateTime | null;
}

/** One team member's check-in of the day. */
export class CheckinModel extends ValueRecord {
  /** Local id; 0 for a list entry of a member who has not checked in. */
  readonly localId: number;
  readonly staff: StaffModel;
  /** The turn count the member starts with, fixed at check-in. */
  readonly totalTurnOffset: number;
  readonly checkinTime: DateTime | null;
  /** Null while checked in. */
  readonly checkoutTime: DateTime | null;

  constructor(f: CheckinModelFields = {}) {
    super();
    this.localId = f.localId ?? 0;
    this.staff = f.staff ?? StaffModel.empty;
    this.totalTurnOffset = f.totalTurnOffset ?? 0;
    this.checkinTime = f.checkinTime ?? null;
    this.checkoutTime = f.checkoutTime ?? null;
    Object.freeze(this);
  }

  static fromJson(value: unknown): CheckinModel {
    const json = asJsonMap(value, 'CheckinModel');
    return new CheckinModel({
      localId: readInt(json, 'isar_id'),
      staff: readObject(
        json,
        'staff',
        (v) => StaffModel.fromJson(v),
        () => StaffModel.empty,
      ),
      totalTurnOffset: readDouble(json, 'total_turn_offset'),
      checkinTime: readWith(json, 'checkin_time', DateTimeConverter.fromJson),
      checkoutTime: readWith(json, 'checkout_time', DateTimeConverter.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      isar_id: this.localId,
      staff: this.staff.toJson(),
      total_turn_offset: this.totalTurnOffset,
      checkin_time: DateTimeConverter.toJsonOrNull(this.checkinTime),
      checkout_time: DateTimeConverter.toJsonOrNull(this.checkoutTime),
    };
  }

  copyWith(c: Changes<CheckinModelFields> = {}): CheckinModel {
    return new CheckinModel({
      localId: kept(c.localId, this.localId),
      staff: kept(c.staff, this.staff),
      totalTurnOffset: kept(c.totalTurnOffset, this.totalTurnOffset),
      checkinTime: keptOrCleared(c.checkinTime, this.checkinTime),
      checkoutTime: keptOrCleared(c.checkoutTime, this.checkoutTime),
    });
  }

  protected typeName(): string {
    return 'CheckinModel';
  }

  protected fields() {
    return {
      localId: this.localId,
      staff: this.staff,
      totalTurnOffset: this.totalTurnOffset,
      checkinTime: this.checkinTime,
      checkoutTime: this.checkoutTime,
    };
  }
}
