import { describe, expect, it } from 'vitest';
import { requestData } from './request-data.ts';

describe('requestData', () => {
  it('drops empty entries, cleans nested objects in place and leaves arrays alone', () => {
    const map: Record<string, unknown> = {
      a: null,
      b: '',
      c: [],
      d: { e: null },
      f: 0,
      g: false,
      h: [null],
      i: { j: { k: '' }, l: 'x' },
      m: [{ n: null }],
      o: undefined,
    };
    const cleaned = requestData(map);
    expect(cleaned).toBe(map);
    expect(cleaned).toEqual({ d: {}, f: 0, g: false, h: [null], i: { j: {}, l: 'x' }, m: [{ n: null }] });
  });
});
