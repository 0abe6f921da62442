import { type Changes, kept, keptOrCleared, ValueRecord } from '../../toolkit/value-record.ts';
import { SortBy } from './sort-by.ts';
import { StaffOrderBy } from './staff-order-by.ts';

export interface StaffPagerRequestFields {
  readonly limit?: number;
  readonly page?: number;
  readonly orderby?: StaffOrderBy;
  readonly order?: SortBy;
  readonly search?: string | null;
  readonly filterStatus?: string | null;
  readonly filterPhone?: string | null;
}

/** The query of the team-member list: paging, order and a name filter. */
export class StaffPagerRequest extends ValueRecord {
  readonly limit: number;
  /** Counted from 1. */
  readonly page: number;
  readonly orderby: StaffOrderBy;
  readonly order: SortBy;
  readonly search: string | null;
  /** Not set by any caller; always sent as null. */
  readonly filterStatus: string | null;
  /** Not set by any caller; sent unchanged under "s". */
  readonly filterPhone: string | null;

  constructor(f: StaffPagerRequestFields = {}) {
    super();
    this.limit = f.limit ?? 30;
    this.page = f.page ?? 1;
    this.orderby = f.orderby ?? StaffOrderBy.created;
    this.order = f.order ?? SortBy.descending;
    this.search = f.search ?? null;
    this.filterStatus = f.filterStatus ?? null;
    this.filterPhone = f.filterPhone ?? null;
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return {
      limit: this.limit,
      paged: this.page,
      orderby: this.orderby.value,
      order: this.order.value,
      'filter.full_name': this.search,
      'filter.status': null,
      s: this.filterPhone,
    };
  }

  copyWith(c: Changes<StaffPagerRequestFields> = {}): StaffPagerRequest {
    return new StaffPagerRequest({
      limit: kept(c.limit, this.limit),
      page: kept(c.page, this.page),
      orderby: kept(c.orderby, this.orderby),
      order: kept(c.order, this.order),
      search: keptOrCleared(c.search, this.search),
      filterStatus: keptOrCleared(c.filterStatus, this.filterStatus),
      filterPhone: keptOrCleared(c.filterPhone, this.filterPhone),
    });
  }

  protected typeName(): string {
    return 'StaffPagerRequest';
  }

  protected fields() {
    return {
      limit: this.limit,
      page: this.page,
      orderby: this.orderby,
      order: this.order,
      search: this.search,
      filterStatus: this.filterStatus,
      filterPhone: this.filterPhone,
    };
  }
}
