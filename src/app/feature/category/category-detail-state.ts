import type { CategoryModel } from '../../../domain/index.ts';
import { CategoryDialogState } from './category-dialog-records.ts';

export type CategoryDetailStateKind = 'plain' | 'loading' | 'success' | 'fail' | 'delete';

/** The edit-category dialog: the category as edited, and where its load, save or delete stands. */
export class CategoryDetailState extends CategoryDialogState<CategoryDetailStateKind> {
  private constructor(kind: CategoryDetailStateKind, model: CategoryModel) {
    super(kind, model);
    Object.freeze(this);
  }

  static plain(model: CategoryModel): CategoryDetailState {
    return new CategoryDetailState('plain', model);
  }

  static loading(model: CategoryModel): CategoryDetailState {
    return new CategoryDetailState('loading', model);
  }

  static success(model: CategoryModel): CategoryDetailState {
    return new CategoryDetailState('success', model);
  }

  static fail(model: CategoryModel): CategoryDetailState {
    return new CategoryDetailState('fail', model);
  }

  static delete(model: CategoryModel): CategoryDetailState {
    return new CategoryDetailState('delete', model);
  }

  /** The same variant with another category. */
  copyWith(model: CategoryModel): CategoryDetailState {
    return new CategoryDetailState(this.kind, model);
  }

  /** True when exactly one of the two states is loading. */
  static whenLoading(previous: CategoryDetailState, current: CategoryDetailState): boolean {
    return previous.isLoading !== current.isLoading;
  }

  protected typeName(): string {
    return this.kind === 'plain' ? 'CategoryDetailState' : `CategoryDetailState.${this.kind}`;
  }
}
