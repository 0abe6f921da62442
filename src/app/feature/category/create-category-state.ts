import { CategoryModel } from '../../../domain/index.ts';
import type { RecordInit } from '../../../toolkit/record.ts';
import { categoryDialogStates } from './category-dialog-records.ts';

export type CreateCategoryStateKind = 'init' | 'loading' | 'success' | 'fail';

/** The add-category dialog: the category being entered, and where its create stands. */
export class CreateCategoryState extends categoryDialogStates<CreateCategoryStateKind>(
  'CreateCategoryState',
  'init',
) {
  private constructor(init: RecordInit<typeof CreateCategoryState>) {
    super(init);
  }

  /** A blank category, nothing sent yet. */
  static init(model: CategoryModel = CategoryModel.empty): CreateCategoryState {
    return new CreateCategoryState({ kind: 'init', model });
  }

  static loading(model: CategoryModel): CreateCategoryState {
    return new CreateCategoryState({ kind: 'loading', model });
  }

  static success(model: CategoryModel): CreateCategoryState {
    return new CreateCategoryState({ kind: 'success', model });
  }

  static fail(model: CategoryModel): CreateCategoryState {
    return new CreateCategoryState({ kind: 'fail', model });
  }

  /** True when exactly one of the two states is loading: the dialog redraws its fields and button then. */
  static whenLoading(previous: CreateCategoryState, current: CreateCategoryState): boolean {
    return previous.isLoading !== current.isLoading;
  }
}
