/*
 * Hands gallery reads straight to the server API and keeps no copy, so a rejected request reaches
 * the caller as it is.
 */
import { type ImageModel, type MediaCategory, MediaRepo } from '../../domain/index.ts';
import type { MediaApi } from '../source/server/media-api.ts';

export class MediaService extends MediaRepo {
  constructor(private readonly api: MediaApi) {
    super();
  }

  categories(): Promise<readonly MediaCategory[]> {
    return this.api.categories();
  }

  gets(categoryId?: string | null): Promise<readonly ImageModel[]> {
    return this.api.gets(categoryId);
  }
}
