import type { Observable } from 'rxjs';
import { AppException } from '../../core/utils/app-exception.ts';
import type { CategoryModel } from '../../domain/models/category-model.ts';
import { CategoryRepo } from '../../domain/repo/category-repo.ts';
import { type DeleteOutcome, deletedEverywhere } from '../../domain/repo/delete-outcome.ts';
import { type PullOutcome, pullSucceeded } from '../../domain/repo/pull-outcome.ts';
import type { ServicesRepo } from '../../domain/repo/services-repo.ts';
import type { StreamEvent } from '../../domain/repo/stream-event.ts';
import { categoryRows } from '../source/local/category-row.ts';
import type { CategoryStore } from '../source/local/category-store.ts';
import type { DeletedRecordStore } from '../source/local/deleted-record-store.ts';
import { serviceRows } from '../source/local/service-row.ts';
import type { ServicesStore } from '../source/local/services-store.ts';
import type { CategoryApi } from '../source/server/category-api.ts';
import { type Clock, deviceClock } from './clock.ts';
import { consoleDataLog, type DataLog, failureText } from './data-log.ts';
import { stampEdited, stampNew } from './local-stamps.ts';
import { mergePulled, readEntries } from './pull-merge.ts';
import { reloadOnChange } from './reload-on-change.ts';
import type { RepoOptions } from './repo-options.ts';
import { ServerDeletes } from './server-deletes.ts';

/**
 * The categories, answered from the device; only deletes of pulled categories reach the server. A
 * deleted pulled category is remembered, so no pull brings it back.
 */
export class CategoryService extends CategoryRepo {
  private readonly clock: Clock;
  private readonly log: DataLog;
  private readonly serverDeletes: ServerDeletes;

  constructor(
    private readonly api: CategoryApi,
    private readonly store: CategoryStore,
    private readonly servicesStore: ServicesStore,
    private readonly servicesRepo: ServicesRepo,
    deletedStore: DeletedRecordStore,
    options: RepoOptions = {},
  ) {
    super();
    this.clock = options.clock ?? deviceClock;
    this.log = options.log ?? consoleDataLog;
    this.serverDeletes = new ServerDeletes('Categories', deletedStore, (id) => api.delete(id), this.log);
  }

  /** The list after every change of the categories (changes of services alone send nothing). */
  get watchAll(): Observable<StreamEvent<ReadonlyArray<CategoryModel>>> {
    // Each reload goes through gets, which reads the services afresh, so a changed service shows
    // up with the next category change.
    return reloadOnChange(this.store.watch(), () => this.gets());
  }

  /** Every category in list order, each with its services in list order. */
  async gets(): Promise<ReadonlyArray<CategoryModel>> {
    const [categories, services] = await Promise.all([this.store.findAll(), this.servicesStore.findAll()]);
    return categories.map((c) =>
      categoryRows.fromRow(c).copyWith({
        services: services.filter((s) => s.category === c.localId).map(serviceRows.fromRow),
      }),
    );
  }

  async get(localId: number): Promise<CategoryModel> {
    const row = await this.store.read(localId);
    if (row === null) throw new AppException();
    const services = await this.servicesStore.getByCategory(localId);
    return categoryRows.fromRow(row).copyWith({ services: services.map(serviceRows.fromRow) });
  }

  async create(category: CategoryModel): Promise<CategoryModel> {
    const row = await stampNew(this.store.collections, categoryRows.toRow(category), this.clock());
    return categoryRows.fromRow(await this.store.update(row));
  }

  async update(category: CategoryModel): Promise<CategoryModel> {
    const row = stampEdited(categoryRows.toRow(category), this.clock());
    return categoryRows.fromRow(await this.store.update(row));
  }

  /**
   * Removes the category and its services here at once. A pulled one is remembered as deleted in the
   * same write, then removed on the server, waited for: a failure leaves it deleted here and is sent
   * again at the next sync.
   */
  async delete(localId: number): Promise<DeleteOutcome> {
    const isar = this.store.isar;
    const now = this.clock();
    const removed = await isar.write([this.store.collections, ...this.serverDeletes.tables], async () => {
      const row = await this.store.read(localId);
      if (row === null || !(await this.store.delete(localId))) return null;
      await this.serverDeletes.remember([row.id], now, true);
      return row;
    });
    if (removed === null) return deletedEverywhere;
    await this.servicesRepo.deleteByCategory(localId);
    return removed.id === '' ? deletedEverywhere : this.serverDeletes.tell(removed.id);
  }

  sync(): Promise<PullOutcome> {
    return this.syncFromServer();
  }

  /** Sends again the category deletes the server has not confirmed, without a pull. Never fails. */
  resendDeletes(): Promise<void> {
    return this.serverDeletes.resend();
  }

  /**
   * Sends again the category deletes the server has not confirmed, then pulls the server's categories,
   * leaving out those deleted here; unusable ones are skipped and counted. A failure changes nothing,
   * is logged and is told in the outcome.
   */
  async syncFromServer(): Promise<PullOutcome> {
    try {
      await this.serverDeletes.resend();
      const { list: pulled, skipped } = await this.api.pull();
      await mergePulled(
        this.store,
        readEntries(pulled),
        (c, sync) => categoryRows.toRowWith(c, sync),
        this.serverDeletes.leftOut,
      );
      return pullSucceeded(skipped);
    } catch (e) {
      this.log(`Category pull failed: ${failureText(e)}`);
      return { skipped: 0, error: failureText(e) };
    }
  }
}
