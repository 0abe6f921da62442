import type { Transaction } from 'dexie';

/**
 * One version of the local database: the stores as they stand from it on (Dexie's notation: primary
 * key first, then the indexes; null drops a store) and, when stored rows must change with it, the
 * upgrade that rewrites them inside the version change.
 */
export interface SchemaStep {
  readonly version: number;
  readonly stores: Readonly<Record<string, string | null>>;
  readonly upgrade?: (tx: Transaction) => Promise<void>;
}

/** The stores of the first version. */
const firstStores = {
  _ids: 'table',
  MasterData: 'isarId',
  Accounts: 'isarId, id',
  Staffs: 'isarId, id, *services',
  Categories: 'isarId, name, position, id',
  Services: 'isarId, name, category, id',
  Checkins: 'isarId, id, checkinTime',
  TurnRule: 'isarId',
  Turns: 'isarId, id, [staffId+startTime]',
} as const;

/**
 * Every version the app has shipped, oldest first. A shipped step is never edited: renaming a stored
 * field, adding an index or moving an enum member adds the next step, whose upgrade carries the rows
 * over (e.g. `tx.table('Staffs').toCollection().modify((row) => { row.phone = row.tel; delete
 * row.tel; })`). Enumerations are stored as their position, so their members only ever gain new ones
 * at the end; a test pins today's numbers.
 */
export const schemaSteps: readonly SchemaStep[] = [
  { version: 1, stores: firstStores },
  {
    // The server ids of pulled records deleted at the desk, so a pull never brings them back.
    version: 2,
    stores: { ...firstStores, DeletedRecords: 'isarId, [collection+serverId]' },
  },
];

/** The version the app opens the database at. */
export const currentSchemaVersion = schemaSteps[schemaSteps.length - 1].version;
