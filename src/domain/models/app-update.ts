import { asJsonMap, readInt, readString } from '../../toolkit/json-reader.ts';
import { type Changes, kept, ValueRecord } from '../../toolkit/value-record.ts';

export interface AppUpdateFields {
  readonly title?: string;
  readonly content?: string;
  readonly version?: number;
  readonly minimumVersion?: number;
}

/** The update notice: below `minimumVersion` the update is forced, below `version` it is offered. */
export class AppUpdate extends ValueRecord {
  readonly title: string;
  readonly content: string;
  /** The newest build number. */
  readonly version: number;
  /** The lowest build number that may still run without updating. */
  readonly minimumVersion: number;

  constructor(f: AppUpdateFields = {}) {
    super();
    this.title = f.title ?? '';
    this.content = f.content ?? '';
    this.version = f.version ?? 1;
    this.minimumVersion = f.minimumVersion ?? 1;
    Object.freeze(this);
  }

  static fromJson(value: unknown): AppUpdate {
    const json = asJsonMap(value, 'AppUpdate');
    return new AppUpdate({
      title: readString(json, 'title'),
      content: readString(json, 'content'),
      version: readInt(json, 'version', 1),
      minimumVersion: readInt(json, 'minimum_version', 1),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      content: this.content,
      version: this.version,
      minimum_version: this.minimumVersion,
    };
  }

  copyWith(c: Changes<AppUpdateFields> = {}): AppUpdate {
    return new AppUpdate({
      title: kept(c.title, this.title),
      content: kept(c.content, this.content),
      version: kept(c.version, this.version),
      minimumVersion: kept(c.minimumVersion, this.minimumVersion),
    });
  }

  protected typeName(): string {
    return 'AppUpdate';
  }

  protected fields() {
    return {
      title: this.title,
      content: this.content,
      version: this.version,
      minimumVersion: this.minimumVersion,
    };
  }
}
