import { CategoryModel } from '../../domain/models/category-model.ts';
import { ServiceModel } from '../../domain/models/service-model.ts';
import { ColorConverter, HexColor } from '../../toolkit/color-converter.ts';
import { ServiceRow } from '../source/local/service-row.ts';
import { ImageModelMapperDomain, ImageModelMapperLocal } from './image-model-mapper.ts';

export const ServiceModelMapperLocal = Object.freeze({
  /** Links are not resolved: no team members, and a blank category carrying only its local id. */
  toDomain(service: ServiceRow): ServiceModel {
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
      category: new CategoryModel({ localId: service.category }),
      localId: service.localId,
      createdAt: service.createdAt,
      updatedAt: service.updatedAt,
      isSynced: service.isSynced,
    });
  },
});

export const ServiceModelMapperDomain = Object.freeze({
  /** The category and team members by local id; the members are written by the service store. */
  toLocal(service: ServiceModel): ServiceRow {
    return new ServiceRow({
      id: service.id,
      name: service.name,
      duration: service.duration,
      cost: service.cost,
      description: service.description,
      color: ColorConverter.toJson(service.color),
      status: service.status,
      image: ImageModelMapperDomain.toLocal(service.image),
      category: service.category.localId,
      position: service.position,
      staffs: service.staffs.map((s) => s.localId),
      localId: service.localId,
      createdAt: service.createdAt,
      updatedAt: service.updatedAt,
      isSynced: service.isSynced,
    });
  },
});

/** For mapping whole lists. */
export const onMapServiceToDomain = (service: ServiceRow): ServiceModel =>
  ServiceModelMapperLocal.toDomain(service);
