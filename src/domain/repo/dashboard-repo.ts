import type { Observable } from 'rxjs';
import type { Dashboard } from '../models/dashboard.ts';

/** The figures of the dashboard page. */
export abstract class DashboardRepo {
  abstract get dashboard(): Observable<Dashboard>;
  abstract get(): Promise<Dashboard>;
}
