import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackoffice, type TestBackoffice } from '../../../tests/support/test-backoffice.ts';
import { MemoryPreferences } from '../source/platform/preferences.ts';
import { FetchedRemoteConfig } from '../source/platform/remote-config.ts';
import { POSClient } from '../source/server/pos-client.ts';
import { RemoteConfigApi } from '../source/server/remote-config-api.ts';
import { AppUpdateService, defaultAppUpdate } from './app-update-service.ts';

const info = (buildNumber: string) => ({
  appName: 'Zarn Turn',
  packageName: 'web',
  version: '1.0.0',
  buildNumber,
});

function service(remote?: Record<string, string> | Error, build = '7') {
  const config = new FetchedRemoteConfig(async () => {
    if (remote instanceof Error) throw remote;
    return remote ?? {};
  });
  return { config, updates: new AppUpdateService(config, info(build)) };
}

describe('AppUpdateService', () => {
  it.each([
    ['12', 12],
    ['0', 0],
    [' 30 ', 30],
    ['1.2', 1],
    ['', 1],
    ['abc', 1],
  ])('reads build number %j as %i', (build, version) => {
    expect(service(undefined, build).updates.currentVersion).toBe(version);
  });

  it('sets the fetch settings and the built-in default before fetching', async () => {
    const { config, updates } = service({});
    await updates.fetchData();
    expect(config.settings).toEqual({ fetchTimeoutMs: 120_000, minimumFetchIntervalMs: 3_600_000 });
    expect(config.getValue('in_app_update')).toEqual({
      source: 'default',
      text: '{"title":"Update App?","content":"A new version is available!\\nWould you like to update now?","version":1000,"minimum_version":1000}',
    });
  });

  it.each([
    ['before any fetch', undefined, false],
    ['after a fetch without a remote value', {}, true],
    ['after a failed fetch', new Error('offline'), true],
  ])('reports no update %s', async (_name, remote, fetch) => {
    const { updates } = service(remote);
    if (fetch) await expect(updates.fetchData()).resolves.toBeUndefined();
    const notice = await updates.checkForUpdate();
    expect(notice).toMatchObject({ title: defaultAppUpdate.title, version: 7, minimumVersion: 7 });
  });

  it.each([
    [
      'a whole notice',
      { title: 'New', content: 'Body', version: 20, minimum_version: 10 },
      { title: 'New', content: 'Body', version: 20, minimumVersion: 10 },
    ],
    [
      'a notice without texts',
      { version: 9 },
      { title: 'Update App?', content: defaultAppUpdate.content, version: 9, minimumVersion: 1 },
    ],
  ])('delivers %s that was fetched', async (_name, remote, expected) => {
    const { updates } = service({ in_app_update: JSON.stringify(remote) });
    await updates.fetchData();
    expect(await updates.checkForUpdate()).toMatchObject(expected);
  });

  it.each([
    ['[]', TypeError],
    ['"text"', TypeError],
    ['{not json', SyntaxError],
    ['{"version": "7"}', Error],
  ])('fails on a fetched value %s', async (text, error) => {
    const { updates } = service({ in_app_update: text });
    await updates.fetchData();
    await expect(updates.checkForUpdate()).rejects.toBeInstanceOf(error);
  });
});

describe('AppUpdateService over the back office', () => {
  let server: TestBackoffice;
  beforeAll(async () => {
    server = await startTestBackoffice();
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());

  /** A start of the app on build 7: the start-up fetch, then the main screen's check. */
  async function start(preferences: MemoryPreferences, now: number) {
    const api = new RemoteConfigApi(new POSClient(server.url));
    const config = new FetchedRemoteConfig((timeoutMs) => api.values(timeoutMs), {
      preferences,
      now: () => now,
    });
    const updates = new AppUpdateService(config, info('7'));
    void updates.fetchData();
    return updates.checkForUpdate();
  }

  it('announces the published notice, keeps it through a failing or malformed reply, and drops it once unpublished', async () => {
    const preferences = new MemoryPreferences();
    const hour = 3_600_000;
    await expect(start(preferences, 0)).resolves.toMatchObject({ version: 7, minimumVersion: 7 });

    await server.publishRemoteConfig({ in_app_update: { version: 8, minimum_version: 8 } });
    // The notice of the start before is younger than the interval: no fetch yet.
    await expect(start(preferences, hour - 1)).resolves.toMatchObject({ version: 7 });
    await expect(start(preferences, hour)).resolves.toMatchObject({
      title: 'Update App?',
      content: defaultAppUpdate.content,
      version: 8,
      minimumVersion: 8,
    });

    for (const [at, reply] of [
      [2, { status: 200, body: { success: true, data: { in_app_update: { version: 'eight' } } } }],
      [3, { status: 404 }],
      [4, { status: 200, body: 'not json' }],
    ] as const) {
      await server.failNext({ path: '/remote-config', ...reply });
      await expect(start(preferences, at * hour)).resolves.toMatchObject({ version: 8, minimumVersion: 8 });
    }

    await server.publishRemoteConfig({ in_app_update: null });
    await expect(start(preferences, 5 * hour)).resolves.toMatchObject({ version: 7, minimumVersion: 7 });
    expect((await server.seen()).filter((r) => r.path === '/remote-config')).toHaveLength(6);
  });
});
