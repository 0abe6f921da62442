import { ValueRecord } from '../../toolkit/value-record.ts';

/** A row of the dashboard's check-in summary; it carries no fields yet. */
export class CheckinReport extends ValueRecord {
  constructor() {
    super();
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return {};
  }

  copyWith(): CheckinReport {
    return new CheckinReport();
  }

  protected typeName(): string {
    return 'CheckinReport';
  }

  protected fields() {
    return {};
  }
}
