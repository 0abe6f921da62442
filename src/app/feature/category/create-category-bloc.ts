import type { CategoryRepo, ImageModel } from '../../../domain/index.ts';
import { Bloc, droppable, type Emitter } from '../../../toolkit/bloc/index.ts';
import { errorText } from '../../common/error-text.ts';
import { Notifier } from '../../common/notifier.ts';
import { TextController } from '../../common/text-controller.ts';
import { checkCategoryName } from './category-name.ts';
import { CreateCategoryCreate, CreateCategoryEvent, CreateCategoryField } from './create-category-event.ts';
import { CreateCategoryState } from './create-category-state.ts';

/**
 * The add-category dialog's holder: the typed texts, the category they make, and its create. A create
 * asked for while one is under way, or after one succeeded (the dialog is closing), is dropped, so a
 * quick second tap never stores a second category.
 */
export class CreateCategoryBloc extends Bloc<CreateCategoryEvent, CreateCategoryState> {
  readonly nameController = new TextController();
  readonly descriptionController = new TextController();
  private readonly unlisten: (() => void)[];

  constructor(
    private readonly categoryRepo: CategoryRepo,
    private readonly notifier: () => Notifier = () => Notifier.current,
  ) {
    super(CreateCategoryState.init());
    this.on(CreateCategoryField, (e, emit) =>
      emit(this.state.copyWith({ model: e.apply(this.state.model) })),
    );
    this.on(CreateCategoryCreate, (_e, emit) => this.onCreate(emit), droppable());
    this.unlisten = [
      this.nameController.subscribe((text) => this.add(CreateCategoryEvent.name(text))),
      this.descriptionController.subscribe((text) => this.add(CreateCategoryEvent.description(text))),
    ];
  }

  /** The name field's check: the message to show, or null. */
  categoryName(text: string | null | undefined): string | null {
    return checkCategoryName(text);
  }

  /** Whether the form passes its checks. */
  validate(): boolean {
    return this.categoryName(this.nameController.text) === null;
  }

  image(image: ImageModel): void {
    this.add(CreateCategoryEvent.image(image));
  }

  create(): void {
    this.add(CreateCategoryEvent.create());
  }

  override async close(): Promise<void> {
    for (const off of this.unlisten) off();
    this.nameController.dispose();
    this.descriptionController.dispose();
    await super.close();
  }

  private async onCreate(emit: Emitter<CreateCategoryState>): Promise<void> {
    if (this.state.kind === 'success' || !this.validate()) return;
    emit(CreateCategoryState.loading(this.state.model));
    try {
      const created = await this.categoryRepo.create(this.state.model);
      void this.notifier().center('Create Success!');
      emit(CreateCategoryState.success(created));
    } catch (error) {
      this.notifier().error(errorText(error));
      emit(CreateCategoryState.fail(this.state.model));
    }
  }
}
