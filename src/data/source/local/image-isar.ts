/*
 * Declares a small frozen value record and the shape from which the shared codec derives its
 * defaults, equality and stored form.
 */
import {
  defineShape,
  deserializeObject,
  Field,
  type InitOf,
  IsarObject,
  type IsarShape,
  type StoredObject,
  serializeObject,
} from './isar-codec.ts';

/** An image reference embedded in other records: the server's file id and name, or a local path. */
export class ImageIsar extends IsarObject {
  declare readonly id: string;
  declare readonly path: string;

  constructor(init: InitOf<ImageIsar> = {}) {
    super();
    // Must stay the last step, because it freezes the record.
    this.init(init);
  }

  protected get shape(): IsarShape<ImageIsar> {
    // Looked up on access, since the constant is initialized only after the class definition.
    return imageIsarShape;
  }
}

export const imageIsarShape: IsarShape<ImageIsar> = defineShape({
  className: 'ImageIsar',
  fields: { id: Field.text(), path: Field.text() },
  properties: ['id', 'path'],
  hasId: false,
  make: (v) => new ImageIsar(v),
});

export function serializeImageIsar(image: ImageIsar): StoredObject {
  return serializeObject(imageIsarShape, image);
}

export function deserializeImageIsar(stored: StoredObject): ImageIsar {
  return deserializeObject(imageIsarShape, stored);
}
