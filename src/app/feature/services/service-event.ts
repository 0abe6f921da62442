import { record } from '../../../toolkit/record.ts';
import { serviceEditRecord, serviceEdits } from './service-edit-event.ts';

/** An edit of the service page's form. */
export class ServiceDetailEdit extends serviceEditRecord('ServiceEvent') {}

export class ServiceStarted extends record('ServiceEvent.started', {}) {}

export class ServiceUpdate extends record('ServiceEvent.update', {}) {}

export class ServiceDelete extends record('ServiceEvent.delete', {}) {}

/** The service page's events: load, the form's edits, save and delete. */
export const ServiceEvent = {
  started: (): ServiceStarted => new ServiceStarted(),
  ...serviceEdits(ServiceDetailEdit),
  update: (): ServiceUpdate => new ServiceUpdate(),
  delete: (): ServiceDelete => new ServiceDelete(),
};
