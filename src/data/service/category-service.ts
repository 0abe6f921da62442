/*
 * Answers reads of categories from the local stores, joining category rows with the service rows
 * that point at them, and stamps local edits before storing them. Rows are mapped to domain models
 * on the way out and back to rows on the way in. The server is reached for two things: a pull,
 * merged into the local store, and a delete that is started but not awaited. Clock and log come
 * from the options, with defaults, so a caller can replace both.
 */
import type { Observable } from 'rxjs';
import { AppException } from '../../core/utils/app-exception.ts';
import type { CategoryModel } from '../../domain/models/category-model.ts';
import { CategoryRepo } from '../../domain/repo/category-repo.ts';
import { type PullOutcome, pullSucceeded } from '../../domain/repo/pull-outcome.ts';
import type { ServicesRepo } from '../../domain/repo/services-repo.ts';
import type { StreamEvent } from '../../domain/repo/stream-event.ts';
import { CategoryModelMapperLocal, onMapCategoryToLocal } from '../mapper/category-model-mapper.ts';
import { onMapServiceToDomain } from '../mapper/service-model-mapper.ts';
import type { CategoryStore } from '../source/local/category-store.ts';
import type { ServicesStore } from '../source/local/services-store.ts';
import type { CategoryApi } from '../source/server/category-api.ts';
import { type Clock, deviceClock } from './clock.ts';
import { consoleDataLog, type DataLog, failureText, runUnwatched } from './data-log.ts';
import { stampEdited, stampNew } from './local-stamps.ts';
import { mergePulled } from './pull-merge.ts';
import { reloadOnChange } from './reload-on-change.ts';
import type { RepoOptions } from './repo-options.ts';

/** The categories, answered from the device; only deletes of pulled categories reach the server. */
export class CategoryService extends CategoryRepo {
  private readonly clock: Clock;
  private readonly log: DataLog;

  constructor(
    private readonly api: CategoryApi,
    private readonly store: CategoryStore,
    private readonly servicesStore: ServicesStore,
    private readonly servicesRepo: ServicesRepo,
    options: RepoOptions = {},
  ) {
    super();
    this.clock = options.clock ?? deviceClock;
    this.log = options.log ?? consoleDataLog;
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
    // Filtering keeps the store's order of services; a category that no service points at gets an
    // empty list.
    return categories.map((c) =>
      CategoryModelMapperLocal.toDomain(c).copyWith({
        services: services.filter((s) => s.category === c.isarId).map(onMapServiceToDomain),
      }),
    );
  }

  async get(isarId: number): Promise<CategoryModel> {
    const row = await this.store.read(isarId);
    // An unknown id rejects rather than answering null.
    if (row === null) throw new AppException();
    const services = await this.servicesStore.getByCategory(isarId);
    return CategoryModelMapperLocal.toDomain(row).copyWith({ services: services.map(onMapServiceToDomain) });
  }

  async create(category: CategoryModel): Promise<CategoryModel> {
    // The stamp replaces the local id in the caller's model, so callers must go on with the
    // returned model.
    const row = await stampNew(this.store.collections, onMapCategoryToLocal(category), this.clock());
    return CategoryModelMapperLocal.toDomain(await this.store.update(row));
  }

  async update(category: CategoryModel): Promise<CategoryModel> {
    const row = stampEdited(onMapCategoryToLocal(category), this.clock());
    return CategoryModelMapperLocal.toDomain(await this.store.update(row));
  }

  /** Removes the category and its services; a pulled one is also removed on the server, unwatched. */
  async delete(isarId: number): Promise<boolean> {
    // Read before the delete, since the server id needed below goes with the row.
    const row = await this.store.read(isarId);
    if (await this.store.delete(isarId)) {
      const serverId = row?.id ?? '';
      if (serverId !== '') runUnwatched('Category delete', () => this.api.delete(serverId), this.log);
      // Reached only when the local delete reported success; it does not wait for the server's
      // answer.
      await this.servicesRepo.deleteByCategory(isarId);
    }
    return true;
  }

  sync(): Promise<PullOutcome> {
    return this.syncFromServer();
  }

  /**
   * Pulls the server's categories; unusable ones are skipped and counted. A failure changes nothing,
   * is logged and is told in the outcome.
   */
  async syncFromServer(): Promise<PullOutcome> {
    try {
      const { list: pulled, skipped } = await this.api.pull();
      // Inside the try as well, so a failed local merge is reported like a failed pull.
      await mergePulled(this.store, pulled.map(onMapCategoryToLocal));
      return pullSucceeded(skipped);
    } catch (e) {
      this.log(`Category pull failed: ${failureText(e)}`);
      // The promise resolves on failure too, so callers must look at the error to notice it.
      return { skipped: 0, error: failureText(e) };
    }
  }
}
