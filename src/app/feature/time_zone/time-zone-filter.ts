import type { TimeZone } from '../../../domain/index.ts';

/**
 * The zones whose text holds the search text, ignoring case, in their order; an empty search keeps
 * all. A plain substring test: the search is never read as a pattern.
 */
export function filterTimeZones(zones: ReadonlyArray<TimeZone>, search: string): ReadonlyArray<TimeZone> {
  const wanted = search.toLowerCase();
  if (wanted === '') return zones;
  return zones.filter((z) => z.text.toLowerCase().includes(wanted));
}
