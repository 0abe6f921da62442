import { describe, expect, it, vi } from 'vitest';
import { type KeepAwakePlugin, nativeWakeLock } from './wake-lock.native.ts';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function fakePlugin(refuse = false) {
  const calls: string[] = [];
  const plugin = {
    async keepAwake() {
      calls.push('keepAwake');
      if (refuse) throw new Error('Not supported');
    },
    async allowSleep() {
      calls.push('allowSleep');
    },
  } satisfies KeepAwakePlugin;
  return { start: nativeWakeLock(async () => ({ plugin })), calls };
}

describe('native wake lock', () => {
  it('keeps the screen on once at start, and lets it sleep on the undo', async () => {
    const { start, calls } = fakePlugin();
    const stop = start();
    await flush();
    expect(calls).toEqual(['keepAwake']);
    stop();
    await flush();
    expect(calls).toEqual(['keepAwake', 'allowSleep']);
  });

  it('leaves the screen alone when the plugin refuses or cannot be fetched', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const { start, calls } = fakePlugin(true);
    start()();
    nativeWakeLock(() => Promise.reject(new Error('chunk missing')))()();
    await flush();
    expect(calls).toEqual(['keepAwake']);
    expect(info.mock.calls.map(([text]) => text).sort()).toEqual([
      'Screen not kept on: Not supported',
      'Screen not kept on: chunk missing',
    ]);
    info.mockRestore();
  });
});
