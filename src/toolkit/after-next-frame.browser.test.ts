import { describe, expect, it } from 'vitest';
import { afterNextFrame } from './after-next-frame.ts';

describe('afterNextFrame', () => {
  it('runs the task after the next frame, once its callbacks ran', async () => {
    const order: string[] = [];
    afterNextFrame(() => order.push('task'));
    requestAnimationFrame(() => order.push('frame'));
    expect(order).toEqual([]);
    await expect.poll(() => order).toEqual(['frame', 'task']);
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(order).toEqual(['frame', 'task']);
  });
});
