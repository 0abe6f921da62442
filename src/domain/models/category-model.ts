import { Field } from '../../toolkit/field.ts';
import { kindNamed, record } from '../../toolkit/record.ts';
import { SYNC_PROPERTIES } from '../../toolkit/row-kind.ts';
import { ImageModel } from './image-model.ts';
import { imageJson } from './image-model-converter.ts';

/**
 * A service category with its services. Its services are named by kind, not imported: a service holds
 * its category, so the two modules would import each other.
 */
export class CategoryModel extends record(
  'CategoryModel',
  {
    id: Field.serverId().row(),
    name: Field.text().json('name').row(),
    description: Field.text().json('description').row(),
    image: Field.record(ImageModel, () => ImageModel.empty)
      .json('image', imageJson)
      .row(),
    /** Written as whole objects, unlike every other reference; never stored (services point here). */
    services: Field.records(() => kindNamed('ServiceModel')).json('services'),
    position: Field.int().json('pos').row(),
    ...Field.syncFields(true),
  },
  {
    row: {
      properties: ['name', 'description', 'image', 'position', ...SYNC_PROPERTIES],
    },
  },
) {
  static get empty(): CategoryModel {
    emptyCategory ??= new CategoryModel();
    return emptyCategory;
  }
}

let emptyCategory: CategoryModel | undefined;
