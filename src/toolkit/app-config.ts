import { ValueRecord } from './value-record.ts';

/** The app's configuration record; it has no fields, so every two are equal. */
export class AppConfig extends ValueRecord {
  constructor() {
    super();
    Object.freeze(this);
  }

  static fromJson(_value: unknown): AppConfig {
    return new AppConfig();
  }

  toJson(): Record<string, never> {
    return {};
  }

  protected typeName(): string {
    return 'AppConfig';
  }

  protected fields() {
    return {};
  }
}
