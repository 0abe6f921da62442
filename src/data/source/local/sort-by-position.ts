import type { DateTime } from '../../../toolkit/date-time.ts';
import { NULL_LONG } from './row-codec.ts';

interface Positioned {
  readonly position: number;
  readonly createdAt: DateTime | null;
}

/**
 * Orders by position, then creation time, an absent time first (as its stored marker sorts); equal keys
 * keep their stored order. Sorting the read records rather than walking a compound index keeps a row
 * that lacks one of the two properties, which reads as its default but would be missing from the index.
 */
export function sortByPositionThenCreated<T extends Positioned>(records: T[]): T[] {
  const created = (r: T) => r.createdAt?.microsecondsSinceEpoch ?? NULL_LONG;
  return records.sort((a, b) => a.position - b.position || created(a) - created(b));
}
