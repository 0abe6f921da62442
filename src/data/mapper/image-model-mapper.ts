import { ImageModel } from '../../domain/models/image-model.ts';
import { ImageRow } from '../source/local/image-row.ts';

export const ImageModelMapperLocal = Object.freeze({
  toDomain(image: ImageRow): ImageModel {
    return new ImageModel({ id: image.id, path: image.path });
  },
});

export const ImageModelMapperDomain = Object.freeze({
  toLocal(image: ImageModel): ImageRow {
    return new ImageRow({ id: image.id, path: image.path });
  },
});
