import type { Observable } from 'rxjs';
import { LocalStoreIsar } from '../../src/data/source/local/local-store-isar.ts';
import { MemoryPreferences, type Preferences } from '../../src/data/source/platform/preferences.ts';

let opened = 0;

/** A freshly created local database under a name of its own, so tests never share rows or signals. */
export function openTestStore(preferences: Preferences = new MemoryPreferences()): Promise<LocalStoreIsar> {
  opened += 1;
  return LocalStoreIsar.open(preferences, { name: `test-${process.pid}-${opened}`, persist: false });
}

/** Counts what a stream delivers; `values` keeps them, `stop` unsubscribes. */
export function record<T>(stream: Observable<T>): { readonly values: T[]; stop(): void } {
  const values: T[] = [];
  const sub = stream.subscribe((v) => values.push(v));
  return { values, stop: () => sub.unsubscribe() };
}

/**
 * Lets pending database callbacks and microtasks run. A chain of IndexedDB transactions needs several
 * event-loop turns, more under load, so this waits a few; to wait for something that must happen, prefer
 * `vi.waitFor`.
 */
export async function settle(turns = 5): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
