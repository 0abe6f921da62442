import type { CategoryModel } from '../../../domain/index.ts';
import type { RecordInit } from '../../../toolkit/record.ts';
import { categoryDialogStates } from './category-dialog-records.ts';

export type CategoryDetailStateKind = 'plain' | 'loading' | 'success' | 'fail' | 'delete';

/** The edit-category dialog: the category as edited, and where its load, save or delete stands. */
export class CategoryDetailState extends categoryDialogStates<CategoryDetailStateKind>(
  'CategoryDetailState',
  'plain',
  'plain',
) {
  private constructor(init: RecordInit<typeof CategoryDetailState>) {
    super(init);
  }

  static plain(model: CategoryModel): CategoryDetailState {
    return new CategoryDetailState({ kind: 'plain', model });
  }

  static loading(model: CategoryModel): CategoryDetailState {
    return new CategoryDetailState({ kind: 'loading', model });
  }

  static success(model: CategoryModel): CategoryDetailState {
    return new CategoryDetailState({ kind: 'success', model });
  }

  static fail(model: CategoryModel): CategoryDetailState {
    return new CategoryDetailState({ kind: 'fail', model });
  }

  static delete(model: CategoryModel): CategoryDetailState {
    return new CategoryDetailState({ kind: 'delete', model });
  }

  /** True when exactly one of the two states is loading. */
  static whenLoading(previous: CategoryDetailState, current: CategoryDetailState): boolean {
    return previous.isLoading !== current.isLoading;
  }
}
