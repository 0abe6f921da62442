import { asJsonMap, type JsonMap, readInt, readString } from '../../toolkit/json-reader.ts';
import { type Changes, kept, ValueRecord } from '../../toolkit/value-record.ts';
import { MASTER_DATA_DEFAULTS } from './master-data-defaults.ts';

export interface MasterDataFields {
  readonly localId?: number;
  readonly version?: string;
  readonly staticUrl?: string;
  readonly shortLink?: string;
  readonly supportEmail?: string;
  readonly supportFacebook?: string;
  readonly supportPhone?: string;
}

let current: MasterData | null = null;

/** Reference data of the back office: static-file base, short-link base and support contacts. */
export class MasterData extends ValueRecord {
  readonly localId: number;
  readonly version: string;
  readonly staticUrl: string;
  readonly shortLink: string;
  readonly supportEmail: string;
  readonly supportFacebook: string;
  readonly supportPhone: string;

  constructor(f: MasterDataFields = {}) {
    super();
    const d = MASTER_DATA_DEFAULTS;
    this.localId = f.localId ?? d.localId;
    this.version = f.version ?? d.version;
    this.staticUrl = f.staticUrl ?? d.staticUrl;
    this.shortLink = f.shortLink ?? d.shortLink;
    this.supportEmail = f.supportEmail ?? d.supportEmail;
    this.supportFacebook = f.supportFacebook ?? d.supportFacebook;
    this.supportPhone = f.supportPhone ?? d.supportPhone;
    Object.freeze(this);
  }

  /** The process-wide current master data; the built-in defaults until something replaces it. */
  static get instant(): MasterData {
    current ??= new MasterData();
    return current;
  }

  static set instant(value: MasterData) {
    current = value;
  }

  /** Reads a reply; a field it leaves out keeps its value in `base` (the built-in defaults unless given). */
  static fromJson(value: unknown, base?: MasterData): MasterData {
    const json: JsonMap = asJsonMap(value, 'MasterData');
    const d = base ?? MASTER_DATA_DEFAULTS;
    return new MasterData({
      localId: readInt(json, 'isar_id', d.localId),
      version: readString(json, 'version', d.version),
      staticUrl: readString(json, 'static_url', d.staticUrl),
      shortLink: readString(json, 'short_link', d.shortLink),
      supportEmail: readString(json, 'support_email', d.supportEmail),
      supportFacebook: readString(json, 'support_facebook', d.supportFacebook),
      supportPhone: readString(json, 'support_phone', d.supportPhone),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      isar_id: this.localId,
      version: this.version,
      static_url: this.staticUrl,
      short_link: this.shortLink,
      support_email: this.supportEmail,
      support_facebook: this.supportFacebook,
      support_phone: this.supportPhone,
    };
  }

  copyWith(c: Changes<MasterDataFields> = {}): MasterData {
    return new MasterData({
      localId: kept(c.localId, this.localId),
      version: kept(c.version, this.version),
      staticUrl: kept(c.staticUrl, this.staticUrl),
      shortLink: kept(c.shortLink, this.shortLink),
      supportEmail: kept(c.supportEmail, this.supportEmail),
      supportFacebook: kept(c.supportFacebook, this.supportFacebook),
      supportPhone: kept(c.supportPhone, this.supportPhone),
    });
  }

  protected typeName(): string {
    return 'MasterData';
  }

  protected fields() {
    return {
      localId: this.localId,
      version: this.version,
      staticUrl: this.staticUrl,
      shortLink: this.shortLink,
      supportEmail: this.supportEmail,
      supportFacebook: this.supportFacebook,
      supportPhone: this.supportPhone,
    };
  }
}
