import { describe, expect, it } from 'vitest';
import { AppUpdate } from './app-update.ts';

describe('AppUpdate', () => {
  it('reads an update notice with defaults', () => {
    const update = AppUpdate.fromJson({ version: 7 });
    expect(update.equals(new AppUpdate({ version: 7 }))).toBe(true);
    expect([update.title, update.content, update.minimumVersion]).toEqual(['', '', 1]);
    expect(AppUpdate.fromJson(update.toJson()).equals(update)).toBe(true);
    expect(() => AppUpdate.fromJson({ version: '7' })).toThrow(TypeError);
  });
});
