import { ServiceModel } from '../../../domain/index.ts';
import { Field } from '../../../toolkit/field.ts';
import { type RecordInit, record } from '../../../toolkit/record.ts';

export type CreateServiceStatus = 'init' | 'loading' | 'success' | 'fail';

/** The new-service page: the service being entered, and where its create stands. */
export class CreateServiceState extends record(
  'CreateServiceState',
  {
    status: Field.of<CreateServiceStatus>('init'),
    model: Field.of<ServiceModel>(ServiceModel.empty),
    /** Empty after a create; the error's text form after a failed one. */
    message: Field.optText(),
  },
  {
    textName: (s) => `CreateServiceState.${s.status}`,
    textFields: (s) => (s.message === null ? { model: s.model } : { model: s.model, message: s.message }),
  },
) {
  private constructor(init: RecordInit<typeof CreateServiceState>) {
    super(init);
  }

  static init(model: ServiceModel): CreateServiceState {
    return new CreateServiceState({ status: 'init', model });
  }

  /** The create is running. */
  static loading(model: ServiceModel): CreateServiceState {
    return new CreateServiceState({ status: 'loading', model });
  }

  /** `model` is the stored service. */
  static success(model: ServiceModel): CreateServiceState {
    return new CreateServiceState({ status: 'success', model, message: '' });
  }

  static fail(model: ServiceModel, message: string): CreateServiceState {
    return new CreateServiceState({ status: 'fail', model, message });
  }

  get isLoading(): boolean {
    return this.status === 'loading';
  }

  /** Whether exactly one of the two is the loading case. */
  static whenLoading(previous: CreateServiceState, current: CreateServiceState): boolean {
    return previous.isLoading !== current.isLoading;
  }

  static whenSuccess(_previous: CreateServiceState, current: CreateServiceState): boolean {
    return current.status === 'success';
  }
}
