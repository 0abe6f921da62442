import type { CategoryRepo } from '../../domain/repo/category-repo.ts';
import type { ServicesRepo } from '../../domain/repo/services-repo.ts';
import type { StaffRepo } from '../../domain/repo/staff-repo.ts';
import { SyncDataRepo } from '../../domain/repo/sync-data-repo.ts';
import type { AccountStore } from '../source/local/account-store.ts';
import type { CategoryStore } from '../source/local/category-store.ts';
import type { CheckinStore } from '../source/local/checkin-store.ts';
import type { ServicesStore } from '../source/local/services-store.ts';
import type { StaffStore } from '../source/local/staff-store.ts';
import type { TurnStore } from '../source/local/turn-store.ts';
import { consoleDataLog, type DataLog, failureText } from './data-log.ts';

/** The pull of the catalogue and the team at sign-in, and the clearing of the session's data at sign-out. */
export class SyncDataService extends SyncDataRepo {
  constructor(
    private readonly categoryRepo: CategoryRepo,
    private readonly servicesRepo: ServicesRepo,
    private readonly staffRepo: StaffRepo,
    private readonly accountStore: AccountStore,
    private readonly categoryStore: CategoryStore,
    private readonly servicesStore: ServicesStore,
    private readonly staffStore: StaffStore,
    private readonly checkinStore: CheckinStore,
    private readonly turnStore: TurnStore,
    private readonly log: DataLog = consoleDataLog,
  ) {
    super();
  }

  /**
   * Categories, then services, then team members, one after another: each links to rows the step
   * before wrote. A failed step does not stop the later ones; this never fails.
   */
  async sync(): Promise<void> {
    const steps: [string, () => Promise<void>][] = [
      ['Category', () => this.categoryRepo.sync()],
      ['Service', () => this.servicesRepo.sync()],
      ['Team', () => this.staffRepo.sync()],
    ];
    for (const [what, step] of steps) {
      try {
        await step();
      } catch (e) {
        this.log(`${what} pull failed: ${failureText(e)}`);
      }
    }
  }

  /**
   * Empties the account (with its token), category, service, team, check-in and turn stores at once.
   * The master data, the turn rule and everything outside the database stay. Never fails.
   */
  async clear(): Promise<void> {
    const results = await Promise.allSettled([
      this.accountStore.clear(),
      this.categoryStore.clear(),
      this.servicesStore.clear(),
      this.staffStore.clear(),
      this.checkinStore.clear(),
      this.turnStore.clear(),
    ]);
    for (const r of results)
      if (r.status === 'rejected') this.log(`Clearing failed: ${failureText(r.reason)}`);
  }
}
