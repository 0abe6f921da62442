import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame } from './after-next-frame.ts';

afterEach(() => vi.unstubAllGlobals());

describe('afterNextFrame', () => {
  it('runs the task after the next frame, once its callbacks ran', async () => {
    const order: string[] = [];
    // A limit well past any frame on a loaded machine: the order is what is looked at here.
    afterNextFrame(() => order.push('task'), 10_000);
    requestAnimationFrame(() => order.push('frame'));
    expect(order).toEqual([]);
    await expect.poll(() => order).toEqual(['frame', 'task']);
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(order).toEqual(['frame', 'task']);
  });

  it('does not wait past its limit for a frame that does not come', async () => {
    vi.stubGlobal('requestAnimationFrame', () => 0);
    let ran = 0;
    afterNextFrame(() => ran++, 50);
    expect(ran).toBe(0);
    await expect.poll(() => ran, { timeout: 2000 }).toBe(1);
  });
});
