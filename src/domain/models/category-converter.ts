import { isJsonMap } from '../../toolkit/json-reader.ts';
import { CategoryModel } from './category-model.ts';

function fromOne(value: unknown): CategoryModel {
  if (typeof value === 'string') return new CategoryModel({ id: value });
  if (isJsonMap(value)) return CategoryModel.fromJson(value);
  return CategoryModel.empty;
}

/** A service's category in JSON: an id text, an object, or an array holding one; the id text out. */
export const CategoryConverter = Object.freeze({
  fromJson(value: unknown): CategoryModel {
    if (Array.isArray(value)) return value.length === 0 ? CategoryModel.empty : fromOne(value[0]);
    return fromOne(value);
  },

  toJson(category: CategoryModel): string {
    return category.id;
  },
});
