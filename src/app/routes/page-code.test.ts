import { afterEach, describe, expect, it, vi } from 'vitest';
import { isDone } from '../../../tests/support/is-done.ts';
import { PageCode } from './page-code.ts';

/** A page's code that arrives (or fails) when the test says. */
function source() {
  let settle: { resolve: () => void; reject: (e: Error) => void } = { resolve: () => {}, reject: () => {} };
  const s = {
    loaded: null as unknown,
    fetches: 0,
    fetch() {
      s.fetches += 1;
      return new Promise<void>((resolve, reject) => {
        settle = {
          resolve: () => {
            s.loaded = {};
            resolve();
          },
          reject,
        };
      });
    },
    arrive: () => settle.resolve(),
    fail: (e: Error) => settle.reject(e),
  };
  return s;
}

describe('PageCode', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('waits for a page whose code is not there, busy meanwhile, and only for that', async () => {
    const code = new PageCode();
    const help = source();
    code.register('/help-route', help);
    const changes: boolean[] = [];
    code.subscribe(() => changes.push(code.busy));

    const ready = code.prepare('/help-route?from=menu');
    expect(code.busy).toBe(true);
    expect(await isDone(ready)).toBe(false);
    help.arrive();
    await ready;
    expect(code.busy).toBe(false);
    expect(changes).toEqual([true, false]);

    // Once there, and for a path with nothing to fetch, nothing is waited for.
    await code.prepare('/help-route');
    await code.prepare('/home/setting');
    expect(help.fetches).toBe(1);
    expect(changes).toEqual([true, false]);
  });

  it('goes on when the fetch fails (the page shows its error) or hangs', async () => {
    const code = new PageCode();
    const failing = source();
    code.register('/a', failing);
    const first = code.prepare('/a');
    failing.fail(new TypeError('Failed to fetch dynamically imported module'));
    await expect(first).resolves.toBeUndefined();
    expect(code.busy).toBe(false);

    vi.useFakeTimers();
    const hanging = source();
    code.register('/b', hanging);
    const second = code.prepare('/b');
    await vi.advanceTimersByTimeAsync(4900);
    expect(code.busy).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    await expect(second).resolves.toBeUndefined();
    expect(code.busy).toBe(false);
  });
});
