/**
 * Reads from an IndexedDB database as it stands, with the browser's own API: the first screen reads
 * the few things it needs this way, so the database library's code and its opening (which creates and
 * upgrades databases) wait for the first write. Read-only: it never creates a database nor upgrades
 * one; a database or store that is not there reads as nothing stored (undefined).
 */

/** What a read takes from a store: the record under a key, the one with the lowest key, or all of them. */
export type PeekQuery = { readonly key: IDBValidKey } | 'first' | 'all';

/** One read of a store. */
export interface PeekRead {
  readonly store: string;
  readonly query: PeekQuery;
}

/** One read from a store; the record (or, for 'all', the list), or undefined when there is none. */
export async function peekStored<T = unknown>(
  databaseName: string,
  storeName: string,
  query: PeekQuery,
): Promise<T | undefined> {
  const ahead = readAhead.get(databaseName);
  const id = readId(storeName, query);
  if (ahead && id !== undefined && ahead.ids.has(id)) {
    const values = await ahead.values;
    // A read ahead that failed is made again now, so it fails (or not) as it would have.
    if (values) return values.get(id) as T | undefined;
  }
  const [value] = await readStores(databaseName, [{ store: storeName, query }]);
  return value as T | undefined;
}

interface ReadAhead {
  readonly ids: ReadonlySet<string>;
  /** The values by read, or null when the read failed. */
  readonly values: Promise<ReadonlyMap<string, unknown> | null>;
}

const readAhead = new Map<string, ReadAhead>();

/**
 * Makes `reads` of a database now, in one transaction, for the start: until `endReadAhead`, a
 * `peekStored` of one of them gets the value read here instead of reading again. So the start's reads
 * are under way while its code is still being evaluated, and each database is opened once. The
 * stores read through their own open database once they have one, so a write of this tab is never
 * hidden by what was read ahead.
 */
export function startReadAhead(databaseName: string, reads: readonly PeekRead[]): void {
  const ids = reads.map((read) => readId(read.store, read.query));
  const values = readStores(databaseName, reads).then(
    (found) => {
      const byId = new Map<string, unknown>();
      for (const [i, id] of ids.entries()) if (id !== undefined) byId.set(id, found[i]);
      return byId;
    },
    () => null,
  );
  readAhead.set(databaseName, { ids: new Set(ids.filter((id) => id !== undefined)), values });
}

/** From now on every read goes to the database: what was read ahead may have changed since. */
export function endReadAhead(): void {
  readAhead.clear();
}

/** A read's name in a read ahead; undefined for keys that are neither text nor numbers. */
function readId(store: string, query: PeekQuery): string | undefined {
  if (typeof query === 'string') return `${store}\u0000${query}`;
  const { key } = query;
  if (typeof key === 'string') return `${store}\u0000s${key}`;
  if (typeof key === 'number') return `${store}\u0000n${key}`;
  return undefined;
}

/** The reads' values, in one transaction over the stores that exist. */
async function readStores(databaseName: string, reads: readonly PeekRead[]): Promise<unknown[]> {
  const db = await openExisting(databaseName);
  if (db === undefined) return reads.map(() => undefined);
  try {
    const present = [...new Set(reads.map((r) => r.store))].filter((s) => db.objectStoreNames.contains(s));
    if (present.length === 0) return reads.map(() => undefined);
    return await new Promise<unknown[]>((resolve, reject) => {
      const tx = db.transaction(present, 'readonly');
      const requests = reads.map((read) =>
        present.includes(read.store) ? request(tx.objectStore(read.store), read.query) : undefined,
      );
      tx.oncomplete = () =>
        resolve(
          requests.map((r, i) =>
            r === undefined ? undefined : reads[i].query === 'first' ? (r.result as unknown[])[0] : r.result,
          ),
        );
      const failed = () => requests.find((r) => r?.error)?.error;
      tx.onerror = () => reject(failed() ?? tx.error);
      tx.onabort = () => reject(tx.error ?? failed());
    });
  } finally {
    db.close();
  }
}

function request(store: IDBObjectStore, query: PeekQuery): IDBRequest {
  if (query === 'all') return store.getAll();
  if (query === 'first') return store.getAll(null, 1);
  return store.get(query.key);
}

/** The database at its current version, or undefined when there is none (none is created). */
async function openExisting(name: string): Promise<IDBDatabase | undefined> {
  // Asking for the list first spares a missing database its opening, which would create it only
  // to be undone, a slow round trip or two on a first start.
  if (!(await mayExist(name))) return undefined;
  return new Promise((resolve, reject) => {
    let missing = false;
    const request = indexedDB.open(name);
    // Opened without a version, only a database that does not exist yet asks for an upgrade: undo it,
    // so the database is created by its owner with its own schema.
    request.onupgradeneeded = () => {
      missing = true;
      request.transaction?.abort();
    };
    request.onsuccess = () => {
      const db = request.result;
      // Never hold up the owner's upgrade in this or another tab.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    request.onerror = (event) => {
      if (!missing) return reject(request.error);
      event.preventDefault();
      resolve(undefined);
    };
  });
}

/** False when the browser's list of databases lacks `name`; true when it has it or gives no list. */
async function mayExist(name: string): Promise<boolean> {
  if (typeof indexedDB.databases !== 'function') return true;
  try {
    return (await databaseList()).some((db) => db.name === name);
  } catch {
    return true;
  }
}

let listing: Promise<IDBDatabaseInfo[]> | undefined;

/** The list of databases; reads asked for together (the start's) share one. */
function databaseList(): Promise<IDBDatabaseInfo[]> {
  listing ??= indexedDB.databases().finally(() => {
    listing = undefined;
  });
  return listing;
}
