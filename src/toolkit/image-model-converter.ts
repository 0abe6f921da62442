import { ImageModel } from '../domain/models/image-model.ts';
import { isJsonMap } from './json-reader.ts';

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
