import type { DateTime } from '../../toolkit/date-time.ts';
import { DateTimeConverter } from '../../toolkit/date-time-converter.ts';
import {
  asJsonMap,
  readEnum,
  readInt,
  readObject,
  readObjectList,
  readWith,
} from '../../toolkit/json-reader.ts';
import { frozenList } from '../../toolkit/read-only.ts';
import { type Changes, kept, keptOrCleared, ValueRecord } from '../../toolkit/value-record.ts';
import { ServiceModel } from './service-model.ts';
import { StaffModel } from './staff-model.ts';
import { TurnStatus } from './turn-status.ts';
import { TurnWeight } from './turn-weight.ts';

export interface TurnModelFields {
  readonly localId?: number;
  readonly staff?: StaffModel;
  readonly services?: ReadonlyArray<ServiceModel>;
  readonly turn?: TurnWeight;
  readonly status?: TurnStatus;
  readonly startTime?: DateTime | null;
  readonly endTime?: DateTime | null;
}

/** One turn of a team member. */
export class TurnModel extends ValueRecord {
  /** Local id; 0 while the turn has not been stored. */
  readonly localId: number;
  readonly staff: StaffModel;
  /** The customer's services. */
  readonly services: ReadonlyArray<ServiceModel>;
  readonly turn: TurnWeight;
  readonly status: TurnStatus;
  /** Set when the turn is assigned. */
  readonly startTime: DateTime | null;
  /** Set when the turn is completed. */
  readonly endTime: DateTime | null;

  constructor(f: TurnModelFields = {}) {
    super();
    this.localId = f.localId ?? 0;
    this.staff = f.staff ?? StaffModel.empty;
    this.services = frozenList(f.services);
    this.turn = f.turn ?? TurnWeight.full;
    this.status = f.status ?? TurnStatus.processing;
    this.startTime = f.startTime ?? null;
    this.endTime = f.endTime ?? null;
    Object.freeze(this);
  }

  /** Stored, processing and not ended. */
  get isInProgress(): boolean {
    return this.localId > 0 && this.status === TurnStatus.processing && this.endTime === null;
  }

  static fromJson(value: unknown): TurnModel {
    const json = asJsonMap(value, 'TurnModel');
    return new TurnModel({
      localId: readInt(json, 'isar_id'),
      staff: readObject(
        json,
        'staff',
        (v) => StaffModel.fromJson(v),
        () => StaffModel.empty,
      ),
      services: readObjectList(json, 'services', (v) => ServiceModel.fromJson(v)),
      turn: readEnum(json, 'turn', TurnWeight.values, TurnWeight.full),
      status: readEnum(json, 'status', TurnStatus.values, TurnStatus.processing),
      startTime: readWith(json, 'start_time', DateTimeConverter.fromJson),
      endTime: readWith(json, 'end_time', DateTimeConverter.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      isar_id: this.localId,
      staff: this.staff.toJson(),
      services: this.services.map((s) => s.toJson()),
      turn: this.turn.toJson(),
      status: this.status.toJson(),
      start_time: DateTimeConverter.toJsonOrNull(this.startTime),
      end_time: DateTimeConverter.toJsonOrNull(this.endTime),
    };
  }

  copyWith(c: Changes<TurnModelFields> = {}): TurnModel {
    return new TurnModel({
      localId: kept(c.localId, this.localId),
      staff: kept(c.staff, this.staff),
      services: kept(c.services, this.services),
      turn: kept(c.turn, this.turn),
      status: kept(c.status, this.status),
      startTime: keptOrCleared(c.startTime, this.startTime),
      endTime: keptOrCleared(c.endTime, this.endTime),
    });
  }

  protected typeName(): string {
    return 'TurnModel';
  }

  protected fields() {
    return {
      localId: this.localId,
      staff: this.staff,
      services: this.services,
      turn: this.turn,
      status: this.status,
      startTime: this.startTime,
      endTime: this.endTime,
    };
  }
}
