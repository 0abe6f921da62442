import { DateTime } from './date-time.ts';
import { jsonTypeOf } from './json-reader.ts';

/** Date-times in JSON: ISO-8601 text, microseconds kept, UTC marked with "Z", local times without offset. */
export const DateTimeConverter = Object.freeze({
  /** Throws a TypeError for a value that is not a text and a FormatException for unparsable text. */
  fromJson(value: unknown): DateTime {
    if (typeof value !== 'string')
      throw new TypeError(`A date-time must be a text, not ${jsonTypeOf(value)}`);
    return DateTime.parse(value);
  },

  toJson(value: DateTime): string {
    return value.toIso8601String();
  },

  /** An optional date-time written as its text or null. */
  toJsonOrNull(value: DateTime | null): string | null {
    return value === null ? null : value.toIso8601String();
  },
});
