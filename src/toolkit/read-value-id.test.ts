import { describe, expect, it } from 'vitest';
import { readValueID } from './read-value-id.ts';

describe('readValueID', () => {
  it.each([
    [{ _id: 'a', id: 'b' }, 'a'],
    [{ _id: null, id: 12 }, '12'],
    [{ id: 'b' }, 'b'],
    [{ _id: true }, 'true'],
    [{ _id: 7 }, '7'],
    [{}, ''],
    [[{ _id: 'a' }], ''],
    ['a', ''],
    [null, ''],
  ])('%j gives %j', (json, id) => {
    expect(readValueID(json)).toBe(id);
  });
});
