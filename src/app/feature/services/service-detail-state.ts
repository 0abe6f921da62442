import type { ServiceModel } from '../../../domain/index.ts';
import { type Changes, kept, ValueRecord } from '../../../toolkit/value-record.ts';

export type ServiceDetailStatus = 'plain' | 'loading' | 'updateSuccess' | 'updateFail' | 'delete';

interface ServiceDetailFields {
  readonly model: ServiceModel;
  /** The service as last loaded or saved: Save is offered only while `model` differs from it. */
  readonly saved: ServiceModel;
  /** The stored record was read; until then nothing may be written over it. */
  readonly loaded: boolean;
}

const messages: Partial<Record<ServiceDetailStatus, string>> = {
  updateSuccess: 'Update Success!',
  delete: '',
};

/** The service page: the service on the page, its baseline, and where the page's work stands. */
export class ServiceDetailState extends ValueRecord {
  readonly model: ServiceModel;
  readonly saved: ServiceModel;
  readonly loaded: boolean;

  private constructor(
    readonly status: ServiceDetailStatus,
    f: ServiceDetailFields,
    /** Set in the success, failure and delete cases. */
    readonly message: string | null = messages[status] ?? null,
  ) {
    super();
    this.model = f.model;
    this.saved = f.saved;
    this.loaded = f.loaded;
    Object.freeze(this);
  }

  /** The page opened on `model`, not read from the store yet. */
  static opened(model: ServiceModel): ServiceDetailState {
    return new ServiceDetailState('plain', { model, saved: model, loaded: false });
  }

  /** Editing. */
  plain(c: Changes<ServiceDetailFields> = {}): ServiceDetailState {
    return new ServiceDetailState('plain', this.fieldsWith(c));
  }

  /** A load, save or delete is running. */
  loading(): ServiceDetailState {
    return new ServiceDetailState('loading', this.fieldsWith({}));
  }

  updateSuccess(c: Changes<ServiceDetailFields>): ServiceDetailState {
    return new ServiceDetailState('updateSuccess', this.fieldsWith(c));
  }

  updateFail(message: string): ServiceDetailState {
    return new ServiceDetailState('updateFail', this.fieldsWith({}), message);
  }

  /** Deleted; the message is empty, or tells that the back office could not hear of it. */
  deleted(untold: string | null = null): ServiceDetailState {
    return new ServiceDetailState('delete', this.fieldsWith({}), untold ?? '');
  }

  /** The same case, with its message, and other fields. */
  copyWith(c: Changes<ServiceDetailFields>): ServiceDetailState {
    return new ServiceDetailState(this.status, this.fieldsWith(c), this.message);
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

  private fieldsWith(c: Changes<ServiceDetailFields>): ServiceDetailFields {
    return {
      model: kept(c.model, this.model),
      saved: kept(c.saved, this.saved),
      loaded: kept(c.loaded, this.loaded),
    };
  }

  protected typeName(): string {
    return `ServiceDetailState.${this.status}`;
  }

  protected fields() {
    return {
      status: this.status,
      model: this.model,
      saved: this.saved,
      loaded: this.loaded,
      message: this.message,
    };
  }

  protected override textFields() {
    return {
      model: this.model,
      saved: this.saved,
      loaded: this.loaded,
      ...(this.message === null ? {} : { message: this.message }),
    };
  }
}
