/**
 * One read from an IndexedDB database as it stands, with the browser's own API: the first screen reads
 * the few things it needs this way, so the database library's code and its opening (which creates and
 * upgrades databases) wait for the first write. Read-only: it never creates a database nor upgrades
 * one; a database or store that is not there reads as nothing stored (undefined).
 */
export async function peekStored<T>(
  databaseName: string,
  storeName: string,
  read: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T | undefined> {
  const db = await openExisting(databaseName);
  if (db === undefined) return undefined;
  try {
    if (!db.objectStoreNames.contains(storeName)) return undefined;
    return await new Promise<T>((resolve, reject) => {
      const tx = db.transaction(storeName, 'readonly');
      const request = read(tx.objectStore(storeName));
      tx.oncomplete = () => resolve(request.result);
      tx.onerror = () => reject(request.error ?? tx.error);
      tx.onabort = () => reject(tx.error ?? request.error);
    });
  } finally {
    db.close();
  }
}

/** The database at its current version, or undefined when there is none (none is created). */
function openExisting(name: string): Promise<IDBDatabase | undefined> {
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
