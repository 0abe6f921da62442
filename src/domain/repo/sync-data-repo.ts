import type { Observable } from 'rxjs';
import type { PullOutcome } from './pull-outcome.ts';

/** What a pull of the catalogue and the team did, list by list, with the notice to show (null: all well). */
export interface SyncReport {
  readonly categories: PullOutcome;
  readonly services: PullOutcome;
  readonly team: PullOutcome;
  readonly notice: string | null;
}

/** The pull of the catalogue and the team from the server, and the clearing at sign-out. */
export abstract class SyncDataRepo {
  /** Pulls categories, services and team members. Never fails: what went wrong is in the report. */
  abstract sync(): Promise<SyncReport>;
  /** The notice of every pull that failed or skipped records, as it finishes, for the desk to see. */
  abstract get notices(): Observable<string>;
  /** Sends the deletes the back office has not heard of yet, as the next pull would. Never fails. */
  abstract resendDeletes(): Promise<void>;
  /** Empties the stores that sign-out clears. */
  abstract clear(): Promise<void>;
}
