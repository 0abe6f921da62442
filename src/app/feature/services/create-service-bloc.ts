import { CategoryModel, ImageModel, ServiceModel, type ServicesRepo } from '../../../domain/index.ts';
import { Bloc, type Emitter } from '../../../toolkit/bloc/index.ts';
import { errorText } from '../../common/error-text.ts';
import { Notifier } from '../../common/notifier.ts';
import { CreateServiceEvent, CreateServiceSubmit } from './create-service-event.ts';
import { CreateServiceState } from './create-service-state.ts';
import { priceText, ServiceEdit, ServiceFormChecks, ServiceFormControllers } from './service-edit-event.ts';

/** The service a new-service page starts from: nothing entered, not active, in no category. */
export function blankService(category: CategoryModel = CategoryModel.empty): ServiceModel {
  return new ServiceModel({ image: ImageModel.empty, category, isSynced: true });
}

/**
 * The new-service page's holder: the service being entered and its one create. Taps on Create while
 * one runs, or after it succeeded, are dropped, so a service is created once per page.
 */
export class CreateServiceBloc extends Bloc<ServiceEdit | CreateServiceSubmit, CreateServiceState> {
  readonly controllers: ServiceFormControllers;
  private creating: Promise<void> = Promise.resolve();

  constructor(
    private readonly servicesRepo: ServicesRepo,
    starting: ServiceModel | null = null,
    private readonly notifier: () => Notifier = () => Notifier.current,
  ) {
    const model = starting ?? blankService();
    super(CreateServiceState.init(model));
    this.controllers = new ServiceFormControllers(
      {
        name: starting?.name ?? '',
        duration: starting ? String(starting.duration) : '',
        price: priceText(model.cost, false),
        description: starting?.description ?? '',
      },
      (edit) => this.add(edit),
      CreateServiceEvent,
    );
    this.on(ServiceEdit, (edit, emit) => emit(this.state.copyWith({ model: edit.apply(this.state.model) })));
    this.on(CreateServiceSubmit, (_e, emit) => {
      if (this.state.status === 'loading' || this.state.status === 'success') return;
      this.creating = this.onSubmit(emit);
      return this.creating;
    });
  }

  static validateName(text: string): string | null {
    return ServiceFormChecks.name(text);
  }

  static validatePrice(text: string): string | null {
    return ServiceFormChecks.price(text);
  }

  /** Completes once the create asked for last has ended. */
  idle(): Promise<void> {
    return this.creating;
  }

  submit(): void {
    this.add(new CreateServiceSubmit());
  }

  override async close(): Promise<void> {
    this.controllers.dispose();
    await super.close();
  }

  private async onSubmit(emit: Emitter<CreateServiceState>): Promise<void> {
    const sent = this.state.model;
    emit(CreateServiceState.loading(sent));
    try {
      const stored = await this.servicesRepo.create(sent);
      emit(CreateServiceState.success(stored));
    } catch (error) {
      const text = errorText(error);
      // Edits made while the create ran stay on the page.
      emit(CreateServiceState.fail(this.state.model, text));
      this.notifier().error(text);
    }
  }
}
