import { CategoryModel, type ImageModel } from '../../../domain/index.ts';
import { Field } from '../../../toolkit/field.ts';
import { RecordUnion, record } from '../../../toolkit/record.ts';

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
export abstract class CategoryFieldEvent extends RecordUnion {
  abstract readonly field: CategoryField;
  abstract readonly value: string | ImageModel;

  apply(model: CategoryModel): CategoryModel {
    return withCategoryField(model, this.field, this.value);
  }
}

/**
 * The field edits of the dialog whose event union is `union`: the text form names the field in front
 * and as the value's name (`union.name(name: …)`).
 */
export function categoryFieldEvents(union: string) {
  return record(
    union,
    { field: Field.of<CategoryField>('name').text(false), value: Field.of<string | ImageModel>('') },
    {
      base: CategoryFieldEvent,
      textName: (e) => `${union}.${e.field}`,
      textFields: (e) => ({ [e.field]: e.value }),
    },
  );
}

/** A state of a category dialog: its variant and the category as edited. */
export abstract class CategoryDialogState<K extends string> extends RecordUnion {
  abstract readonly kind: K;
  abstract readonly model: CategoryModel;

  get isLoading(): boolean {
    return this.kind === 'loading';
  }
}

/**
 * The table of the dialog's states named `name`, whose variants are `K` and whose `plain` one (if any)
 * goes by the bare name. The variant takes part in equality; the text form names it in front instead.
 */
export function categoryDialogStates<K extends string>(name: string, first: K, plain?: K) {
  return record(
    name,
    { kind: Field.of<K>(first).text(false), model: Field.of<CategoryModel>(CategoryModel.empty) },
    {
      base: CategoryDialogState<K>,
      textName: (s) => (s.kind === plain ? name : `${name}.${s.kind}`),
    },
  );
}
