import type { Color } from '../../toolkit/color.ts';
import { ColorConverter } from '../../toolkit/color-converter.ts';
import type { DateTime } from '../../toolkit/date-time.ts';
import { DateTimeConverter } from '../../toolkit/date-time-converter.ts';
import { ImageModelConverter } from '../../toolkit/image-model-converter.ts';
import { asJsonMap, readDouble, readInt, readRaw, readString, readWith } from '../../toolkit/json-reader.ts';
import { frozenList } from '../../toolkit/read-only.ts';
import { readValueID } from '../../toolkit/read-value-id.ts';
import { type Changes, kept, keptOrCleared, ValueRecord } from '../../toolkit/value-record.ts';
import { hasVisibleText } from '../../toolkit/visible-text.ts';
import { ImageModel } from './image-model.ts';
import { ListServicesConverter } from './list-services-converter.ts';
import type { ServiceModel } from './service-model.ts';
import { StaffStatus } from './staff-status.ts';

export interface StaffModelFields {
  readonly id?: string;
  readonly avatar?: ImageModel;
  readonly name?: string;
  readonly code?: string;
  readonly phone?: string;
  readonly email?: string;
  readonly description?: string;
  readonly color?: Color | null;
  readonly position?: number;
  readonly services?: ReadonlyArray<ServiceModel>;
  readonly totalTurn?: number;
  readonly totalTurnOffset?: number;
  readonly status?: StaffStatus;
  readonly checkinTime?: DateTime | null;
  readonly checkoutTime?: DateTime | null;
  readonly localId?: number;
  readonly createdAt?: DateTime | null;
  readonly updatedAt?: DateTime | null;
  readonly isSynced?: boolean;
}

let emptyStaff: StaffModel | null = null;

/** A team member, as the server, the local team collection and the turn board know it. */
export class StaffModel extends ValueRecord {
  readonly id: string;
  readonly avatar: ImageModel;
  readonly name: string;
  /** The member's personal passcode, asked at staff check-in. */
  readonly code: string;
  readonly phone: string;
  readonly email: string;
  readonly description: string;
  readonly color: Color | null;
  readonly position: number;
  readonly services: ReadonlyArray<ServiceModel>;
  /** The member's turn total of the day. */
  readonly totalTurn: number;
  /** The turn total the member starts the day with, set at check-in. */
  readonly totalTurnOffset: number;
  readonly status: StaffStatus;
  readonly checkinTime: DateTime | null;
  readonly checkoutTime: DateTime | null;
  /** Local id; 0 for a member not stored on the device. */
  readonly localId: number;
  readonly createdAt: DateTime | null;
  readonly updatedAt: DateTime | null;
  readonly isSynced: boolean;

  constructor(f: StaffModelFields = {}) {
    super();
    this.id = f.id ?? '';
    this.avatar = f.avatar ?? ImageModel.empty;
    this.name = f.name ?? '';
    this.code = f.code ?? '';
    this.phone = f.phone ?? '';
    this.email = f.email ?? '';
    this.description = f.description ?? '';
    this.color = f.color ?? null;
    this.position = f.position ?? 0;
    this.services = frozenList(f.services);
    this.totalTurn = f.totalTurn ?? 0;
    this.totalTurnOffset = f.totalTurnOffset ?? 0;
    this.status = f.status ?? StaffStatus.available;
    this.checkinTime = f.checkinTime ?? null;
    this.checkoutTime = f.checkoutTime ?? null;
    this.localId = f.localId ?? 0;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.isSynced = f.isSynced ?? true;
    Object.freeze(this);
  }

  /** The member with every field at its default. */
  static get empty(): StaffModel {
    emptyStaff ??= new StaffModel();
    return emptyStaff;
  }

  get isEmpty(): boolean {
    return this.equals(StaffModel.empty);
  }

  static validateName(text: string | null | undefined): string | null {
    return hasVisibleText(text) ? null : 'Name is not empty!';
  }

  static validateCode(text: string | null | undefined): string | null {
    return hasVisibleText(text) ? null : 'Passcode is not empty!';
  }

