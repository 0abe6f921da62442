import { StaffModel } from '../../../domain/index.ts';
import { Field } from '../../../toolkit/field.ts';
import { type RecordInit, record } from '../../../toolkit/record.ts';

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
export class CreateStaffState extends record(
  'CreateStaffState',
  {
    kind: Field.of<CreateStaffKind>('editing'),
    model: Field.of<StaffModel>(StaffModel.empty),
    message: Field.optText(),
    nameError: Field.optText(),
    phoneError: Field.optText(),
    emailError: Field.optText(),
  },
  {
    textName: (s) => (s.kind === 'editing' ? 'CreateStaffState' : `CreateStaffState.${s.kind}`),
    // The case is named in front; only a failure shows its message and field errors.
    textFields: ({ kind, model, message, nameError, phoneError, emailError }) =>
      kind === 'fail' ? { model, message, nameError, phoneError, emailError } : { model },
  },
) {
  private constructor(init: RecordInit<typeof CreateStaffState>) {
    super(init);
  }

  static editing(model: StaffModel = StaffModel.empty): CreateStaffState {
    return new CreateStaffState({ kind: 'editing', model });
  }

  static loading(model: StaffModel): CreateStaffState {
    return new CreateStaffState({ kind: 'loading', model });
  }

  static success(model: StaffModel): CreateStaffState {
    return new CreateStaffState({ kind: 'success', model, message: createSuccessMessage });
  }

  static limit(model: StaffModel): CreateStaffState {
    return new CreateStaffState({ kind: 'limit', model, message: staffLimitCode });
  }

  static fail(model: StaffModel, f: CreateStaffFailFields): CreateStaffState {
    return new CreateStaffState({ ...f, kind: 'fail', model });
  }

  get isLoading(): boolean {
    return this.kind === 'loading';
  }

  static whenSuccess(previous: CreateStaffState, current: CreateStaffState): boolean {
    return (previous.kind === 'success') !== (current.kind === 'success');
  }

  static whenLoading(previous: CreateStaffState, current: CreateStaffState): boolean {
    return previous.isLoading !== current.isLoading;
  }
}
