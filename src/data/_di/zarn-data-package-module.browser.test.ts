import { Dexie } from 'dexie';
import { describe, expect, inject, it } from 'vitest';
import { AuthRepo, StaffRepo } from '../../domain/index.ts';
import { Configurations } from '../../toolkit/configurations.ts';
import { GetIt } from '../../toolkit/get-it.ts';
import { ACCOUNT_TOKEN_KEY } from '../source/local/account-store.ts';
import { LocalStoreIsar } from '../source/local/local-store-isar.ts';
import { SecureStorage } from '../source/platform/secure-storage.ts';
import { ZarnDataPackageModule } from './zarn-data-package-module.ts';

/** What the app's databases and its preferences hold, as text (binary values decoded as UTF-8). */
async function everythingStored(): Promise<string> {
  const preferences = Object.entries(localStorage).filter(([k]) => k.startsWith('CapacitorStorage.'));
  const parts: string[] = [JSON.stringify(preferences)];
  for (const name of ['default', 'zarn-turn-secure']) {
    const db = new Dexie(name);
    await db.open();
    for (const table of db.tables) {
      for (const row of await table.toArray()) {
        parts.push(
          JSON.stringify(row, (_k, v) =>
            v instanceof ArrayBuffer || ArrayBuffer.isView(v)
              ? new TextDecoder().decode(v as ArrayBuffer)
              : v,
          ),
        );
      }
    }
    db.close();
  }
  return parts.join('\n');
}

describe('the data module with the platform defaults', () => {
  it('signs in with the browser storage and keeps no credential in clear text', async () => {
    const url = inject('backofficeUrl');
    Configurations.setConfig({ serverConfig: { baseUrl: url, socketUrl: url } });
    const container = new GetIt();
    await ZarnDataPackageModule.init(container, { log: () => {} });
    await container.allReady();
    const auth = container.get(AuthRepo);

    await expect(auth.login({ username: 'desk', password: 'secret', savePassword: true })).resolves.toBe(
      true,
    );
    expect((await container.get(StaffRepo).gets()).length).toBeGreaterThan(0);
    const token = await container.get(SecureStorage).read(ACCOUNT_TOKEN_KEY);
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    await expect(auth.getUserLogin()).resolves.toEqual(['desk', 'secret']);

    const stored = await everythingStored();
    expect(stored).toContain('"username":"desk"');
    expect(stored).not.toContain(token);
    expect(stored).not.toContain('secret');

    await auth.logOut();
    expect(await container.get(SecureStorage).read(ACCOUNT_TOKEN_KEY)).toBeUndefined();
    container.get(LocalStoreIsar).close();
  });
});
