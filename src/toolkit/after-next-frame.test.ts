import { describe, expect, it } from 'vitest';
import { afterNextFrame } from './after-next-frame.ts';

describe('afterNextFrame where nothing is drawn', () => {
  it('runs the task at once', () => {
    let ran = false;
    afterNextFrame(() => {
      ran = true;
    });
    expect(ran).toBe(true);
  });
});
