import type { ImageModel } from '../models/image-model.ts';
import type { MediaCategory } from '../models/media-category.ts';

/** The server's picture gallery. */
export abstract class MediaRepo {
  abstract categories(): Promise<ReadonlyArray<MediaCategory>>;
  /** The pictures of a gallery category, or of all when none is given. */
  abstract gets(categoryId?: string | null): Promise<ReadonlyArray<ImageModel>>;
}
