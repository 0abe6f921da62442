import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from './preferences.ts';
import { FetchedRemoteConfig, remoteConfigKey } from './remote-config.ts';

const hour = 3_600_000;

/** A remote configuration over a scripted server, a shared store and a clock the test moves. */
function desk(preferences = new MemoryPreferences()) {
  const clock = { now: 1_000_000 };
  const server = {
    values: { in_app_update: '{"version":9}' } as Record<string, string>,
    failure: null as Error | null,
    asked: [] as number[],
  };
  const start = () => {
    const config = new FetchedRemoteConfig(
      async (timeoutMs) => {
        server.asked.push(timeoutMs);
        if (server.failure) throw server.failure;
        return server.values;
      },
      { preferences, now: () => clock.now },
    );
    void config.setConfigSettings({ fetchTimeoutMs: 120_000, minimumFetchIntervalMs: hour });
    void config.setDefaults({ in_app_update: 'default' });
    return config;
  };
  return { clock, server, preferences, start };
}

describe('FetchedRemoteConfig', () => {
  it('fetches with its time limit, activates and keeps what came, and reads defaults before that', async () => {
    const { server, preferences, start } = desk();
    const config = start();
    expect(config.getValue('in_app_update')).toEqual({ text: 'default', source: 'default' });
    expect(config.getValue('other')).toEqual({ text: '', source: 'static' });
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(server.asked).toEqual([120_000]);
    expect(config.getValue('in_app_update')).toEqual({ text: '{"version":9}', source: 'remote' });
    expect(JSON.parse((await preferences.get(remoteConfigKey)) ?? '')).toEqual({
      fetched_at: 1_000_000,
      values: { in_app_update: '{"version":9}' },
    });
  });

  it('uses the kept values after a restart within the minimum interval, and asks again after it', async () => {
    const { clock, server, start } = desk();
    await start().fetchAndActivate();
    server.values = { in_app_update: '{"version":10}' };

    clock.now += hour - 1;
    const soon = start();
    await soon.ensureInitialized();
    expect(soon.getValue('in_app_update').text).toBe('{"version":9}');
    await expect(soon.fetchAndActivate()).resolves.toBe(false);
    expect(server.asked).toHaveLength(1);

    clock.now += 1;
    const later = start();
    await expect(later.fetchAndActivate()).resolves.toBe(true);
    expect(server.asked).toHaveLength(2);
    expect(later.getValue('in_app_update').text).toBe('{"version":10}');
  });

  it('asks again when the clock was set back past the last fetch', async () => {
    const { clock, server, start } = desk();
    await start().fetchAndActivate();
    clock.now -= 60_000;
    await start().fetchAndActivate();
    expect(server.asked).toHaveLength(2);
  });

  it('keeps the last values, or the defaults, when a fetch fails', async () => {
    const { clock, server, start } = desk();
    server.failure = new Error('offline');
    const first = start();
    await expect(first.fetchAndActivate()).rejects.toThrow('offline');
    expect(first.getValue('in_app_update').source).toBe('default');

    server.failure = null;
    await first.fetchAndActivate();
    clock.now += 2 * hour;
    server.failure = new Error('offline');
    const restarted = start();
    await expect(restarted.fetchAndActivate()).rejects.toThrow('offline');
    expect(restarted.getValue('in_app_update')).toEqual({ text: '{"version":9}', source: 'remote' });
  });

  it('keeps the fetched values in effect when they cannot be stored', async () => {
    const full = new MemoryPreferences();
    full.set = async () => {
      throw new Error('The disk is full');
    };
    const config = desk(full).start();
    await expect(config.fetchAndActivate()).rejects.toThrow('The disk is full');
    expect(config.getValue('in_app_update')).toEqual({ text: '{"version":9}', source: 'remote' });
  });

  it('drops a key the server no longer publishes', async () => {
    const { server, start } = desk();
    const config = start();
    await config.fetchAndActivate();
    await config.setConfigSettings({ fetchTimeoutMs: 1000, minimumFetchIntervalMs: 0 });
    server.values = {};
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(config.getValue('in_app_update').source).toBe('default');
    await expect(config.fetchAndActivate()).resolves.toBe(false);
  });

  it.each([
    ['not JSON', '{'],
    ['of another shape', '{"values":{"in_app_update":9}}'],
    ['a list', '[]'],
  ])('treats a kept entry that is %s as none, and fetches', async (_, text) => {
    const { server, start } = desk(new MemoryPreferences({ [remoteConfigKey]: text }));
    const config = start();
    await config.ensureInitialized();
    expect(config.getValue('in_app_update').source).toBe('default');
    await config.fetchAndActivate();
    expect(server.asked).toHaveLength(1);
  });

  it('shares one fetch among callers', async () => {
    let answer: (values: Record<string, string>) => void = () => {};
    let asked = 0;
    const config = new FetchedRemoteConfig(
      () =>
        new Promise((resolve) => {
          asked++;
          answer = resolve;
        }),
    );
    const first = config.fetchAndActivate();
    const second = config.fetchAndActivate();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(asked).toBe(1);
    answer({ key: 'value' });
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(config.getValue('key')).toEqual({ text: 'value', source: 'remote' });
  });
});
