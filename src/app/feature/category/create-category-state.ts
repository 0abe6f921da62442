import { CategoryModel } from '../../../domain/index.ts';
import { CategoryDialogState } from './category-dialog-records.ts';

export type CreateCategoryStateKind = 'init' | 'loading' | 'success' | 'fail';

/** The add-category dialog: the category being entered, and where its create stands. */
export class CreateCategoryState extends CategoryDialogState<CreateCategoryStateKind> {
  private constructor(kind: CreateCategoryStateKind, model: CategoryModel) {
    super(kind, model);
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
}
