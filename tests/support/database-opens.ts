import { vi } from 'vitest';

/** The names of the IndexedDB databases opened from now on, in order (undone by `vi.restoreAllMocks`). */
export function recordDatabaseOpens(): string[] {
  const seen: string[] = [];
  const open = indexedDB.open.bind(indexedDB);
  vi.spyOn(indexedDB, 'open').mockImplementation((name, version) => {
    seen.push(name);
    return open(name, version);
  });
  return seen;
}
