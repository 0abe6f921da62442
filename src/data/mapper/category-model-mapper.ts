import { CategoryModel } from '../../domain/models/category-model.ts';
import { CategoryIsar } from '../source/local/category-isar.ts';
import { ImageModelMapperDomain, ImageModelMapperLocal } from './image-model-mapper.ts';

export const CategoryModelMapperLocal = Object.freeze({
  /** Without services: the repositories attach them. */
  toDomain(category: CategoryIsar): CategoryModel {
    return new CategoryModel({
      id: category.id,
      name: category.name,
      description: category.description,
      image: ImageModelMapperLocal.toDomain(category.image),
      position: category.position,
      isarId: category.isarId,
      createdAt: category.createdAt,
      updatedAt: category.updatedAt,
      isSynced: category.isSynced,
    });
  },
});

export const CategoryModelMapperDomain = Object.freeze({
  /** A category does not store its services. */
  toLocal(category: CategoryModel): CategoryIsar {
    return new CategoryIsar({
      id: category.id,
      name: category.name,
      description: category.description,
      image: ImageModelMapperDomain.toLocal(category.image),
      position: category.position,
      isarId: category.isarId,
      createdAt: category.createdAt,
      updatedAt: category.updatedAt,
      isSynced: category.isSynced,
    });
  },
});

/** For mapping whole lists. */
export const onMapCategoryToLocal = (category: CategoryModel): CategoryIsar =>
  CategoryModelMapperDomain.toLocal(category);