  /** A member read from JSON is available and synced, whatever the object holds. */
  static fromJson(value: unknown): StaffModel {
    const json = asJsonMap(value, 'StaffModel');
    return new StaffModel({
      id: readValueID(json),
      avatar: readWith(json, 'avatar', ImageModelConverter.fromJson) ?? ImageModel.empty,
      name: readString(json, 'full_name'),
      code: readString(json, 'code'),
      phone: readString(json, 'phone'),
      email: readString(json, 'email'),
      description: readString(json, 'description'),
      color: ColorConverter.fromJson(readRaw(json, 'color')),
      position: readInt(json, 'pos'),
      services: readWith(json, 'services', ListServicesConverter.fromJson) ?? [],
      totalTurn: readDouble(json, 'total_turn'),
      totalTurnOffset: readDouble(json, 'total_turn_offset'),
      checkinTime: readWith(json, 'checkin_time', DateTimeConverter.fromJson),
      checkoutTime: readWith(json, 'checkout_time', DateTimeConverter.fromJson),
      localId: readInt(json, 'isar_id'),
      createdAt: readWith(json, 'createdAt', DateTimeConverter.fromJson),
      updatedAt: readWith(json, 'updatedAt', DateTimeConverter.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      avatar: ImageModelConverter.toJson(this.avatar),
      full_name: this.name,
      code: this.code,
      phone: this.phone,
      email: this.email,
      description: this.description,
      color: ColorConverter.toJson(this.color),
      pos: this.position,
      services: ListServicesConverter.toJson(this.services),
      total_turn: this.totalTurn,
      total_turn_offset: this.totalTurnOffset,
      checkin_time: DateTimeConverter.toJsonOrNull(this.checkinTime),
      checkout_time: DateTimeConverter.toJsonOrNull(this.checkoutTime),
      isar_id: this.localId,
      createdAt: DateTimeConverter.toJsonOrNull(this.createdAt),
      updatedAt: DateTimeConverter.toJsonOrNull(this.updatedAt),
    };
  }

  copyWith(c: Changes<StaffModelFields> = {}): StaffModel {
    return new StaffModel({
      id: kept(c.id, this.id),
      avatar: kept(c.avatar, this.avatar),
      name: kept(c.name, this.name),
      code: kept(c.code, this.code),
      phone: kept(c.phone, this.phone),
      email: kept(c.email, this.email),
      description: kept(c.description, this.description),
      color: keptOrCleared(c.color, this.color),
      position: kept(c.position, this.position),
      services: kept(c.services, this.services),
      totalTurn: kept(c.totalTurn, this.totalTurn),
      totalTurnOffset: kept(c.totalTurnOffset, this.totalTurnOffset),
      status: kept(c.status, this.status),
      checkinTime: keptOrCleared(c.checkinTime, this.checkinTime),
      checkoutTime: keptOrCleared(c.checkoutTime, this.checkoutTime),
      localId: kept(c.localId, this.localId),
      createdAt: keptOrCleared(c.createdAt, this.createdAt),
      updatedAt: keptOrCleared(c.updatedAt, this.updatedAt),
      isSynced: kept(c.isSynced, this.isSynced),
    });
  }

  protected typeName(): string {
    return 'StaffModel';
  }

  /** A personal code never shows in a text form (states, route arguments, logs, crash texts). */
  protected override textFields() {
    return { ...this.fields(), code: this.code === '' ? '' : '***' };
  }

  protected fields() {
    return {
      id: this.id,
      avatar: this.avatar,
      name: this.name,
      code: this.code,
      phone: this.phone,
      email: this.email,
      description: this.description,
      color: this.color,
      position: this.position,
      services: this.services,
      totalTurn: this.totalTurn,
      totalTurnOffset: this.totalTurnOffset,
      status: this.status,
      checkinTime: this.checkinTime,
      checkoutTime: this.checkoutTime,
      localId: this.localId,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      isSynced: this.isSynced,
    };
  }
}
