import type { Observable } from 'rxjs';
import { AppException } from '../../core/utils/app-exception.ts';
import type { StaffModel } from '../../domain/models/staff-model.ts';
import { type PullOutcome, pullSucceeded } from '../../domain/repo/pull-outcome.ts';
import { StaffRepo } from '../../domain/repo/staff-repo.ts';
import type { StreamEvent } from '../../domain/repo/stream-event.ts';
import type { CheckinStore } from '../source/local/checkin-store.ts';
import type { DeletedRecordStore } from '../source/local/deleted-record-store.ts';
import { serviceRows } from '../source/local/service-row.ts';
import type { ServicesStore } from '../source/local/services-store.ts';
import { staffRows } from '../source/local/staff-row.ts';
import type { StaffStore } from '../source/local/staff-store.ts';
import type { StaffApi } from '../source/server/staff-api.ts';
import { type Clock, deviceClock } from './clock.ts';
import { consoleDataLog, type DataLog, failureText } from './data-log.ts';
import { stampEdited, stampNew } from './local-stamps.ts';
import { localIdsOfEvery, mergePulled } from './pull-merge.ts';
import { reloadOnChange } from './reload-on-change.ts';
import type { RepoOptions } from './repo-options.ts';
import { ServerDeletes } from './server-deletes.ts';

/**
 * The team members, answered from the device; nothing of them is ever written to the server, which
 * takes no member deletes. A deleted pulled member is remembered instead, so no pull brings it back.
 */
export class StaffService extends StaffRepo {
  private readonly clock: Clock;
  private readonly log: DataLog;
  private readonly serverDeletes: ServerDeletes;

  constructor(
    private readonly api: StaffApi,
    private readonly store: StaffStore,
    private readonly servicesStore: ServicesStore,
    private readonly checkinStore: CheckinStore,
    deletedStore: DeletedRecordStore,
    options: RepoOptions = {},
  ) {
    super();
    this.clock = options.clock ?? deviceClock;
    this.log = options.log ?? consoleDataLog;
    this.serverDeletes = new ServerDeletes('Staffs', deletedStore, null, this.log);
  }

  /** The list after every change of the team. */
  get watchAll(): Observable<StreamEvent<ReadonlyArray<StaffModel>>> {
    return reloadOnChange(this.store.watch(), () => this.gets());
  }

  /** Every member in list order, without services. */
  async gets(): Promise<ReadonlyArray<StaffModel>> {
    return (await this.store.findAll()).map(staffRows.fromRow);
  }

  /** The member with the services still stored, in the member's order. */
  async get(localId: number): Promise<StaffModel> {
    const row = await this.store.read(localId);
    if (row === null) throw new AppException();
    const services = await this.servicesStore.readIds(row.services);
    return staffRows.fromRow(row).copyWith({ services: services.map(serviceRows.fromRow) });
  }

  async create(staff: StaffModel): Promise<StaffModel> {
    const row = await stampNew(this.store.collections, staffRows.toRow(staff), this.clock());
    return staffRows.fromRow(await this.store.update(row));
  }

  /**
   * Stores the member and gives back what it was given. Only a stored member is updated: a late save
   * (an upload finishing after a delete) must not bring a deleted member back.
   */
  async update(staff: StaffModel): Promise<StaffModel> {
    const row = stampEdited(staffRows.toRow(staff), this.clock());
    const stored = await this.store.isar.write([this.store.collections], async () => {
      if ((await this.store.read(row.localId)) === null) return false;
      await this.store.update(row);
      return true;
    });
    if (!stored) throw new AppException('Team member not found!');
    return staff;
  }

  /**
   * Removes the member, remembering a pulled one as deleted. A member checked in today is checked out
   * in the same write: otherwise the board would keep a card that names nobody and that nothing can
   * check out.
   */
  async delete(localId: number): Promise<boolean> {
    const isar = this.store.isar;
    const tables = [this.store.collections, this.checkinStore.collections, ...this.serverDeletes.tables];
    const now = this.clock();
    return isar.write(tables, async () => {
      const row = await this.store.read(localId);
      if (row === null || !(await this.store.delete(localId))) return false;
      await this.serverDeletes.remember([row.id], now, false);
      const open = (await this.checkinStore.findAllCheckedToday(now)).filter((c) => c.staffId === localId);
      if (open.length > 0) {
        await this.checkinStore.collections.putAll(open.map((c) => c.copyWith({ checkoutTime: now })));
      }
      return true;
    });
  }

  sync(): Promise<PullOutcome> {
    return this.syncFromServer();
  }

  /**
   * Pulls the server's team, leaving out members deleted here. Each member's services become the
   * local ids of the services stored with those server ids, in the member's order, repeats and unknown
   * ids dropped. Unusable members are skipped and counted; a failure changes nothing, is logged and is
   * told in the outcome.
   */
  async syncFromServer(): Promise<PullOutcome> {
    try {
      // The services' local ids are read while the team is on its way: the services are few, stored
      // by the pull before this one, and the team links to nothing else.
      const servicesRead = localIdsOfEvery(this.servicesStore);
      servicesRead.catch(() => {});
      const listed = await this.api.pullEntries();
      if (listed.length === 0) return pullSucceeded(0);
      const localService = await servicesRead;
      const { unusable } = await mergePulled(
        this.store,
        listed,
        (m, sync) =>
          staffRows.toRowWith(m, {
            ...sync,
            services: serviceIdsOf(m).flatMap((id) => localService.get(id) ?? []),
          }),
        this.serverDeletes.leftOut,
      );
      return pullSucceeded(unusable);
    } catch (e) {
      this.log(`Team pull failed: ${failureText(e)}`);
      return { skipped: 0, error: failureText(e) };
    }
  }
}

/** A pulled member's service server ids, in its order, repeats and empty ids dropped. */
function serviceIdsOf(member: StaffModel): string[] {
  return [...new Set(member.services.map((s) => s.id).filter((id) => id !== ''))];
}
