import { FieldValidatorException } from '../../../core/api/api-exceptions.ts';
import { ListFiledValidateExt } from '../../../core/api/list-filed-validate-ext.ts';
import { StaffModel, type StaffRepo } from '../../../domain/index.ts';
import { Bloc, droppable, type Emitter } from '../../../toolkit/bloc/index.ts';
import { errorText } from '../../common/error-text.ts';
import { Notifier } from '../../common/notifier.ts';
import { CreateStaffState, createSuccessMessage, staffLimitCode } from './create-staff-state.ts';
import { StaffFormControllers } from './staff-form-controllers.ts';
import { StaffAction, StaffEdit, type StaffFormEvent } from './staff-form-event.ts';

/** The readable text of the server's refusal of one member too many. */
export const staffLimitText = 'The team is full: no more team members can be added on this plan.';

function isStaffLimit(error: unknown): boolean {
  return errorText(error) === staffLimitCode || (error instanceof Error && error.message === staffLimitCode);
}

/** The edits that clear the field error of the same field while the create stands failed. */
const fieldOfError = { name: 'nameError', phone: 'phoneError', email: 'emailError' } as const;

/**
 * The add page's holder: the member being entered (with the form's text fields) and its create,
 * which writes on the device only. A second Save while one create runs is dropped.
 */
export class CreateStaffBloc extends Bloc<StaffFormEvent, CreateStaffState> {
  readonly controllers: StaffFormControllers;

  constructor(
    private readonly staffRepo: StaffRepo,
    starting?: StaffModel | null,
    private readonly notifier: () => Notifier = () => Notifier.current,
  ) {
    super(CreateStaffState.editing(starting ?? StaffModel.empty));
    this.controllers = new StaffFormControllers(starting ?? null);
    this.on(StaffEdit, (e, emit) => this.onEdit(e, emit));
    this.on(StaffAction, (_e, emit) => this.onSubmit(emit), droppable());
    this.controllers.listen((e) => this.add(e));
  }

  submit(): void {
    this.add(new StaffAction({ action: 'submit' }));
  }

  override async close(): Promise<void> {
    this.controllers.dispose();
    await super.close();
  }

  private onEdit(e: StaffEdit, emit: Emitter<CreateStaffState>): void {
    const state = this.state;
    const model = state.model.copyWith({ [e.field]: e.value });
    if (state.kind === 'fail' && e.field in fieldOfError) {
      const cleared = fieldOfError[e.field as keyof typeof fieldOfError];
      emit(
        CreateStaffState.fail(model, {
          message: state.message ?? '',
          nameError: state.nameError,
          phoneError: state.phoneError,
          emailError: state.emailError,
          [cleared]: null,
        }),
      );
      return;
    }
    emit(state.copyWith({ model }));
  }

  private async onSubmit(emit: Emitter<CreateStaffState>): Promise<void> {
    const model = this.state.model;
    emit(CreateStaffState.loading(model));
    try {
      const stored = await this.staffRepo.create(model);
      emit(CreateStaffState.success(stored));
      this.notifier().success(createSuccessMessage);
    } catch (error) {
      // Edits made while the create ran are kept.
      const current = this.state.model;
      if (error instanceof FieldValidatorException) {
        const groups = ListFiledValidateExt.toGroups(error.fieldErrors);
        const of = (param: string) => {
          const group = groups.get(param);
          return group ? ListFiledValidateExt.toMessage(group) : null;
        };
        const message = ListFiledValidateExt.toJoinMessage(error.fieldErrors);
        emit(
          CreateStaffState.fail(current, {
            message,
            nameError: of('full_name'),
            phoneError: of('phone'),
            emailError: of('email'),
          }),
        );
        this.notifier().error(message);
      } else if (isStaffLimit(error)) {
        emit(CreateStaffState.limit(current));
        this.notifier().error(staffLimitText);
      } else {
        const message = errorText(error);
        emit(CreateStaffState.fail(current, { message }));
        this.notifier().error(message);
      }
    }
  }
}
