import { type ImageIsar, imageIsarShape } from './image-isar.ts';
import {
  BaseModelIsar,
  type CollectionSchema,
  codecOf,
  defineShape,
  Field,
  type InitOf,
  type IsarShape,
  SYNC_PROPERTIES,
  syncFields,
} from './isar-codec.ts';

/** A service category as the local database keeps it; its services point at it, it lists none. */
export class CategoryIsar extends BaseModelIsar {
  declare readonly name: string;
  declare readonly description: string;
  declare readonly image: ImageIsar;
  declare readonly position: number;

  constructor(init: InitOf<CategoryIsar> = {}) {
    super();
    this.init(init);
  }

  protected get shape(): IsarShape<CategoryIsar> {
    return categoryIsarShape;
  }
}

const categoryIsarShape: IsarShape<CategoryIsar> = defineShape({
  className: 'CategoryIsar',
  fields: {
    id: Field.text(),
    name: Field.text(),
    description: Field.text(),
    image: Field.embedded(() => imageIsarShape),
    position: Field.int(0),
    isarId: Field.id(),
    ...syncFields(true),
  },
  properties: ['name', 'description', 'image', 'position', ...SYNC_PROPERTIES],
  hasId: true,
  make: (v) => new CategoryIsar(v),
});

export const CategoryIsarSchema: CollectionSchema<CategoryIsar> = {
  name: 'Categories',
  shape: categoryIsarShape,
  indexes: ['name', 'position', 'id'],
};

export const {
  serialize: serializeCategoryIsar,
  deserialize: deserializeCategoryIsar,
  deserializeProp: deserializeCategoryIsarProp,
} = codecOf(categoryIsarShape);
