/*
 * Checks that the dashboard answers zero figures and that its stream delivers nothing, even after
 * a read.
 */
import { describe, expect, it } from 'vitest';
import { Dashboard } from '../../domain/index.ts';
import { DashboardService } from './dashboard-service.ts';

describe('DashboardService', () => {
  it('answers with zeros and a stream that never delivers', async () => {
    const service = new DashboardService();
    expect((await service.get()).equals(new Dashboard())).toBe(true);
    expect((await service.get()).toJson()).toEqual({
      total_customer: 0,
      checked_today: 0,
      review: 0,
      total_sms_sent: 0,
      summary_checked: [],
    });
    // The stream replays its latest value to a new subscriber, so an empty list also rules out
    // anything sent before subscribing.
    const seen: Dashboard[] = [];
    const subscription = service.dashboard.subscribe((d) => seen.push(d));
    await service.get();
    subscription.unsubscribe();
    expect(seen).toEqual([]);
  });
});
