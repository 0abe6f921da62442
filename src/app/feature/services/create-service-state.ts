import type { ServiceModel } from '../../../domain/index.ts';
import { type Changes, kept, ValueRecord } from '../../../toolkit/value-record.ts';

export type CreateServiceStatus = 'init' | 'loading' | 'success' | 'fail';

/** The new-service page: the service being entered, and where its create stands. */
export class CreateServiceState extends ValueRecord {
  private constructor(
    readonly status: CreateServiceStatus,
    readonly model: ServiceModel,
    /** Empty after a create; the error's text form after a failed one. */
    readonly message: string | null,
  ) {
    super();
    Object.freeze(this);
  }

  static init(model: ServiceModel): CreateServiceState {
    return new CreateServiceState('init', model, null);
  }

  /** The create is running. */
  static loading(model: ServiceModel): CreateServiceState {
    return new CreateServiceState('loading', model, null);
  }

  /** `model` is the stored service. */
  static success(model: ServiceModel): CreateServiceState {
    return new CreateServiceState('success', model, '');
  }

  static fail(model: ServiceModel, message: string): CreateServiceState {
    return new CreateServiceState('fail', model, message);
  }

  get isLoading(): boolean {
    return this.status === 'loading';
  }

  /** The same case with another service. */
  copyWith(c: Changes<{ model: ServiceModel }>): CreateServiceState {
    return new CreateServiceState(this.status, kept(c.model, this.model), this.message);
  }

  /** Whether exactly one of the two is the loading case. */
  static whenLoading(previous: CreateServiceState, current: CreateServiceState): boolean {
    return previous.isLoading !== current.isLoading;
  }

  static whenSuccess(_previous: CreateServiceState, current: CreateServiceState): boolean {
    return current.status === 'success';
  }

  protected typeName(): string {
    return `CreateServiceState.${this.status}`;
  }

  protected fields() {
    return { status: this.status, model: this.model, message: this.message };
  }

  protected override textFields() {
    return this.message === null ? { model: this.model } : { model: this.model, message: this.message };
  }
}
