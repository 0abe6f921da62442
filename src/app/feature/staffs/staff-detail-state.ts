import type { StaffModel } from '../../../domain/index.ts';
import { ValueRecord } from '../../../toolkit/value-record.ts';

export type StaffDetailKind = 'editing' | 'loading' | 'updateSuccess' | 'updateFail' | 'delete';

export const updateSuccessMessage = 'Update Success!';
export const deleteSuccessMessage = 'Delete Success!';

/**
 * The member page's state: the member as edited, where its load or write stands, whether it was
 * loaded (no write before that) and whether a delete started (nothing is written after that).
 */
export class StaffDetailState extends ValueRecord {
  private constructor(
    readonly kind: StaffDetailKind,
    readonly model: StaffModel,
    readonly message: string | null,
    readonly isLoaded: boolean,
    readonly isDeleting: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  static editing(model: StaffModel, isLoaded = false): StaffDetailState {
    return new StaffDetailState('editing', model, null, isLoaded, false);
  }

  get isLoading(): boolean {
    return this.kind === 'loading';
  }

  /** Whether the page may write the member: loaded, and no delete under way. */
  get canWrite(): boolean {
    return this.isLoaded && !this.isDeleting;
  }

  to(kind: StaffDetailKind, message: string | null = null): StaffDetailState {
    const text =
      kind === 'updateSuccess'
        ? updateSuccessMessage
        : kind === 'delete'
          ? ''
          : kind === 'updateFail'
            ? message
            : null;
    return new StaffDetailState(kind, this.model, text, this.isLoaded, this.isDeleting);
  }

  /** The same case with another member. */
  copyWith(model: StaffModel): StaffDetailState {
    return new StaffDetailState(this.kind, model, this.message, this.isLoaded, this.isDeleting);
  }

  loaded(model: StaffModel): StaffDetailState {
    return new StaffDetailState('editing', model, null, true, this.isDeleting);
  }

  /** Loading while a delete runs; back in place when it failed. */
  deleting(on: boolean): StaffDetailState {
    return new StaffDetailState(on ? 'loading' : this.kind, this.model, this.message, this.isLoaded, on);
  }

  static whenLoading(previous: StaffDetailState, current: StaffDetailState): boolean {
    return previous.isLoading !== current.isLoading;
  }

  static listenerDelete(_previous: StaffDetailState, current: StaffDetailState): boolean {
    return current.kind === 'delete';
  }

  protected typeName(): string {
    return this.kind === 'editing' ? 'StaffDetailState' : `StaffDetailState.${this.kind}`;
  }

  protected fields() {
    return {
      kind: this.kind,
      model: this.model,
      message: this.message,
      isLoaded: this.isLoaded,
      isDeleting: this.isDeleting,
    };
  }

  protected override textFields() {
    const { kind: _kind, ...rest } = this.fields();
    return rest;
  }
}
