import { Dashboard } from '../../../domain/index.ts';
import { ValueRecord } from '../../../toolkit/value-record.ts';

export type DashboardStatus = 'initial' | 'loading' | 'success' | 'fail';

/** The dashboard's figures and where their last load stands. */
export class DashboardState extends ValueRecord {
  constructor(
    readonly status: DashboardStatus = 'initial',
    readonly model: Dashboard = new Dashboard(),
  ) {
    super();
    Object.freeze(this);
  }

  protected typeName(): string {
    return `DashboardState.${this.status}`;
  }

  protected fields() {
    return { status: this.status, model: this.model };
  }
}
