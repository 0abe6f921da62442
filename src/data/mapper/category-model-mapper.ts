import { CategoryModel } from '../../domain/models/category-model.ts';
import { CategoryRow } from '../source/local/category-row.ts';
import { ImageModelMapperDomain, ImageModelMapperLocal } from './image-model-mapper.ts';

export const CategoryModelMapperLocal = Object.freeze({
  /** Without services: the repositories attach them. */
  toDomain(category: CategoryRow): CategoryModel {
    return new CategoryModel({
      id: category.id,
      name: category.name,
      description: category.description,
      image: ImageModelMapperLocal.toDomain(category.image),
      position: category.position,
      localId: category.localId,
      createdAt: category.createdAt,
      updatedAt: category.updatedAt,
      isSynced: category.isSynced,
    });
  },
});

export const CategoryModelMapperDomain = Object.freeze({
  /** A category does not store its services. */
  toLocal(category: CategoryModel): CategoryRow {
    return new CategoryRow({
      id: category.id,
      name: category.name,
      description: category.description,
      image: ImageModelMapperDomain.toLocal(category.image),
      position: category.position,
      localId: category.localId,
      createdAt: category.createdAt,
      updatedAt: category.updatedAt,
      isSynced: category.isSynced,
    });
  },
});

/** For mapping whole lists. */
export const onMapCategoryToLocal = (category: CategoryModel): CategoryRow =>
  CategoryModelMapperDomain.toLocal(category);
