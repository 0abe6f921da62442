import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testPackageInfo } from '../../../tests/support/data-desk.ts';
import { openTestStore } from '../../../tests/support/local-store.ts';
import { startTestBackoffice, type TestBackoffice } from '../../../tests/support/test-backoffice.ts';
import { dataRest } from '../../data/_di/data-rest.ts';
import { LocalStoreIsar } from '../../data/source/local/local-store-isar.ts';
import { MemorySecureStorage } from '../../data/source/platform/memory-secure-storage.ts';
import { MemoryPreferences } from '../../data/source/platform/preferences.ts';
import { POSClient } from '../../data/source/server/pos-client.ts';
import { AuthRepo } from '../../domain/repo/auth-repo.ts';
import { CheckinRepo } from '../../domain/repo/checkin-repo.ts';
import { MasterDataRepo } from '../../domain/repo/master-data-repo.ts';
import { StaffRepo } from '../../domain/repo/staff-repo.ts';
import { SyncDataRepo } from '../../domain/repo/sync-data-repo.ts';
import { Configurations } from '../../toolkit/configurations.ts';
import { GetIt } from '../../toolkit/get-it.ts';
import { StaffLoginCubit } from '../feature/staff_login/staff-login-cubit.ts';
import { configureDependencies } from './configure-dependencies.ts';
import { loadFeatureHolders } from './feature-holders.ts';

let server: TestBackoffice;
beforeAll(async () => {
  server = await startTestBackoffice();
});
afterAll(() => server.close());

async function startContainer(): Promise<GetIt> {
  Configurations.setConfig({ serverConfig: { baseUrl: server.url, socketUrl: server.url } });
  const container = new GetIt();
  await configureDependencies(container, {
    preferences: new MemoryPreferences(),
    secureStorage: new MemorySecureStorage(),
    packageInfo: testPackageInfo,
    openLocalStore: (p) => openTestStore(p),
    log: () => {},
  });
  return container;
}

describe('the container at start', () => {
  it('holds what the first screen needs, and brings the rest with a sign-in, which then carries the token', async () => {
    await server.reset();
    const c = await startContainer();
    try {
      // The session check and the start's holders need none of the rest.
      expect(await c.get(AuthRepo).checkAuthenticate()).toBe(false);
      await c.get(StaffLoginCubit).close();
      expect(c.isRegistered(POSClient)).toBe(false);
      expect(c.isRegistered(StaffRepo)).toBe(false);
      // The start's master data waits for the rest's code and asks no server before it.
      let answered = false;
      const masterData = c
        .get(MasterDataRepo)
        .fetch({ serverAfter: dataRest.arrival(c) })
        .then((data) => {
          answered = true;
          return data;
        });
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(answered).toBe(false);
      expect((await server.seen()).map((r) => r.path)).toEqual([]);

      await expect(
        c.get(AuthRepo).login({ username: 'desk', password: 'secret', savePassword: false }),
      ).resolves.toBe(true);
      expect(c.isRegistered(POSClient)).toBe(true);
      expect((await masterData).staticUrl).toBe(`${server.url}/static/`);
      // One REST client, which has the session's token: the pull after the sign-in was let in.
      expect(c.get(POSClient)).toBe(c.get(POSClient));
      const header = String(c.get(POSClient).http.defaults.headers.common.Authorization);
      const token = /^Bearer (\S+)$/.exec(header)?.[1];
      const signedIn = await fetch(`${server.url}/__test/log?token=${token}`).then((r) => r.json());
      expect(signedIn.list.map((r: { path: string }) => r.path)).toEqual(
        expect.arrayContaining(['/user/me', '/user/staff/list', '/user/service/list']),
      );
      // The holders built at start reach their repositories once these are there.
      await loadFeatureHolders(c);
      await expect(c.get(CheckinRepo).getCheckedToday()).resolves.toEqual([]);
    } finally {
      c.get(LocalStoreIsar).close();
    }
  });

  it('fetches the rest once however many ask at the same time', async () => {
    const c = await startContainer();
    try {
      await Promise.all([dataRest.load(c), dataRest.load(c), loadFeatureHolders(c)]);
      expect(c.get(POSClient)).toBe(c.get(POSClient));
      expect(c.isRegistered(StaffRepo)).toBe(true);
    } finally {
      c.get(LocalStoreIsar).close();
    }
  });

  it("follows the pull's notices from the moment its code arrives, so a sign-in's failed pull is told", async () => {
    await server.reset();
    const c = await startContainer();
    try {
      const notices: string[] = [];
      dataRest.whenArrived(c, () => c.get(SyncDataRepo).notices.subscribe((n) => notices.push(n)));
      expect(c.isRegistered(SyncDataRepo)).toBe(false);
      await server.failNext({
        path: '/user/staff/list',
        status: 500,
        body: { success: false, message: 'Team is down' },
      });
      await c.get(AuthRepo).login({ username: 'desk', password: 'secret', savePassword: false });
      expect(notices).toEqual([expect.stringContaining('Team is down')]);
    } finally {
      c.get(LocalStoreIsar).close();
    }
  });
});
