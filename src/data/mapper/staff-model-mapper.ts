import { StaffModel } from '../../domain/models/staff-model.ts';
import { ColorConverter, HexColor } from '../../toolkit/color-converter.ts';
import { StaffIsar } from '../source/local/staff-isar.ts';
import { ImageModelMapperDomain, ImageModelMapperLocal } from './image-model-mapper.ts';

export const StaffModelMapperLocal = Object.freeze({
  /** Links are not resolved: no services, no totals, available, no check-in times. */
  toDomain(staff: StaffIsar): StaffModel {
    return new StaffModel({
      id: staff.id,
      avatar: ImageModelMapperLocal.toDomain(staff.avatar),
      name: staff.name,
      code: staff.code,
      phone: staff.phone,
      email: staff.email,
      description: staff.description,
      color: HexColor.fromJson(staff.color),
      position: staff.position,
      isarId: staff.isarId,
      createdAt: staff.createdAt,
      updatedAt: staff.updatedAt,
      isSynced: staff.isSynced,
    });
  },
});

export const StaffModelMapperDomain = Object.freeze({
  /** The services by local id, in order, repeats kept; totals, status and times are not stored. */
  toLocal(staff: StaffModel): StaffIsar {
    return new StaffIsar({
      isarId: staff.isarId,
      id: staff.id,
      name: staff.name,
      code: staff.code,
      phone: staff.phone,
      email: staff.email,
      avatar: ImageModelMapperDomain.toLocal(staff.avatar),
      description: staff.description,
      color: ColorConverter.toJson(staff.color),
      services: staff.services.map((s) => s.isarId),
      position: staff.position,
      createdAt: staff.createdAt,
      updatedAt: staff.updatedAt,
      isSynced: staff.isSynced,
    });
  },
});

/** For mapping whole lists. */
export const StaffMapper = Object.freeze({
  toDomain: (staff: StaffIsar): StaffModel => StaffModelMapperLocal.toDomain(staff),
});
