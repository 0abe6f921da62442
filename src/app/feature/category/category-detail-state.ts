import type { CategoryModel } from '../../../domain/index.ts';
import { ValueRecord } from '../../../toolkit/value-record.ts';

export type CategoryDetailStateKind = 'plain' | 'loading' | 'success' | 'fail' | 'delete';

/** The edit-category dialog: the category as edited, and where its load, save or delete stands. */
export class CategoryDetailState extends ValueRecord {
  private constructor(
    readonly kind: CategoryDetailStateKind,
    readonly model: CategoryModel,
  ) {
    super();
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

  get isLoading(): boolean {
    return this.kind === 'loading';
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

  // The variant takes part in equality; the text form names it in front instead.
  protected fields() {
    return { kind: this.kind, model: this.model };
  }

  protected override textFields() {
    return { model: this.model };
  }
}
