import type { ValueEquality } from './equality.ts';

/** The app's configuration record; it has no fields, so every two are equal. */
export class AppConfig implements ValueEquality {
  static fromJson(_json: unknown): AppConfig {
    return new AppConfig();
  }

  toJson(): Record<string, never> {
    return {};
  }

  equals(other: unknown): boolean {
    return other instanceof AppConfig;
  }

  hashCode(): number {
    return 0x41707043;
  }

  toString(): string {
    return 'AppConfig()';
  }
}
