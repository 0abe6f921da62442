import { listMapper } from '../../../core/api/index.ts';
import { ImageModel, MediaCategory } from '../../../domain/index.ts';
import type { POSClient } from './pos-client.ts';

export class MediaApi {
  constructor(private readonly client: POSClient) {}

  categories(): Promise<readonly MediaCategory[]> {
    return listMapper(this.client.http.get('/user/store/gallery/category'), MediaCategory);
  }

  /** The gallery, or one category of it when an id is given. */
  gets(categoryId?: string | null): Promise<readonly ImageModel[]> {
    const params = categoryId ? { 'filter.category': categoryId } : {};
    return listMapper(this.client.http.get('/user/store/gallery', { params }), ImageModel);
  }
}
