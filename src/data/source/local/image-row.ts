import { ImageModel } from '../../../domain/models/image-model.ts';
import { type RowOfClass, rowsOf } from './record-rows.ts';

/** An image reference embedded in other rows: the row of `ImageModel`'s table. */
export type ImageRow = RowOfClass<typeof ImageModel>;
export const imageRows = rowsOf(ImageModel);
export const ImageRow = imageRows.Row;
export const imageRowShape = imageRows.shape;
export const { serialize: serializeImageRow, deserialize: deserializeImageRow } = imageRows;
