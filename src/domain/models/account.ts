import type { DateTime } from '../../toolkit/date-time.ts';
import { DateTimeConverter } from '../../toolkit/date-time-converter.ts';
import { asJsonMap, readInt, readString, readWith } from '../../toolkit/json-reader.ts';
import { readValueID } from '../../toolkit/read-value-id.ts';
import { type Changes, kept, keptOrCleared, ValueRecord } from '../../toolkit/value-record.ts';
import { ImageModel } from './image-model.ts';
import { ImageModelConverter } from './image-model-converter.ts';

export interface AccountFields {
  readonly id?: string;
  readonly email?: string;
  readonly username?: string;
  readonly avatar?: ImageModel;
  readonly timeZone?: number;
  readonly timeZoneKey?: string;
  readonly token?: string;
  readonly localId?: number;
  readonly createdAt?: DateTime | null;
  readonly updatedAt?: DateTime | null;
  readonly isSynced?: boolean;
}

/** What the text form shows in place of a token. */
export const REDACTED = '***';

/** The signed-in user of the back-office server. */
export class Account extends ValueRecord {
  readonly id: string;
  readonly email: string;
  readonly username: string;
  readonly avatar: ImageModel;
  /** Minutes east of UTC; read from JSON, never written back. */
  readonly timeZone: number;
  readonly timeZoneKey: string;
  /** The session's access token. Kept out of the text form. */
  readonly token: string;
  readonly localId: number;
  readonly createdAt: DateTime | null;
  readonly updatedAt: DateTime | null;
  readonly isSynced: boolean;

  constructor(f: AccountFields = {}) {
    super();
    this.id = f.id ?? '';
    this.email = f.email ?? '';
    this.username = f.username ?? '';
    this.avatar = f.avatar ?? ImageModel.empty;
    this.timeZone = f.timeZone ?? 0;
    this.timeZoneKey = f.timeZoneKey ?? '';
    this.token = f.token ?? '';
    this.localId = f.localId ?? 0;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.isSynced = f.isSynced ?? true;
    Object.freeze(this);
  }

  static fromJson(value: unknown): Account {
    const json = asJsonMap(value, 'Account');
    return new Account({
      id: readValueID(json),
      email: readString(json, 'email'),
      username: readString(json, 'username'),
      avatar: readWith(json, 'avatar', ImageModelConverter.fromJson) ?? ImageModel.empty,
      timeZone: readInt(json, 'time_zone'),
      timeZoneKey: readString(json, 'time_zone_key'),
      // A token is passed on as it came, whatever its length.
      token: readString(json, 'token', '', Number.POSITIVE_INFINITY),
      localId: readInt(json, 'isar_id'),
      createdAt: readWith(json, 'createdAt', DateTimeConverter.fromJson),
      updatedAt: readWith(json, 'updatedAt', DateTimeConverter.fromJson),
    });
  }

  /** Carries the token; "time_zone" is not written. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      email: this.email,
      username: this.username,
      avatar: ImageModelConverter.toJson(this.avatar),
      time_zone_key: this.timeZoneKey,
      token: this.token,
      isar_id: this.localId,
      createdAt: DateTimeConverter.toJsonOrNull(this.createdAt),
      updatedAt: DateTimeConverter.toJsonOrNull(this.updatedAt),
    };
  }

  copyWith(c: Changes<AccountFields> = {}): Account {
    return new Account({
      id: kept(c.id, this.id),
      email: kept(c.email, this.email),
      username: kept(c.username, this.username),
      avatar: kept(c.avatar, this.avatar),
      timeZone: kept(c.timeZone, this.timeZone),
      timeZoneKey: kept(c.timeZoneKey, this.timeZoneKey),
      token: kept(c.token, this.token),
      localId: kept(c.localId, this.localId),
      createdAt: keptOrCleared(c.createdAt, this.createdAt),
      updatedAt: keptOrCleared(c.updatedAt, this.updatedAt),
      isSynced: kept(c.isSynced, this.isSynced),
    });
  }

  protected typeName(): string {
    return 'Account';
  }

  protected fields() {
    return {
      id: this.id,
      email: this.email,
      username: this.username,
      avatar: this.avatar,
      timeZone: this.timeZone,
      timeZoneKey: this.timeZoneKey,
      token: this.token,
      localId: this.localId,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      isSynced: this.isSynced,
    };
  }

  /** Text forms end up in logs and toasts: an empty token shows as empty, any other as redacted. */
  protected override textFields() {
    return { ...this.fields(), token: this.token === '' ? '' : REDACTED };
  }
}
