import { describe, expect, it } from 'vitest';
import { LocalRemoteConfig } from '../source/platform/remote-config.ts';
import { AppUpdateService, defaultAppUpdate } from './app-update-service.ts';

const info = (buildNumber: string) => ({
  appName: 'Zarn Turn',
  packageName: 'web',
  version: '1.0.0',
  buildNumber,
});

function service(remote?: Record<string, string> | Error, build = '7') {
  const config = new LocalRemoteConfig(async () => {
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
