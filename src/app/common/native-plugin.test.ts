import { registerPlugin } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { lazyPlugin, pluginErrorCode } from './native-plugin.ts';

describe('lazyPlugin', () => {
  it('hands over a real Capacitor plugin object, which answers `then` itself, without waiting on it', async () => {
    const plugin = registerPlugin<{ ping(): Promise<void> }>('ZarnProbe');
    const load = lazyPlugin(async () => ({ plugin }));
    expect((await load()).plugin).toBe(plugin);
  });

  it('fetches the module once, and again after a failed fetch', async () => {
    let fetches = 0;
    const load = lazyPlugin(async () => {
      fetches++;
      if (fetches === 1) throw new Error('chunk missing');
      return { plugin: { fetches } };
    });
    await expect(load()).rejects.toThrow('chunk missing');
    const [a, b] = await Promise.all([load(), load()]);
    expect([a.plugin, b.plugin, fetches]).toEqual([{ fetches: 2 }, { fetches: 2 }, 2]);
  });

  it.each([
    [{ code: '16', message: 'cancelled' }, '16'],
    [{ code: 4 }, '4'],
    [new Error('plain'), undefined],
    [null, undefined],
  ])('reads the code of %j as %s', (error, code) => {
    expect(pluginErrorCode(error)).toBe(code);
  });
});
