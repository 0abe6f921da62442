import {
  defineShape,
  deserializeObject,
  Field,
  type InitOf,
  RowObject,
  type RowShape,
  type StoredObject,
  serializeObject,
} from './row-codec.ts';

/** An image reference embedded in other records: the server's file id and name, or a local path. */
export class ImageRow extends RowObject {
  declare readonly id: string;
  declare readonly path: string;

  constructor(init: InitOf<ImageRow> = {}) {
    super();
    this.init(init);
  }

  protected get shape(): RowShape<ImageRow> {
    return imageRowShape;
  }
}

export const imageRowShape: RowShape<ImageRow> = defineShape({
  className: 'ImageRow',
  fields: { id: Field.text(), path: Field.text() },
  properties: ['id', 'path'],
  hasId: false,
  make: (v) => new ImageRow(v),
});

export function serializeImageRow(image: ImageRow): StoredObject {
  return serializeObject(imageRowShape, image);
}

export function deserializeImageRow(stored: StoredObject): ImageRow {
  return deserializeObject(imageRowShape, stored);
}
