import { PagerResponse } from '../../../core/api/pager-response.ts';
import { SortBy, type StaffModel, StaffOrderBy, StaffPagerRequest } from '../../../domain/index.ts';
import { frozenList } from '../../../toolkit/read-only.ts';
import { type Changes, kept, keptOrCleared, ValueRecord } from '../../../toolkit/value-record.ts';

export type StaffsStatus = 'init' | 'loading' | 'success' | 'error';

export interface StaffsStateFields {
  readonly data?: ReadonlyArray<StaffModel>;
  readonly params?: StaffPagerRequest;
  readonly selectionIds?: ReadonlyArray<number>;
  readonly message?: string | null;
}

const noPaging = new PagerResponse({ paged: 0, pages: 0, total: 0 });

/** The page's first query: newest first, no search text. */
export const initialStaffParams = new StaffPagerRequest({
  limit: 30,
  page: 1,
  orderby: StaffOrderBy.created,
  order: SortBy.descending,
});

function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/**
 * The team list: the stored members in the repository's order (position, then creation time), the list
 * query of the page and a selection of local ids. One of four cases, named by `status`.
 */
export class StaffsState extends ValueRecord {
  readonly status: StaffsStatus;
  readonly data: ReadonlyArray<StaffModel>;
  /** Always paged 0, pages 0, total 0. */
  readonly paging: PagerResponse = noPaging;
  readonly params: StaffPagerRequest;
  readonly selectionIds: ReadonlyArray<number>;
  /** Only in the error case; never filled. */
  readonly message: string | null;

  private constructor(status: StaffsStatus, f: StaffsStateFields) {
    super();
    this.status = status;
    this.data = frozenList(f.data);
    this.params = f.params ?? initialStaffParams;
    this.selectionIds = frozenList(f.selectionIds);
    this.message = status === 'error' ? (f.message ?? null) : null;
    Object.freeze(this);
  }

  static init(f: StaffsStateFields = {}): StaffsState {
    return new StaffsState('init', f);
  }

  static loading(f: StaffsStateFields = {}): StaffsState {
    return new StaffsState('loading', f);
  }

  static success(f: StaffsStateFields = {}): StaffsState {
    return new StaffsState('success', f);
  }

  static error(f: StaffsStateFields = {}): StaffsState {
    return new StaffsState('error', f);
  }

  get isLoading(): boolean {
    return this.status === 'loading';
  }

  isSelected(id: number): boolean {
    return this.selectionIds.includes(id);
  }

  get isSelectedAll(): boolean {
    return this.data.length > 0 && this.data.every((s) => this.selectionIds.includes(s.localId));
  }

  /**
   * The members as the page lists them: once a search text is typed, those whose name holds it
   * (ignoring case) or whose phone holds its digits; sorted by name only after the order button asked
   * for it, else in the repository's order.
   */
  get shown(): ReadonlyArray<StaffModel> {
    const search = this.params.search?.trim().toLowerCase() ?? '';
    const digits = digitsOf(search);
    let list = this.data;
    if (search !== '') {
      list = list.filter(
        (s) => s.name.toLowerCase().includes(search) || (digits !== '' && digitsOf(s.phone).includes(digits)),
      );
    }
    if (this.params.orderby === StaffOrderBy.name) {
      const direction = this.params.order.value;
      list = [...list].sort(
        (a, b) => direction * a.name.localeCompare(b.name, undefined, { sensitivity: 'base', numeric: true }),
      );
    }
    return list;
  }

  /** Whether exactly one of the two states is the loading case. */
  static whenLoading(previous: StaffsState, current: StaffsState): boolean {
    return previous.isLoading !== current.isLoading;
  }

  /** The loading case with the same members and query and no selection. */
  toLoading(): StaffsState {
    return StaffsState.loading({ data: this.data, params: this.params });
  }

  /** The error case with the same members and query and no selection. */
  fail(): StaffsState {
    return StaffsState.error({ data: this.data, params: this.params });
  }

  /** The same case with other fields. */
  copyWith(c: Changes<StaffsStateFields> = {}): StaffsState {
    return new StaffsState(this.status, {
      data: kept(c.data, this.data),
      params: kept(c.params, this.params),
      selectionIds: kept(c.selectionIds, this.selectionIds),
      message: keptOrCleared(c.message, this.message),
    });
  }

  protected typeName(): string {
    return `StaffsState.${this.status}`;
  }

  protected fields() {
    return { status: this.status, ...this.textFields() };
  }

  /** The case is named by the type name. */
  protected override textFields() {
    const f: Record<string, unknown> = {
      data: this.data,
      paging: this.paging,
      params: this.params,
      selectionIds: this.selectionIds,
    };
    if (this.status === 'error') f.message = this.message;
    return f;
  }
}
