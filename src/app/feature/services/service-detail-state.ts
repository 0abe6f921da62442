import { ServiceModel } from '../../../domain/index.ts';
import { Field } from '../../../toolkit/field.ts';
import { type RecordChanges, type RecordInit, record } from '../../../toolkit/record.ts';

export type ServiceDetailStatus = 'plain' | 'loading' | 'updateSuccess' | 'updateFail' | 'delete';

/** The fields a case keeps when the page moves to another one. */
type Kept = Pick<RecordChanges<typeof ServiceDetailState>, 'model' | 'saved' | 'loaded'>;

const messages: Partial<Record<ServiceDetailStatus, string>> = {
  updateSuccess: 'Update Success!',
  delete: '',
};

/** The service page: the service on the page, its baseline, and where the page's work stands. */
export class ServiceDetailState extends record(
  'ServiceDetailState',
  {
    status: Field.of<ServiceDetailStatus>('plain'),
    model: Field.of<ServiceModel>(ServiceModel.empty),
    /** The service as last loaded or saved: Save is offered only while `model` differs from it. */
    saved: Field.of<ServiceModel>(ServiceModel.empty),
    /** The stored record was read; until then nothing may be written over it. */
    loaded: Field.bool(false),
    /** Set in the success, failure and delete cases. */
    message: Field.optText(),
  },
  {
    textName: (s) => `ServiceDetailState.${s.status}`,
    textFields: ({ model, saved, loaded, message }) =>
      message === null ? { model, saved, loaded } : { model, saved, loaded, message },
  },
) {
  private constructor(init: RecordInit<typeof ServiceDetailState>) {
    super(init);
  }

  /** The page opened on `model`, not read from the store yet. */
  static opened(model: ServiceModel): ServiceDetailState {
    return new ServiceDetailState({ status: 'plain', model, saved: model, loaded: false });
  }

  /** Editing. */
  plain(c: Kept = {}): ServiceDetailState {
    return this.to('plain', c);
  }

  /** A load, save or delete is running. */
  loading(): ServiceDetailState {
    return this.to('loading');
  }

  updateSuccess(c: Kept): ServiceDetailState {
    return this.to('updateSuccess', c);
  }

  updateFail(message: string): ServiceDetailState {
    return this.to('updateFail', {}, message);
  }

  /** Deleted; the message is empty, or tells that the back office could not hear of it. */
  deleted(untold: string | null = null): ServiceDetailState {
    return this.to('delete', {}, untold ?? '');
  }

  get isLoading(): boolean {
    return this.status === 'loading';
  }

  /** The service on the page differs from the one last loaded or saved (every field, lists in order). */
  get hasChange(): boolean {
    return !this.saved.equals(this.model);
  }

  /** Whether exactly one of the two is the loading case. */
  static whenLoading(previous: ServiceDetailState, current: ServiceDetailState): boolean {
    return previous.isLoading !== current.isLoading;
  }

  static listenerDelete(_previous: ServiceDetailState, current: ServiceDetailState): boolean {
    return current.status === 'delete';
  }

  /** The case `status` with its own message (or `message`), keeping the fields `c` leaves out. */
  private to(
    status: ServiceDetailStatus,
    c: Kept = {},
    message = messages[status] ?? null,
  ): ServiceDetailState {
    return this.copyWith({ ...c, status, message });
  }
}
