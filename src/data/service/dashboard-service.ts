import { type Observable, ReplaySubject } from 'rxjs';
import { Dashboard, DashboardRepo } from '../../domain/index.ts';

const zeroDashboard = new Dashboard();

/** No server dashboard exists yet: every figure is zero and the stream stays silent. */
export class DashboardService extends DashboardRepo {
  private readonly subject = new ReplaySubject<Dashboard>(1);

  get dashboard(): Observable<Dashboard> {
    return this.subject.asObservable();
  }

  async get(): Promise<Dashboard> {
    return zeroDashboard;
  }
}
