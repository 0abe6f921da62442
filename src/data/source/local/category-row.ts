import { CategoryModel } from '../../../domain/models/category-model.ts';
import { type RowOfClass, rowsOf } from './record-rows.ts';
import type { CollectionSchema } from './row-codec.ts';

/** A service category as the local database keeps it; its services point at it, it lists none. */
export type CategoryRow = RowOfClass<typeof CategoryModel>;
export const categoryRows = rowsOf(CategoryModel);
export const CategoryRow = categoryRows.Row;

export const CategoryRowSchema: CollectionSchema<CategoryRow> = {
  name: 'Categories',
  shape: categoryRows.shape,
  indexes: ['name', 'position', 'id'],
};

export const {
  serialize: serializeCategoryRow,
  deserialize: deserializeCategoryRow,
  deserializeProp: deserializeCategoryRowProp,
} = categoryRows;
