import { Dexie, type ObservabilitySet, type Transaction } from 'dexie';
import { type Observable, Subject } from 'rxjs';
import { type AccountRow, AccountRowSchema } from './account-row.ts';
import { type CategoryRow, CategoryRowSchema } from './category-row.ts';
import { type CheckinRow, CheckinRowSchema } from './checkin-row.ts';
import { type DeletedRecordRow, DeletedRecordRowSchema } from './deleted-record-row.ts';
import { IsarCollection } from './isar-collection.ts';
import { type MasterDataRow, MasterDataRowSchema } from './master-data-row.ts';
import { type CollectionSchema, type RowRecord, STORED_ID } from './row-codec.ts';
import { schemaSteps } from './schema-steps.ts';
import { type ServiceRow, ServiceRowSchema } from './service-row.ts';
import { type StaffRow, StaffRowSchema } from './staff-row.ts';
import { type TurnRow, TurnRowSchema } from './turn-row.ts';
import { type TurnRuleRow, TurnRuleRowSchema } from './turn-rule-row.ts';

/** The collections, in the order the database is given them. */
export const collectionSchemas: readonly CollectionSchema<RowRecord>[] = [
  MasterDataRowSchema,
  AccountRowSchema,
  StaffRowSchema,
  CategoryRowSchema,
  ServiceRowSchema,
  CheckinRowSchema,
  TurnRuleRowSchema,
  TurnRowSchema,
  DeletedRecordRowSchema,
];

/** The last id each collection has handed out, so a cleared collection never gives an old id again. */
export const ID_COUNTER = '_ids';

/** The stores the collections' schemas ask for, in Dexie's notation; the newest schema step must match. */
export function storesOfSchemas(): Record<string, string> {
  const stores: Record<string, string> = { [ID_COUNTER]: 'table' };
  for (const s of collectionSchemas) stores[s.name] = [STORED_ID, ...s.indexes].join(', ');
  return stores;
}

interface IdCounter {
  table: string;
  last: number;
}

/**
 * The open local database: typed collections, the id counter, write transactions and change signals.
 *
 * Every write is committed with strict durability: check-ins, turns and the rule exist nowhere else, so a
 * power cut right after a tap at the desk must not lose them.
 */
export class LocalDatabase extends Dexie {
  private readonly collections = new Map<string, IsarCollection<RowRecord>>();
  private readonly signals = new Map<string, Subject<void>>();
  private listening = false;

  constructor(name: string) {
    super(name, { chromeTransactionDurability: 'strict' });
    for (const step of schemaSteps) {
      const version = this.version(step.version).stores(step.stores);
      if (step.upgrade) version.upgrade(step.upgrade);
    }
    for (const s of collectionSchemas) this.signals.set(s.name, new Subject<void>());
  }

  get masters(): IsarCollection<MasterDataRow> {
    return this.collection(MasterDataRowSchema);
  }
  get accounts(): IsarCollection<AccountRow> {
    return this.collection(AccountRowSchema);
  }
  get staffs(): IsarCollection<StaffRow> {
    return this.collection(StaffRowSchema);
  }
  get categories(): IsarCollection<CategoryRow> {
    return this.collection(CategoryRowSchema);
  }
  get services(): IsarCollection<ServiceRow> {
    return this.collection(ServiceRowSchema);
  }
  get checkins(): IsarCollection<CheckinRow> {
    return this.collection(CheckinRowSchema);
  }
  get turnRule(): IsarCollection<TurnRuleRow> {
    return this.collection(TurnRuleRowSchema);
  }
  get turns(): IsarCollection<TurnRow> {
    return this.collection(TurnRowSchema);
  }
  get deletedRecords(): IsarCollection<DeletedRecordRow> {
    return this.collection(DeletedRecordRowSchema);
  }

  /** The id counter, for a write transaction that also takes new ids. */
  readonly idCounter: { readonly name: string } = { name: ID_COUNTER };

  collection<T extends RowRecord>(schema: CollectionSchema<T>): IsarCollection<T> {
    let c = this.collections.get(schema.name);
    if (c === undefined) {
      c = new IsarCollection<RowRecord>(this, schema);
      this.collections.set(schema.name, c);
    }
    return c as unknown as IsarCollection<T>;
  }

  /**
   * Runs `body` in one read-write transaction over the given collections. Only database calls may be
   * awaited inside: IndexedDB commits a transaction as soon as it has no pending request.
   */
  write<R>(
    collections: readonly { readonly name: string }[],
    body: (tx: Transaction) => Promise<R>,
  ): Promise<R> {
    return this.transaction(
      'rw',
      collections.map((c) => c.name),
      body,
    );
  }

  /**
   * The next free id of a collection: one above both the last id it handed out and its largest stored
   * id. One read-write transaction over the counter and the collection, so concurrent callers (other
   * tabs too) never get the same id.
   */
  nextFreeId(table: string): Promise<number> {
    return this.nextFreeIds(table, 1);
  }

  /**
   * Reserves `count` consecutive free ids at once and answers the first: a pull of thousands of new
   * rows then takes three requests, not three per row.
   */
  nextFreeIds(table: string, count: number): Promise<number> {
    if (!Number.isSafeInteger(count) || count < 1) throw new RangeError(`Cannot reserve ${count} ids`);
    return this.transaction('rw', [ID_COUNTER, table], async () => {
      const counter = (await this.table<IdCounter, string>(ID_COUNTER).get(table))?.last ?? 0;
      const largest = (await this.table(table).orderBy(':id').lastKey()) as number | undefined;
      const next = Math.max(counter, typeof largest === 'number' ? largest : 0, 0) + 1;
      const last = next + count - 1;
      if (!Number.isSafeInteger(last)) throw new RangeError(`No free id left in ${table}`);
      await this.table<IdCounter, string>(ID_COUNTER).put({ table, last });
      return next;
    });
  }

  /**
   * Gives back the end `first`…`last` of a reservation that went unused, when it is still the last
   * one made: as if only the ids before `first` had been reserved.
   */
  giveBackIds(table: string, first: number, last: number): Promise<void> {
    return this.transaction('rw', [ID_COUNTER], async () => {
      const counters = this.table<IdCounter, string>(ID_COUNTER);
      if ((await counters.get(table))?.last === last) await counters.put({ table, last: first - 1 });
    });
  }

  /** One signal per committed write transaction that changed the collection; nothing at subscription. */
  changes(table: string): Observable<void> {
    const s = this.signals.get(table);
    if (s === undefined) throw new Error(`No collection named ${table}`);
    return s.asObservable();
  }

  /** Starts turning committed writes (of this tab or another) into change signals. */
  listen(): void {
    if (this.listening) return;
    this.listening = true;
    Dexie.on('storagemutated', this.onMutated);
  }

  override close(options?: { disableAutoOpen: boolean }): void {
    if (this.listening) Dexie.on.storagemutated.unsubscribe(this.onMutated);
    this.listening = false;
    super.close(options);
  }

  private readonly onMutated = (parts: ObservabilitySet): void => {
    const prefix = `idb://${this.name}/`;
    const touched = new Set<string>();
    for (const key of Object.keys(parts)) {
      // "all" comes after a page returns from the back-forward cache: anything may have changed.
      if (key === 'all') for (const name of this.signals.keys()) touched.add(name);
      else if (key.startsWith(prefix)) touched.add(key.slice(prefix.length).split('/')[0]);
    }
    for (const name of touched) this.signals.get(name)?.next();
  };
}
