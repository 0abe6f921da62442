import { type ImageRow, imageRowShape } from './image-row.ts';
import {
  type CollectionSchema,
  codecOf,
  defineShape,
  Field,
  type InitOf,
  type RowShape,
  SYNC_PROPERTIES,
  SyncedRow,
  syncFields,
} from './row-codec.ts';

/** A service category as the local database keeps it; its services point at it, it lists none. */
export class CategoryRow extends SyncedRow {
  declare readonly name: string;
  declare readonly description: string;
  declare readonly image: ImageRow;
  declare readonly position: number;

  constructor(init: InitOf<CategoryRow> = {}) {
    super();
    this.init(init);
  }

  protected get shape(): RowShape<CategoryRow> {
    return categoryRowShape;
  }
}

const categoryRowShape: RowShape<CategoryRow> = defineShape({
  className: 'CategoryRow',
  fields: {
    id: Field.text(),
    name: Field.text(),
    description: Field.text(),
    image: Field.embedded(() => imageRowShape),
    position: Field.int(0),
    localId: Field.id(),
    ...syncFields(true),
  },
  properties: ['name', 'description', 'image', 'position', ...SYNC_PROPERTIES],
  hasId: true,
  make: (v) => new CategoryRow(v),
});

export const CategoryRowSchema: CollectionSchema<CategoryRow> = {
  name: 'Categories',
  shape: categoryRowShape,
  indexes: ['name', 'position', 'id'],
};

export const {
  serialize: serializeCategoryRow,
  deserialize: deserializeCategoryRow,
  deserializeProp: deserializeCategoryRowProp,
} = codecOf(categoryRowShape);
