import { ImageModel } from '../../domain/models/image-model.ts';
import { ImageIsar } from '../source/local/image-isar.ts';

export const ImageModelMapperLocal = Object.freeze({
  toDomain(image: ImageIsar): ImageModel {
    return new ImageModel({ id: image.id, path: image.path });
  },
});

export const ImageModelMapperDomain = Object.freeze({
  toLocal(image: ImageModel): ImageIsar {
    return new ImageIsar({ id: image.id, path: image.path });
  },
});
