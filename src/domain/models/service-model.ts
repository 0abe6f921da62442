import { Field, Json, RowParts } from '../../toolkit/field.ts';
import { jsonTypeOf, readRaw, toInt } from '../../toolkit/json-reader.ts';
import { kindNamed, record, registerKind } from '../../toolkit/record.ts';
import { SYNC_PROPERTIES } from '../../toolkit/row-kind.ts';
import { CategoryConverter } from './category-converter.ts';
import { CategoryModel } from './category-model.ts';
import { ImageModel } from './image-model.ts';
import { imageJson } from './image-model-converter.ts';

/** "status" travels as a number: exactly 1 (after truncation) is active. */
const activeFlag = {
  read(json: Readonly<Record<string, unknown>>, key: string): boolean {
    const value = readRaw(json, key);
    if (value === undefined) return false;
    if (typeof value !== 'number') throw new TypeError(`"status" must be a number, not ${jsonTypeOf(value)}`);
    return toInt(value) === 1;
  },
  write: (active: boolean) => (active ? 1 : 0),
};

/** A service of the catalogue. */
export class ServiceModel extends record(
  'ServiceModel',
  {
    id: Field.serverId().row(),
    name: Field.text().json('name').row(),
    /** Minutes. */
    duration: Field.int().json('duration').row(),
    /** The price. */
    cost: Field.double().json('cost').row(),
    position: Field.int().json('pos').row(),
    description: Field.text().json('description').row(),
    color: Field.color().json('color').row(),
    /** Whether the service is active. */
    status: Field.bool(false).json('status', activeFlag).row(),
    image: Field.record(ImageModel, () => ImageModel.empty)
      .json('image', imageJson)
      .row(),
    /** Written as its id; stored as its local id and read back as a category carrying only that. */
    category: Field.record(CategoryModel, () => CategoryModel.empty)
      .json(
        'category',
        Json.via(CategoryConverter, () => CategoryModel.empty),
      )
      .row(RowParts.link(() => CategoryModel)),
    /**
     * The team members who perform it; never in JSON. The row carries their local ids for the service
     * store, which writes them into the members' own lists, so they are never stored here.
     */
    staffs: Field.records(() => kindNamed('StaffModel')).row(RowParts.links()),
    checkinTime: Field.date().json('checkin_time'),
    ...Field.syncFields(true),
  },
  {
    row: {
      properties: [
        'name',
        'duration',
        'cost',
        'description',
        'color',
        'status',
        'image',
        'category',
        'position',
        ...SYNC_PROPERTIES,
      ],
    },
  },
) {
  static get empty(): ServiceModel {
    emptyService ??= new ServiceModel();
    return emptyService;
  }
}

let emptyService: ServiceModel | undefined;

registerKind(ServiceModel);
declare module '../../toolkit/record.ts' {
  interface RecordKinds {
    ServiceModel: ServiceModel;
  }
}
