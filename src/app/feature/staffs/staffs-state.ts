import { PagerResponse } from '../../../core/api/pager-response.ts';
import { SortBy, type StaffModel, StaffOrderBy, StaffPagerRequest } from '../../../domain/index.ts';
import { Field } from '../../../toolkit/field.ts';
import { type RecordInit, record } from '../../../toolkit/record.ts';

export type StaffsStatus = 'init' | 'loading' | 'success' | 'error';

/** What a case of the team list is built from. */
export type StaffsStateFields = Pick<
  RecordInit<typeof StaffsState>,
  'data' | 'params' | 'selectionIds' | 'message'
>;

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
export class StaffsState extends record(
  'StaffsState',
  {
    status: Field.of<StaffsStatus>('init'),
    data: Field.list<StaffModel>(),
    /** Always paged 0, pages 0, total 0. */
    paging: Field.of<PagerResponse>(noPaging),
    params: Field.of<StaffPagerRequest>(initialStaffParams),
    selectionIds: Field.list<number>(),
    /** Only in the error case; never filled. */
    message: Field.optText(),
  },
  {
    textName: (s) => `StaffsState.${s.status}`,
    // The case is named in front; only the error case shows its message.
    textFields: ({ status, data, paging, params, selectionIds, message }) =>
      status === 'error'
        ? { data, paging, params, selectionIds, message }
        : { data, paging, params, selectionIds },
  },
) {
  private constructor(init: RecordInit<typeof StaffsState>) {
    super(init);
  }

  static init(f: StaffsStateFields = {}): StaffsState {
    return StaffsState.of('init', f);
  }

  static loading(f: StaffsStateFields = {}): StaffsState {
    return StaffsState.of('loading', f);
  }

  static success(f: StaffsStateFields = {}): StaffsState {
    return StaffsState.of('success', f);
  }

  static error(f: StaffsStateFields = {}): StaffsState {
    return StaffsState.of('error', f);
  }

  private static of(status: StaffsStatus, f: StaffsStateFields): StaffsState {
    return new StaffsState({ ...f, status, message: status === 'error' ? f.message : null });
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
}
