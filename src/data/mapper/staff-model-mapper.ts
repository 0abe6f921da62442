import { StaffModel } from '../../domain/models/staff-model.ts';
import { ColorConverter, HexColor } from '../../toolkit/color-converter.ts';
import { StaffRow } from '../source/local/staff-row.ts';
import { ImageModelMapperDomain, ImageModelMapperLocal } from './image-model-mapper.ts';

export const StaffModelMapperLocal = Object.freeze({
  /** Links are not resolved: no services, no totals, available, no check-in times. */
  toDomain(staff: StaffRow): StaffModel {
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
      localId: staff.localId,
      createdAt: staff.createdAt,
      updatedAt: staff.updatedAt,
      isSynced: staff.isSynced,
    });
  },
});

export const StaffModelMapperDomain = Object.freeze({
  /** The services by local id, in order, repeats kept; totals, status and times are not stored. */
  toLocal(staff: StaffModel): StaffRow {
    return new StaffRow({
      localId: staff.localId,
      id: staff.id,
      name: staff.name,
      code: staff.code,
      phone: staff.phone,
      email: staff.email,
      avatar: ImageModelMapperDomain.toLocal(staff.avatar),
      description: staff.description,
      color: ColorConverter.toJson(staff.color),
      services: staff.services.map((s) => s.localId),
      position: staff.position,
      createdAt: staff.createdAt,
      updatedAt: staff.updatedAt,
      isSynced: staff.isSynced,
    });
  },
});

/** For mapping whole lists. */
export const StaffMapper = Object.freeze({
  toDomain: (staff: StaffRow): StaffModel => StaffModelMapperLocal.toDomain(staff),
});
