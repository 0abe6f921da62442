import { AppException } from '../../core/utils/app-exception.ts';
import { CategoryModel } from '../../domain/models/category-model.ts';
import type { ServiceModel } from '../../domain/models/service-model.ts';
import { type DeleteOutcome, deletedEverywhere } from '../../domain/repo/delete-outcome.ts';
import { type PullOutcome, pullSucceeded } from '../../domain/repo/pull-outcome.ts';
import { ServicesRepo } from '../../domain/repo/services-repo.ts';
import { categoryRows } from '../source/local/category-row.ts';
import type { CategoryStore } from '../source/local/category-store.ts';
import type { DeletedRecordStore } from '../source/local/deleted-record-store.ts';
import { serviceRows } from '../source/local/service-row.ts';
import type { ServicesStore } from '../source/local/services-store.ts';
import { staffRows } from '../source/local/staff-row.ts';
import type { StaffStore } from '../source/local/staff-store.ts';
import type { ServiceApi } from '../source/server/service-api.ts';
import { type Clock, deviceClock } from './clock.ts';
import { consoleDataLog, type DataLog, failureText } from './data-log.ts';
import { stampEdited, stampNew } from './local-stamps.ts';
import { localIdsByServerId, mergePulled, readEntries } from './pull-merge.ts';
import type { RepoOptions } from './repo-options.ts';
import { ServerDeletes } from './server-deletes.ts';

/**
 * The services, answered from the device; only deletes of pulled services reach the server. A deleted
 * pulled service is remembered, so no pull brings it back.
 */
export class ServicesService extends ServicesRepo {
  private readonly clock: Clock;
  private readonly log: DataLog;
  private readonly serverDeletes: ServerDeletes;

  constructor(
    private readonly store: ServicesStore,
    private readonly categoryStore: CategoryStore,
    private readonly staffStore: StaffStore,
    private readonly api: ServiceApi,
    deletedStore: DeletedRecordStore,
    options: RepoOptions = {},
  ) {
    super();
    this.clock = options.clock ?? deviceClock;
    this.log = options.log ?? consoleDataLog;
    this.serverDeletes = new ServerDeletes('Services', deletedStore, (id) => api.delete(id), this.log);
  }

  /** The service with its category (the empty one when it has none) and the members who offer it. */
  async get(localId: number): Promise<ServiceModel> {
    const row = await this.store.read(localId);
    if (row === null) throw new AppException();
    const [category, staffs] = await Promise.all([
      this.categoryOf(row.category),
      this.staffStore.getByService(localId),
    ]);
    return serviceRows.fromRow(row).copyWith({
      category,
      staffs: staffs.map(staffRows.fromRow),
    });
  }

  /** Stores a new service; its members get it among their services in the same write. */
  async create(service: ServiceModel): Promise<ServiceModel> {
    const row = await stampNew(this.store.collections, serviceRows.toRow(service), this.clock());
    return serviceRows.fromRow(await this.store.update(row));
  }

  /** Stores the service and brings every member's services in line with its `staffs`. */
  async update(service: ServiceModel): Promise<ServiceModel> {
    const row = stampEdited(serviceRows.toRow(service), this.clock());
    const written = await this.store.update(row);
    return serviceRows.fromRow(written).copyWith({
      category: await this.categoryOf(written.category),
    });
  }

  /**
   * Removes the service here at once. A pulled one is remembered as deleted in the same write, then
   * removed on the server, waited for: a failure leaves it deleted here and is sent again at the next
   * sync.
   */
  async delete(localId: number): Promise<DeleteOutcome> {
    const isar = this.store.isar;
    const now = this.clock();
    const serverId = await isar.write([this.store.collections, ...this.serverDeletes.tables], async () => {
      const row = await this.store.read(localId);
      if (row === null || !(await this.store.delete(localId))) return '';
      await this.serverDeletes.remember([row.id], now, true);
      return row.id;
    });
    return serverId === '' ? deletedEverywhere : this.serverDeletes.tell(serverId);
  }

  /**
   * Removes the services of a category in one write, with no server call: the server drops a deleted
   * category's services itself. The pulled ones are remembered, so no pull brings them back.
   */
  async deleteByCategory(categoryLocalId: number): Promise<boolean> {
    const isar = this.store.isar;
    const now = this.clock();
    await isar.write([this.store.collections, ...this.serverDeletes.tables], async () => {
      const services = await this.store.getByCategory(categoryLocalId);
      await this.serverDeletes.remember(
        services.map((s) => s.id),
        now,
        false,
      );
      await this.store.deleteAll(services.map((s) => s.localId));
    });
    return true;
  }

  sync(): Promise<PullOutcome> {
    return this.syncFromServer();
  }

  /** Sends again the service deletes the server has not confirmed, without a pull. Never fails. */
  resendDeletes(): Promise<void> {
    return this.serverDeletes.resend();
  }

  /**
   * Sends again the service deletes the server has not confirmed, then pulls the server's services,
   * each linked to the stored category with its server id (0 when none is stored); services deleted
   * here are left out. Team members are not touched. Unusable services are skipped and counted; a
   * failure changes nothing, is logged and is told in the outcome.
   */
  async syncFromServer(): Promise<PullOutcome> {
    try {
      await this.serverDeletes.resend();
      const { list: pulled, skipped } = await this.api.pull();
      if (pulled.length === 0) return pullSucceeded(skipped);
      const localCategory = await localIdsByServerId(
        this.categoryStore,
        pulled.map((s) => s.category.id),
      );
      await mergePulled(
        this.store,
        readEntries(pulled),
        (s, sync) => serviceRows.toRowWith(s, { ...sync, category: localCategory.get(s.category.id) ?? 0 }),
        this.serverDeletes.leftOut,
      );
      return pullSucceeded(skipped);
    } catch (e) {
      this.log(`Service pull failed: ${failureText(e)}`);
      return { skipped: 0, error: failureText(e) };
    }
  }

  private async categoryOf(categoryLocalId: number): Promise<CategoryModel> {
    const row = await this.categoryStore.read(categoryLocalId);
    return row === null ? CategoryModel.empty : categoryRows.fromRow(row);
  }
}
