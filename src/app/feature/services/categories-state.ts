import { PagerRequest } from '../../../core/api/pager-request.ts';
import { PagerResponse } from '../../../core/api/pager-response.ts';
import type { CategoryModel, ServiceModel } from '../../../domain/index.ts';
import { Field } from '../../../toolkit/field.ts';
import { record } from '../../../toolkit/record.ts';

const noPaging = new PagerResponse({ paged: 0, pages: 0, total: 0 });

/** The catalogue: the stored categories, each with its services, in the store's order. */
export class CategoriesState extends record('CategoriesState', {
  data: Field.list<CategoryModel>(),
  /** Always paged 0, pages 0, total 0. */
  paging: Field.of<PagerResponse>(noPaging),
  /** A list query that never leaves the holder. */
  params: Field.of<PagerRequest>(new PagerRequest()),
  /** True while `started` is reading. */
  isLoading: Field.bool(false),
}) {
  /**
   * Every service of the catalogue, category by category in order, each category's in its order; of
   * services equal in every field only the first is kept. Computed at every read.
   */
  get services(): ServiceModel[] {
    const kept: ServiceModel[] = [];
    const byHash = new Map<number, ServiceModel[]>();
    for (const category of this.data) {
      for (const service of category.services) {
        const hash = service.hashCode();
        const same = byHash.get(hash);
        if (same?.some((s) => s.equals(service))) continue;
        if (same) same.push(service);
        else byHash.set(hash, [service]);
        kept.push(service);
      }
    }
    return kept;
  }

  /** Whether two states differ in `isLoading`. */
  static whenLoading(previous: CategoriesState, current: CategoriesState): boolean {
    return previous.isLoading !== current.isLoading;
  }
}
