import { record } from '../../toolkit/record.ts';

/** A row of the dashboard's check-in summary; it carries no fields yet. */
export class CheckinReport extends record('CheckinReport', {}) {}
