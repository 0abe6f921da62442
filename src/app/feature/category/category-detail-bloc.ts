import type { CategoryModel, CategoryRepo, ImageModel } from '../../../domain/index.ts';
import { Bloc, droppable, type Emitter } from '../../../toolkit/bloc/index.ts';
import { untoldDeleteText } from '../../common/delete-notice.ts';
import { errorText } from '../../common/error-text.ts';
import { Notifier } from '../../common/notifier.ts';
import { TextController } from '../../common/text-controller.ts';
import {
  CategoryDetailDelete,
  CategoryDetailEvent,
  CategoryDetailField,
  CategoryDetailStarted,
  CategoryDetailUpdate,
} from './category-detail-event.ts';
import { CategoryDetailState } from './category-detail-state.ts';
import { checkCategoryName } from './category-name.ts';

/**
 * The edit-category dialog's holder, also behind the catalogue's delete of a category. It reloads the
 * category at once; the baseline is the category as last loaded or saved. A save waits for a load that
 * succeeded (a category gone from the store is never written back), and a save or delete asked for while
 * one is under way is dropped.
 */
export class CategoryDetailBloc extends Bloc<CategoryDetailEvent, CategoryDetailState> {
  readonly nameController: TextController;
  readonly descriptionController: TextController;
  private baseline: CategoryModel;
  private loadedOnce = false;
  private write: Promise<void> | null = null;
  private readonly unlisten: (() => void)[];

  constructor(
    private readonly categoryRepo: CategoryRepo,
    category: CategoryModel,
    private readonly notifier: () => Notifier = () => Notifier.current,
  ) {
    super(CategoryDetailState.plain(category));
    this.baseline = category;
    // Filled before the listeners are attached, so opening sends no field events.
    this.nameController = new TextController(category.name);
    this.descriptionController = new TextController(category.description);
    this.on(CategoryDetailField, (e, emit) =>
      emit(this.state.copyWith({ model: e.apply(this.state.model) })),
    );
    this.on(CategoryDetailStarted, (_e, emit) => this.onStarted(emit));
    this.on(CategoryDetailUpdate, (_e, emit) => this.tracked(this.saveEdits(emit)), droppable());
    this.on(CategoryDetailDelete, (_e, emit) => this.tracked(this.deleteStored(emit)), droppable());
    this.unlisten = [
      this.nameController.subscribe((text) => this.add(CategoryDetailEvent.name(text))),
      this.descriptionController.subscribe((text) => this.add(CategoryDetailEvent.description(text))),
    ];
    this.add(CategoryDetailEvent.started());
  }

  /** The category as last loaded or saved. */
  get initModel(): CategoryModel {
    return this.baseline;
  }

  /** True while the edited category differs from the baseline in any field. */
  get hasChange(): boolean {
    return !this.baseline.equals(this.state.model);
  }

  /** A save may be sent: the category was loaded from the store. */
  get loaded(): boolean {
    return this.loadedOnce;
  }

  /** The save or delete under way, if any. */
  get writing(): Promise<void> | null {
    return this.write;
  }

  /** The name field's check: the same rule as the add dialog's. */
  categoryName(text: string | null | undefined): string | null {
    return checkCategoryName(text);
  }

  validate(): boolean {
    return this.categoryName(this.nameController.text) === null;
  }

  /** Makes `model` the baseline and puts its texts into the fields. */
  setInitModel(model: CategoryModel): void {
    this.baseline = model;
    this.nameController.setText(model.name, 'app');
    this.descriptionController.setText(model.description, 'app');
  }

  image(image: ImageModel): void {
    this.add(CategoryDetailEvent.image(image));
  }

  update(): void {
    this.add(CategoryDetailEvent.update());
  }

  delete(): void {
    this.add(CategoryDetailEvent.delete());
  }

  /**
   * The delete flow of the catalogue: asks `confirm` with the number of the category's services (all of
   * them, whatever their status) and deletes on yes while `mounted` says the asker is still there.
   * Completes when the flow has ended: cancelled, or its delete finished.
   */
  async onDelete(confirm: (count: number) => Promise<boolean>, mounted: () => boolean): Promise<void> {
    const count = this.state.model.services.length;
    if (!(await confirm(count)) || !mounted() || this.isClosed) return;
    this.delete();
    await this.write;
  }

  override async close(): Promise<void> {
    for (const off of this.unlisten) off();
    this.nameController.dispose();
    this.descriptionController.dispose();
    await super.close();
  }

  private tracked(work: Promise<void>): Promise<void> {
    const done = work.finally(() => {
      if (this.write === done) this.write = null;
    });
    this.write = done;
    return done;
  }

  private async onStarted(emit: Emitter<CategoryDetailState>): Promise<void> {
    emit(CategoryDetailState.loading(this.state.model));
    try {
      const loaded = await this.categoryRepo.get(this.baseline.localId);
      this.setInitModel(loaded);
      this.loadedOnce = true;
      emit(CategoryDetailState.plain(loaded));
    } catch (error) {
      this.notifier().error(errorText(error));
      emit(CategoryDetailState.fail(this.state.model));
    }
  }

  private async saveEdits(emit: Emitter<CategoryDetailState>): Promise<void> {
    if (!this.loadedOnce || !this.hasChange || this.state.kind === 'delete') return;
    emit(CategoryDetailState.loading(this.state.model));
    try {
      const saved = await this.categoryRepo.update(this.state.model);
      this.setInitModel(saved);
      this.notifier().success('Update Success!');
      emit(CategoryDetailState.success(saved));
    } catch (error) {
      this.notifier().error(errorText(error));
      emit(CategoryDetailState.fail(this.state.model));
    }
  }

  private async deleteStored(emit: Emitter<CategoryDetailState>): Promise<void> {
    if (this.state.kind === 'delete') return;
    try {
      const outcome = await this.categoryRepo.delete(this.baseline.localId);
      const untold = untoldDeleteText(outcome);
      if (untold === null) void this.notifier().center('Delete Success!');
      else this.notifier().error(untold);
      this.baseline = this.state.model;
      emit(CategoryDetailState.delete(this.state.model));
    } catch (error) {
      this.notifier().error(errorText(error));
      emit(CategoryDetailState.fail(this.state.model));
    }
  }
}
