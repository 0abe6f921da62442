import type { Color } from '../../toolkit/color.ts';
import { ColorConverter } from '../../toolkit/color-converter.ts';
import type { DateTime } from '../../toolkit/date-time.ts';
import { DateTimeConverter } from '../../toolkit/date-time-converter.ts';
import { ImageModelConverter } from '../../toolkit/image-model-converter.ts';
import {
  asJsonMap,
  jsonTypeOf,
  readDouble,
  readInt,
  readRaw,
  readString,
  readWith,
  toInt,
} from '../../toolkit/json-reader.ts';
import { frozenList } from '../../toolkit/read-only.ts';
import { readValueID } from '../../toolkit/read-value-id.ts';
import { type Changes, kept, keptOrCleared, ValueRecord } from '../../toolkit/value-record.ts';
import { CategoryConverter } from './category-converter.ts';
import { CategoryModel } from './category-model.ts';
import { ImageModel } from './image-model.ts';
import type { StaffModel } from './staff-model.ts';

export interface ServiceModelFields {
  readonly id?: string;
  readonly name?: string;
  readonly duration?: number;
  readonly cost?: number;
  readonly position?: number;
  readonly description?: string;
  readonly color?: Color | null;
  readonly status?: boolean;
  readonly image?: ImageModel;
  readonly category?: CategoryModel;
  readonly staffs?: ReadonlyArray<StaffModel>;
  readonly checkinTime?: DateTime | null;
  readonly localId?: number;
  readonly createdAt?: DateTime | null;
  readonly updatedAt?: DateTime | null;
  readonly isSynced?: boolean;
}

let emptyService: ServiceModel | null = null;

/** "status" travels as a number: exactly 1 (after truncation) is active. */
function readActive(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value !== 'number') throw new TypeError(`"status" must be a number, not ${jsonTypeOf(value)}`);
  return toInt(value) === 1;
}

/** A service of the catalogue. */
export class ServiceModel extends ValueRecord {
  readonly id: string;
  readonly name: string;
  /** Minutes. */
  readonly duration: number;
  /** The price. */
  readonly cost: number;
  readonly position: number;
  readonly description: string;
  readonly color: Color | null;
  /** Whether the service is active. */
  readonly status: boolean;
  readonly image: ImageModel;
  readonly category: CategoryModel;
  /** The team members who perform the service; never travels in JSON. */
  readonly staffs: ReadonlyArray<StaffModel>;
  readonly checkinTime: DateTime | null;
  readonly localId: number;
  readonly createdAt: DateTime | null;
  readonly updatedAt: DateTime | null;
  readonly isSynced: boolean;

  constructor(f: ServiceModelFields = {}) {
    super();
    this.id = f.id ?? '';
    this.name = f.name ?? '';
    this.duration = f.duration ?? 0;
    this.cost = f.cost ?? 0;
    this.position = f.position ?? 0;
    this.description = f.description ?? '';
    this.color = f.color ?? null;
    this.status = f.status ?? false;
    this.image = f.image ?? ImageModel.empty;
    this.category = f.category ?? CategoryModel.empty;
    this.staffs = frozenList(f.staffs);
    this.checkinTime = f.checkinTime ?? null;
    this.localId = f.localId ?? 0;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.isSynced = f.isSynced ?? true;
    Object.freeze(this);
  }

  static get empty(): ServiceModel {
    emptyService ??= new ServiceModel();
    return emptyService;
  }

  /** A service read from JSON has no team members and is synced. */
  static fromJson(value: unknown): ServiceModel {
    const json = asJsonMap(value, 'ServiceModel');
    return new ServiceModel({
      id: readValueID(json),
      name: readString(json, 'name'),
      duration: readInt(json, 'duration'),
      cost: readDouble(json, 'cost'),
      position: readInt(json, 'pos'),
      description: readString(json, 'description'),
      color: ColorConverter.fromJson(readRaw(json, 'color')),
      status: readActive(readRaw(json, 'status')),
      image: readWith(json, 'image', ImageModelConverter.fromJson) ?? ImageModel.empty,
      category: readWith(json, 'category', CategoryConverter.fromJson) ?? CategoryModel.empty,
      checkinTime: readWith(json, 'checkin_time', DateTimeConverter.fromJson),
      localId: readInt(json, 'isar_id'),
      createdAt: readWith(json, 'createdAt', DateTimeConverter.fromJson),
      updatedAt: readWith(json, 'updatedAt', DateTimeConverter.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      duration: this.duration,
      cost: this.cost,
      pos: this.position,
      description: this.description,
      color: ColorConverter.toJson(this.color),
      status: this.status ? 1 : 0,
      image: ImageModelConverter.toJson(this.image),
      category: CategoryConverter.toJson(this.category),
      checkin_time: DateTimeConverter.toJsonOrNull(this.checkinTime),
      isar_id: this.localId,
      createdAt: DateTimeConverter.toJsonOrNull(this.createdAt),
      updatedAt: DateTimeConverter.toJsonOrNull(this.updatedAt),
    };
  }

  copyWith(c: Changes<ServiceModelFields> = {}): ServiceModel {
    return new ServiceModel({
      id: kept(c.id, this.id),
      name: kept(c.name, this.name),
      duration: kept(c.duration, this.duration),
      cost: kept(c.cost, this.cost),
      position: kept(c.position, this.position),
      description: kept(c.description, this.description),
      color: keptOrCleared(c.color, this.color),
      status: kept(c.status, this.status),
      image: kept(c.image, this.image),
      category: kept(c.category, this.category),
      staffs: kept(c.staffs, this.staffs),
      checkinTime: keptOrCleared(c.checkinTime, this.checkinTime),
      localId: kept(c.localId, this.localId),
      createdAt: keptOrCleared(c.createdAt, this.createdAt),
      updatedAt: keptOrCleared(c.updatedAt, this.updatedAt),
      isSynced: kept(c.isSynced, this.isSynced),
    });
  }

  protected typeName(): string {
    return 'ServiceModel';
  }

  protected fields() {
    return {
      id: this.id,
      name: this.name,
      duration: this.duration,
      cost: this.cost,
      position: this.position,
      description: this.description,
      color: this.color,
      status: this.status,
      image: this.image,
      category: this.category,
      staffs: this.staffs,
      checkinTime: this.checkinTime,
      localId: this.localId,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      isSynced: this.isSynced,
    };
  }
}
