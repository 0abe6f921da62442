import { Field } from '../../toolkit/field.ts';
import { record } from '../../toolkit/record.ts';
import type { CheckinReport } from './checkin-report.ts';

/** The figures of the dashboard page. Only written to JSON. */
export class Dashboard extends record('Dashboard', {
  totalCustomer: Field.int().jsonOut('total_customer'),
  checkedToday: Field.int().jsonOut('checked_today'),
  review: Field.int().jsonOut('review'),
  totalSmsSent: Field.int().jsonOut('total_sms_sent'),
  summaryChecked: Field.list<CheckinReport>().jsonOut('summary_checked', {
    write: (rows) => rows.map((r) => r.toJson()),
  }),
}) {}
