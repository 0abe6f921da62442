import { ValueRecord } from '../../../toolkit/value-record.ts';
import { serviceEdits } from './service-edit-event.ts';

/** The new-service page's events: the form's edits and `submit()`. */
export const CreateServiceEvent = {
  ...serviceEdits('CreateServiceEvent'),
  submit: (): CreateServiceSubmit => new CreateServiceSubmit(),
};

export class CreateServiceSubmit extends ValueRecord {
  protected typeName(): string {
    return 'CreateServiceEvent.submit';
  }

  protected fields() {
    return {};
  }
}
