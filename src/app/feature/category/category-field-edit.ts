import type { CategoryModel, ImageModel } from '../../../domain/index.ts';

/** The category with one field replaced, as a field event of either dialog asks. */
export function withCategoryField(
  model: CategoryModel,
  field: 'name' | 'description' | 'image',
  value: string | ImageModel,
): CategoryModel {
  if (field === 'image') return typeof value === 'string' ? model : model.copyWith({ image: value });
  return typeof value === 'string' ? model.copyWith({ [field]: value }) : model;
}
