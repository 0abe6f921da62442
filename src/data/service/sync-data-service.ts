import { type Observable, Subject } from 'rxjs';
import type { CategoryRepo } from '../../domain/repo/category-repo.ts';
import type { PullOutcome } from '../../domain/repo/pull-outcome.ts';
import type { ServicesRepo } from '../../domain/repo/services-repo.ts';
import type { StaffRepo } from '../../domain/repo/staff-repo.ts';
import { SyncDataRepo, type SyncReport } from '../../domain/repo/sync-data-repo.ts';
import type { AccountStore } from '../source/local/account-store.ts';
import type { CategoryStore } from '../source/local/category-store.ts';
import type { CheckinStore } from '../source/local/checkin-store.ts';
import type { ServicesStore } from '../source/local/services-store.ts';
import type { StaffStore } from '../source/local/staff-store.ts';
import type { TurnStore } from '../source/local/turn-store.ts';
import { consoleDataLog, type DataLog, failureText } from './data-log.ts';

/** A collection whose deletes the back office may still have to hear of. */
export interface OwedDeletes {
  /** Sends them again; never fails. */
  resendDeletes(): Promise<void>;
}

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
    /** In the order a pull sends them: categories, then services. */
    private readonly owedDeletes: readonly OwedDeletes[] = [],
    private readonly log: DataLog = consoleDataLog,
  ) {
    super();
  }

  private readonly noticeSubject = new Subject<string>();

  get notices(): Observable<string> {
    return this.noticeSubject.asObservable();
  }

  /**
   * Categories, then services, then team members, one after another: each links to rows the step
   * before wrote. A failed step does not stop the later ones; this never fails. What failed or was
   * skipped becomes one notice.
   */
  async sync(): Promise<SyncReport> {
    const step = async (what: string, pull: () => Promise<PullOutcome>): Promise<PullOutcome> => {
      try {
        return await pull();
      } catch (e) {
        this.log(`${what} pull failed: ${failureText(e)}`);
        return { skipped: 0, error: failureText(e) };
      }
    };
    const categories = await step('Category', () => this.categoryRepo.sync());
    const services = await step('Service', () => this.servicesRepo.sync());
    const team = await step('Team', () => this.staffRepo.sync());
    const notice = syncNotice([
      ['the categories', ['category', 'categories'], categories],
      ['the services', ['service', 'services'], services],
      ['the team', ['team member', 'team members'], team],
    ]);
    if (notice !== null) this.noticeSubject.next(notice);
    return { categories, services, team, notice };
  }

  /** The categories' owed deletes, then the services': a category's delete settles its services' too. */
  async resendDeletes(): Promise<void> {
    for (const owed of this.owedDeletes) {
      try {
        await owed.resendDeletes();
      } catch (e) {
        this.log(`Deletes not sent again: ${failureText(e)}`);
      }
    }
  }

  /**
   * Empties the account (with its token), category, service, team, check-in and turn stores at once.
   * The master data, the turn rule and everything outside the database stay, and so do the records
   * deleted here: the next sign-in still sends the deletes the server has not heard of, and its pull
   * brings none of them back. Never fails.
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

/**
 * One text for everything that went wrong in a pull: "Couldn't load the team: <why>" per failed list
 * and "Left out 2 team members without an id or with unreadable fields." per list that skipped some.
 */
export function syncNotice(
  lists: readonly (readonly [list: string, records: readonly [one: string, many: string], PullOutcome])[],
): string | null {
  const lines: string[] = [];
  for (const [list, [one, many], outcome] of lists) {
    if (outcome.error !== null) lines.push(`Couldn't load ${list}: ${outcome.error}`);
    if (outcome.skipped > 0) {
      const what = outcome.skipped === 1 ? one : many;
      lines.push(`Left out ${outcome.skipped} ${what} without an id or with unreadable fields.`);
    }
  }
  return lines.length === 0 ? null : lines.join('\n');
}
