import { StaffModel } from '../../../domain/index.ts';
import { ValueRecord } from '../../../toolkit/value-record.ts';

export type CreateStaffKind = 'editing' | 'loading' | 'success' | 'limit' | 'fail';

export interface CreateStaffFailFields {
  readonly message: string;
  readonly nameError?: string | null;
  readonly phoneError?: string | null;
  readonly emailError?: string | null;
}

export const createSuccessMessage = 'Create Success!';
/** What the server's refusal of one member too many reads. */
export const staffLimitCode = 'ERROR_STAFF_LIMIT';

/** The add page's state: the member being entered, and where its create stands. */
export class CreateStaffState extends ValueRecord {
  readonly nameError: string | null;
  readonly phoneError: string | null;
  readonly emailError: string | null;

  private constructor(
    readonly kind: CreateStaffKind,
    readonly model: StaffModel,
    readonly message: string | null = null,
    errors: Omit<CreateStaffFailFields, 'message'> = {},
  ) {
    super();
    this.nameError = errors.nameError ?? null;
    this.phoneError = errors.phoneError ?? null;
    this.emailError = errors.emailError ?? null;
    Object.freeze(this);
  }

  static editing(model: StaffModel = StaffModel.empty): CreateStaffState {
    return new CreateStaffState('editing', model);
  }

  static loading(model: StaffModel): CreateStaffState {
    return new CreateStaffState('loading', model);
  }

  static success(model: StaffModel): CreateStaffState {
    return new CreateStaffState('success', model, createSuccessMessage);
  }

  static limit(model: StaffModel): CreateStaffState {
    return new CreateStaffState('limit', model, staffLimitCode);
  }

  static fail(model: StaffModel, f: CreateStaffFailFields): CreateStaffState {
    return new CreateStaffState('fail', model, f.message, f);
  }

  get isLoading(): boolean {
    return this.kind === 'loading';
  }

  /** The same case with another member; the message and field errors kept. */
  copyWith(model: StaffModel): CreateStaffState {
    return new CreateStaffState(this.kind, model, this.message, this);
  }

  static whenSuccess(previous: CreateStaffState, current: CreateStaffState): boolean {
    return (previous.kind === 'success') !== (current.kind === 'success');
  }

  static whenLoading(previous: CreateStaffState, current: CreateStaffState): boolean {
    return previous.isLoading !== current.isLoading;
  }

  protected typeName(): string {
    return this.kind === 'editing' ? 'CreateStaffState' : `CreateStaffState.${this.kind}`;
  }

  protected fields() {
    const f: Record<string, unknown> = { kind: this.kind, model: this.model };
    if (this.kind === 'fail') {
      f.message = this.message;
      f.nameError = this.nameError;
      f.phoneError = this.phoneError;
      f.emailError = this.emailError;
    }
    return f;
  }

  protected override textFields() {
    const { kind: _kind, ...rest } = this.fields();
    return rest;
  }
}
