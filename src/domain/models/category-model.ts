import type { DateTime } from '../../toolkit/date-time.ts';
import { DateTimeConverter } from '../../toolkit/date-time-converter.ts';
import { ImageModelConverter } from '../../toolkit/image-model-converter.ts';
import { asJsonMap, readInt, readObjectList, readString, readWith } from '../../toolkit/json-reader.ts';
import { frozenList } from '../../toolkit/read-only.ts';
import { readValueID } from '../../toolkit/read-value-id.ts';
import { type Changes, kept, keptOrCleared, ValueRecord } from '../../toolkit/value-record.ts';
import { ImageModel } from './image-model.ts';
import { ServiceModel } from './service-model.ts';

export interface CategoryModelFields {
  readonly id?: string;
  readonly name?: string;
  readonly description?: string;
  readonly image?: ImageModel;
  readonly services?: ReadonlyArray<ServiceModel>;
  readonly position?: number;
  readonly localId?: number;
  readonly createdAt?: DateTime | null;
  readonly updatedAt?: DateTime | null;
  readonly isSynced?: boolean;
}

let emptyCategory: CategoryModel | null = null;

/** A service category with its services. */
export class CategoryModel extends ValueRecord {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly image: ImageModel;
  readonly services: ReadonlyArray<ServiceModel>;
  readonly position: number;
  readonly localId: number;
  readonly createdAt: DateTime | null;
  readonly updatedAt: DateTime | null;
  readonly isSynced: boolean;

  constructor(f: CategoryModelFields = {}) {
    super();
    this.id = f.id ?? '';
    this.name = f.name ?? '';
    this.description = f.description ?? '';
    this.image = f.image ?? ImageModel.empty;
    this.services = frozenList(f.services);
    this.position = f.position ?? 0;
    this.localId = f.localId ?? 0;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.isSynced = f.isSynced ?? true;
    Object.freeze(this);
  }

  static get empty(): CategoryModel {
    emptyCategory ??= new CategoryModel();
    return emptyCategory;
  }

  /** Its "services" must be an array of service objects, each read in full. */
  static fromJson(value: unknown): CategoryModel {
    const json = asJsonMap(value, 'CategoryModel');
    return new CategoryModel({
      id: readValueID(json),
      name: readString(json, 'name'),
      description: readString(json, 'description'),
      image: readWith(json, 'image', ImageModelConverter.fromJson) ?? ImageModel.empty,
      services: readObjectList(json, 'services', ServiceModel.fromJson),
      position: readInt(json, 'pos'),
      localId: readInt(json, 'isar_id'),
      createdAt: readWith(json, 'createdAt', DateTimeConverter.fromJson),
      updatedAt: readWith(json, 'updatedAt', DateTimeConverter.fromJson),
    });
  }

  /** Services are written as whole objects, unlike every other reference. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      image: ImageModelConverter.toJson(this.image),
      services: this.services.map((s) => s.toJson()),
      pos: this.position,
      isar_id: this.localId,
      createdAt: DateTimeConverter.toJsonOrNull(this.createdAt),
      updatedAt: DateTimeConverter.toJsonOrNull(this.updatedAt),
    };
  }

  copyWith(c: Changes<CategoryModelFields> = {}): CategoryModel {
    return new CategoryModel({
      id: kept(c.id, this.id),
      name: kept(c.name, this.name),
      description: kept(c.description, this.description),
      image: kept(c.image, this.image),
      services: kept(c.services, this.services),
      position: kept(c.position, this.position),
      localId: kept(c.localId, this.localId),
      createdAt: keptOrCleared(c.createdAt, this.createdAt),
      updatedAt: keptOrCleared(c.updatedAt, this.updatedAt),
      isSynced: kept(c.isSynced, this.isSynced),
    });
  }

  protected typeName(): string {
    return 'CategoryModel';
  }

  protected fields() {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      image: this.image,
      services: this.services,
      position: this.position,
      localId: this.localId,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      isSynced: this.isSynced,
    };
  }
}
