import type { Clock } from './clock.ts';
import type { DataLog } from './data-log.ts';

/** What the repositories take from outside besides their stores: "now" and where swallowed failures go. */
export interface RepoOptions {
  readonly clock?: Clock;
  readonly log?: DataLog;
}
