/** A frozen copy of `items`; a list that is already frozen is shared, since nobody can change it. */
export function frozenList<T>(items: Iterable<T> | undefined): ReadonlyArray<T> {
  if (items === undefined) return EMPTY as ReadonlyArray<T>;
  if (Array.isArray(items) && Object.isFrozen(items)) return items;
  return Object.freeze([...items]);
}

const EMPTY: ReadonlyArray<never> = Object.freeze([]);

function rejectChange(): never {
  throw new TypeError('Cannot change a read-only map');
}

const frozenMaps = new WeakSet<object>();

/**
 * A copy of `entries` in insertion order whose `set`, `delete` and `clear` throw; a map made here
 * already is shared.
 */
export function frozenMap<K, V>(entries: Iterable<readonly [K, V]> | undefined): ReadonlyMap<K, V> {
  if (entries !== undefined && frozenMaps.has(entries)) return entries as ReadonlyMap<K, V>;
  const map = new Map<K, V>(entries as Iterable<[K, V]> | undefined);
  Object.defineProperties(map, {
    set: { value: rejectChange },
    delete: { value: rejectChange },
    clear: { value: rejectChange },
  });
  frozenMaps.add(map);
  return Object.freeze(map);
}
