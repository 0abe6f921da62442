import { PagerRequest } from '../../../core/api/pager-request.ts';
import { PagerResponse } from '../../../core/api/pager-response.ts';
import type { CategoryModel, ServiceModel } from '../../../domain/index.ts';
import { frozenList } from '../../../toolkit/read-only.ts';
import { type Changes, kept, ValueRecord } from '../../../toolkit/value-record.ts';

export interface CategoriesStateFields {
  readonly data?: ReadonlyArray<CategoryModel>;
  readonly params?: PagerRequest;
  readonly isLoading?: boolean;
}

const noPaging = new PagerResponse({ paged: 0, pages: 0, total: 0 });

/** The catalogue: the stored categories, each with its services, in the store's order. */
export class CategoriesState extends ValueRecord {
  readonly data: ReadonlyArray<CategoryModel>;
  /** Always paged 0, pages 0, total 0. */
  readonly paging: PagerResponse = noPaging;
  /** A list query that never leaves the holder. */
  readonly params: PagerRequest;
  /** True while `started` is reading. */
  readonly isLoading: boolean;

  constructor(f: CategoriesStateFields = {}) {
    super();
    this.data = frozenList(f.data);
    this.params = f.params ?? new PagerRequest();
    this.isLoading = f.isLoading ?? false;
    Object.freeze(this);
  }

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

  copyWith(c: Changes<CategoriesStateFields> = {}): CategoriesState {
    return new CategoriesState({
      data: kept(c.data, this.data),
      params: kept(c.params, this.params),
      isLoading: kept(c.isLoading, this.isLoading),
    });
  }

  protected typeName(): string {
    return 'CategoriesState';
  }

  protected fields() {
    return { data: this.data, paging: this.paging, params: this.params, isLoading: this.isLoading };
  }
}
