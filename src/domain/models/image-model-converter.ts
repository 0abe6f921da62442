import { Json } from '../../toolkit/field.ts';
import { isJsonMap } from '../../toolkit/json-reader.ts';
import { ImageModel } from './image-model.ts';

/** Picture references in JSON: an id text or an image object in, the id text out. Never fails. */
export const ImageModelConverter = Object.freeze({
  fromJson(value: unknown): ImageModel {
    if (typeof value === 'string') return new ImageModel({ id: value });
    if (isJsonMap(value)) return ImageModel.fromJson(value);
    return ImageModel.empty;
  },

  toJson(image: ImageModel): string {
    return image.id;
  },
});

/** An image field's JSON: absent or null gives the empty image, anything else the converter. */
export const imageJson = Json.via(ImageModelConverter, () => ImageModel.empty);
