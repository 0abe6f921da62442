import {
  type BaseResponse,
  baseApiConverter,
  baseListMapper,
  PagerResponse,
} from '../../../core/api/index.ts';
import { CategoryModel } from '../../../domain/index.ts';
import type { POSClient } from './pos-client.ts';

export class CategoryApi {
  constructor(private readonly client: POSClient) {}

  gets(): Promise<BaseResponse<PagerResponse, readonly CategoryModel[]>> {
    return baseListMapper(this.client.http.get('/user/category/list-services'), PagerResponse, CategoryModel);
  }

  /** The server's answer text. */
  async delete(id: string): Promise<string> {
    const reply = this.client.http.delete(`/user/category/remove/${encodeURIComponent(id)}`);
    return (await baseApiConverter(reply)).error;
  }
}
