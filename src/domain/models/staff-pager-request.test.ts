import { describe, expect, it } from 'vitest';
import { SortBy } from './sort-by.ts';
import { StaffOrderBy } from './staff-order-by.ts';
import { StaffPagerRequest } from './staff-pager-request.ts';

describe('StaffPagerRequest', () => {
  it('writes the default query', () => {
    const json = new StaffPagerRequest().toJson();
    expect(Object.keys(json)).toEqual([
      'limit',
      'paged',
      'orderby',
      'order',
      'filter.full_name',
      'filter.status',
      's',
    ]);
    expect(json).toEqual({
      limit: 30,
      paged: 1,
      orderby: 'createdAt',
      order: -1,
      'filter.full_name': null,
      'filter.status': null,
      s: null,
    });
  });

  it('writes a search by name, ascending', () => {
    const request = new StaffPagerRequest().copyWith({
      orderby: StaffOrderBy.name,
      order: SortBy.ascending,
      search: 'ann',
      filterStatus: 'x',
    });
    expect(request.toJson()).toMatchObject({
      orderby: 'full_name',
      order: 1,
      'filter.full_name': 'ann',
      'filter.status': null,
    });
    expect(request.copyWith({ search: null }).search).toBeNull();
    expect(String(request)).toBe(
      'StaffPagerRequest(limit: 30, page: 1, orderby: StaffOrderBy.name, order: SortBy.ascending, search: ann, ' +
        'filterStatus: x, filterPhone: null)',
    );
  });
});
