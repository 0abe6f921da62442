import { frozenList } from '../../toolkit/read-only.ts';
import { type Changes, kept, ValueRecord } from '../../toolkit/value-record.ts';
import type { CheckinReport } from './checkin-report.ts';

export interface DashboardFields {
  readonly totalCustomer?: number;
  readonly checkedToday?: number;
  readonly review?: number;
  readonly totalSmsSent?: number;
  readonly summaryChecked?: ReadonlyArray<CheckinReport>;
}

/** The figures of the dashboard page. Only written to JSON. */
export class Dashboard extends ValueRecord {
  readonly totalCustomer: number;
  readonly checkedToday: number;
  readonly review: number;
  readonly totalSmsSent: number;
  readonly summaryChecked: ReadonlyArray<CheckinReport>;

  constructor(f: DashboardFields = {}) {
    super();
    this.totalCustomer = f.totalCustomer ?? 0;
    this.checkedToday = f.checkedToday ?? 0;
    this.review = f.review ?? 0;
    this.totalSmsSent = f.totalSmsSent ?? 0;
    this.summaryChecked = frozenList(f.summaryChecked);
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return {
      total_customer: this.totalCustomer,
      checked_today: this.checkedToday,
      review: this.review,
      total_sms_sent: this.totalSmsSent,
      summary_checked: this.summaryChecked.map((r) => r.toJson()),
    };
  }

  copyWith(c: Changes<DashboardFields> = {}): Dashboard {
    return new Dashboard({
      totalCustomer: kept(c.totalCustomer, this.totalCustomer),
      checkedToday: kept(c.checkedToday, this.checkedToday),
      review: kept(c.review, this.review),
      totalSmsSent: kept(c.totalSmsSent, this.totalSmsSent),
      summaryChecked: kept(c.summaryChecked, this.summaryChecked),
    });
  }

  protected typeName(): string {
    return 'Dashboard';
  }

  protected fields() {
    return {
      totalCustomer: this.totalCustomer,
      checkedToday: this.checkedToday,
      review: this.review,
      totalSmsSent: this.totalSmsSent,
      summaryChecked: this.summaryChecked,
    };
  }
}
