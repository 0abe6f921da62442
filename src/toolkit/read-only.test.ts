import { describe, expect, it } from 'vitest';
import { frozenList, frozenMap } from './read-only.ts';

describe('read-only collections', () => {
  it('copies a list and rejects changes', () => {
    const source = [1, 2];
    const list = frozenList(source);
    source.push(3);
    expect(list).toEqual([1, 2]);
    expect(() => (list as number[]).push(4)).toThrow(TypeError);
  });

  it('copies a map in insertion order and rejects changes', () => {
    const map = frozenMap([
      ['b', 1],
      ['a', 2],
    ]);
    expect([...map.keys()]).toEqual(['b', 'a']);
    const writable = map as Map<string, number>;
    expect(() => writable.set('c', 3)).toThrow(TypeError);
    expect(() => writable.delete('a')).toThrow(TypeError);
    expect(() => writable.clear()).toThrow(TypeError);
    expect(map.size).toBe(2);
  });
});
