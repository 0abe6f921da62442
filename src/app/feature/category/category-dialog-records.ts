import type { CategoryModel, ImageModel } from '../../../domain/index.ts';
import { ValueRecord } from '../../../toolkit/value-record.ts';

export type CategoryField = 'name' | 'description' | 'image';

/** The category with one field replaced, as a field event of either dialog asks. */
export function withCategoryField(
  model: CategoryModel,
  field: CategoryField,
  value: string | ImageModel,
): CategoryModel {
  if (field === 'image') return typeof value === 'string' ? model : model.copyWith({ image: value });
  return typeof value === 'string' ? model.copyWith({ [field]: value }) : model;
}

/** A field edit of a category dialog: only that field of the category changes. */
export abstract class CategoryFieldEvent extends ValueRecord {
  constructor(
    readonly field: CategoryField,
    readonly value: string | ImageModel,
  ) {
    super();
    Object.freeze(this);
  }

  /** The name of the dialog's event union, in front of the field in the text form. */
  protected abstract get union(): string;

  protected typeName(): string {
    return `${this.union}.${this.field}`;
  }

  protected fields() {
    return { [this.field]: this.value };
  }

  apply(model: CategoryModel): CategoryModel {
    return withCategoryField(model, this.field, this.value);
  }
}

/** A state of a category dialog: its variant and the category as edited. */
export abstract class CategoryDialogState<K extends string> extends ValueRecord {
  protected constructor(
    readonly kind: K,
    readonly model: CategoryModel,
  ) {
    super();
  }

  get isLoading(): boolean {
    return this.kind === 'loading';
  }

  // The variant takes part in equality; the text form names it in front instead.
  protected fields() {
    return { kind: this.kind, model: this.model };
  }

  protected override textFields() {
    return { model: this.model };
  }
}
