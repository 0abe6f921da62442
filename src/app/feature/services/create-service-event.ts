import { record } from '../../../toolkit/record.ts';
import { serviceEditRecord, serviceEdits } from './service-edit-event.ts';

/** An edit of the new-service form. */
export class CreateServiceEdit extends serviceEditRecord('CreateServiceEvent') {}

export class CreateServiceSubmit extends record('CreateServiceEvent.submit', {}) {}

/** The new-service page's events: the form's edits and `submit()`. */
export const CreateServiceEvent = {
  ...serviceEdits(CreateServiceEdit),
  submit: (): CreateServiceSubmit => new CreateServiceSubmit(),
};
