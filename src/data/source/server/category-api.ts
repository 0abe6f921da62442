import {
  type BaseResponse,
  baseApiConverter,
  baseListMapper,
  PagerResponse,
  type PulledList,
  pulledListMapper,
} from '../../../core/api/index.ts';
import { CategoryModel } from '../../../domain/index.ts';
import type { POSClient } from './pos-client.ts';

export class CategoryApi {
  constructor(private readonly client: POSClient) {}

  gets(): Promise<BaseResponse<PagerResponse, readonly CategoryModel[]>> {
    return baseListMapper(this.client.http.get('/user/category/list-services'), PagerResponse, CategoryModel);
  }

  /** The list for a pull: unusable categories are skipped and counted, not fatal. */
  pull(): Promise<PulledList<CategoryModel>> {
    return pulledListMapper(this.client.http.get('/user/category/list-services'), CategoryModel);
  }

  /** The server's answer text. */
  async delete(id: string): Promise<string> {
    const reply = this.client.http.delete(`/user/category/remove/${encodeURIComponent(id)}`);
    return (await baseApiConverter(reply)).error;
  }
}
