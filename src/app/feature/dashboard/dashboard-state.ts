import { Dashboard } from '../../../domain/index.ts';
import { Field } from '../../../toolkit/field.ts';
import { record } from '../../../toolkit/record.ts';

export type DashboardStatus = 'initial' | 'loading' | 'success' | 'fail';

/** The dashboard's figures and where their last load stands. */
export class DashboardState extends record(
  'DashboardState',
  { status: Field.of<DashboardStatus>('initial'), model: Field.of<Dashboard>(new Dashboard()) },
  { textName: (s) => `DashboardState.${s.status}` },
) {}
