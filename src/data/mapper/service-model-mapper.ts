import { CategoryModel } from '../../domain/models/category-model.ts';
import { ServiceModel } from '../../domain/models/service-model.ts';
import { ColorConverter, HexColor } from '../../toolkit/color-converter.ts';
import { ServiceIsar } from '../source/local/service-isar.ts';
import { ImageModelMapperDomain, ImageModelMapperLocal } from './image-model-mapper.ts';

export const ServiceModelMapperLocal = Object.freeze({
  /** Links are not resolved: no team members, and a blank category carrying only its local id. */
  toDomain(service: ServiceIsar): ServiceModel {
    return new ServiceModel({
      id: service.id,
      name: service.name,
      duration: service.duration,
      cost: service.cost,
      position: service.position,
      description: service.description,
      color: HexColor.fromJson(service.color),
      status: service.status,
      image: ImageModelMapperLocal.toDomain(service.image),
      category: new CategoryModel({ isarId: service.category }),
      isarId: service.isarId,
      createdAt: service.createdAt,
      updatedAt: service.updatedAt,
      isSynced: service.isSynced,
    });
  },
});

export const ServiceModelMapperDomain = Object.freeze({
  /** The category and team members by local id; the members are written by the service store. */
  toLocal(service: ServiceModel): ServiceIsar {
    return new ServiceIsar({
      id: service.id,
      name: service.name,
      duration: service.duration,
      cost: service.cost,
      description: service.description,
      color: ColorConverter.toJson(service.color),
      status: service.status,
      image: ImageModelMapperDomain.toLocal(service.image),
      category: service.category.isarId,
      position: service.position,
      staffs: service.staffs.map((s) => s.isarId),
      isarId: service.isarId,
      createdAt: service.createdAt,
      updatedAt: service.updatedAt,
      isSynced: service.isSynced,
    });
  },
});

/** For mapping whole lists. */
export const onMapServiceToDomain = (service: ServiceIsar): ServiceModel =>
  ServiceModelMapperLocal.toDomain(service);
