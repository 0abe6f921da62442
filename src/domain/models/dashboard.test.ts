import { describe, expect, it } from 'vitest';
import { CheckinReport } from './checkin-report.ts';
import { Dashboard } from './dashboard.ts';

describe('Dashboard', () => {
  it('writes the all-zero dashboard', () => {
    const dashboard = new Dashboard({ summaryChecked: [new CheckinReport()] });
    expect(dashboard.toJson()).toEqual({
      total_customer: 0,
      checked_today: 0,
      review: 0,
      total_sms_sent: 0,
      summary_checked: [{}],
    });
    expect(new CheckinReport().equals(new CheckinReport())).toBe(true);
    expect(String(new CheckinReport())).toBe('CheckinReport()');
  });
});
