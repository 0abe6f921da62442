import { CategoryModel } from '../../../domain/index.ts';
import { ValueRecord } from '../../../toolkit/value-record.ts';

export type CreateCategoryStateKind = 'init' | 'loading' | 'success' | 'fail';

/** The add-category dialog: the category being entered, and where its create stands. */
export class CreateCategoryState extends ValueRecord {
  private constructor(
    readonly kind: CreateCategoryStateKind,
    readonly model: CategoryModel,
  ) {
    super();
    Object.freeze(this);
  }

  /** A blank category, nothing sent yet. */
  static init(model: CategoryModel = CategoryModel.empty): CreateCategoryState {
    return new CreateCategoryState('init', model);
  }

  static loading(model: CategoryModel): CreateCategoryState {
    return new CreateCategoryState('loading', model);
  }

  static success(model: CategoryModel): CreateCategoryState {
    return new CreateCategoryState('success', model);
  }

  static fail(model: CategoryModel): CreateCategoryState {
    return new CreateCategoryState('fail', model);
  }

  get isLoading(): boolean {
    return this.kind === 'loading';
  }

  /** The same variant with another category. */
  copyWith(model: CategoryModel): CreateCategoryState {
    return new CreateCategoryState(this.kind, model);
  }

  /** True when exactly one of the two states is loading: the dialog redraws its fields and button then. */
  static whenLoading(previous: CreateCategoryState, current: CreateCategoryState): boolean {
    return previous.isLoading !== current.isLoading;
  }

  protected typeName(): string {
    return `CreateCategoryState.${this.kind}`;
  }

  // The variant takes part in equality; the text form names it in front instead.
  protected fields() {
    return { kind: this.kind, model: this.model };
  }

  protected override textFields() {
    return { model: this.model };
  }
}
