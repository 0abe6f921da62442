import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestBackoffice, type TestBackoffice } from '../../../tests/support/test-backoffice.ts';
import { MasterData } from '../../domain/index.ts';
import { MasterDataApi } from '../source/server/master-data-api.ts';
import { POSClient } from '../source/server/pos-client.ts';
import { MasterDataService, type MasterDataStorage } from './master-data-service.ts';

/** Keeps rows by local id, as the database does. */
class MemoryStorage implements MasterDataStorage {
  rows = new Map<number, MasterData>();
  failWrites = false;

  async read() {
    return this.rows.get(1) ?? null;
  }

  async update(data: MasterData) {
    if (this.failWrites) throw new Error('disk full');
    this.rows.set(data.localId, data);
  }
}

let server: TestBackoffice;
let storage: MemoryStorage;
const defaults = new MasterData();
const stored = new MasterData({ staticUrl: 'http://stored.test/static/', supportPhone: '2225550100' });

beforeAll(async () => {
  server = await startTestBackoffice();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  storage = new MemoryStorage();
  MasterData.instant = defaults;
});

const service = (url = server.url) => new MasterDataService(new MasterDataApi(new POSClient(url)), storage);

describe('MasterDataService', () => {
  it('stores the server copy and makes it current', async () => {
    const data = await service().fetch();
    expect(data.staticUrl).toBe(`${server.url}/static/`);
    expect(MasterData.instant).toBe(data);
    expect(storage.rows.get(1)).toEqual(data);
  });

  it('keeps the copy under local id 1 whatever id the server sends', async () => {
    await server.failNext({
      path: '/master-data',
      status: 200,
      body: { success: true, data: { isar_id: 7, static_url: 'http://cdn.test/' } },
    });
    const data = await service().fetch();
    expect(data).toMatchObject({ localId: 1, staticUrl: 'http://cdn.test/' });
    expect([...storage.rows.keys()]).toEqual([1]);
    expect((await storage.read())?.staticUrl).toBe('http://cdn.test/');
  });

  it.each([
    ['a failing server', failingMasterData, undefined],
    ['no server at all', async () => {}, 'http://127.0.0.1:9'],
  ])(
    'on a first start against %s gives the built-in defaults and stores nothing',
    async (_n, prepare, url) => {
      await prepare();
      expect(await service(url).fetch()).toBe(defaults);
      expect(storage.rows.size).toBe(0);
    },
  );

  it('on a later start without network gives the stored copy and makes it current', async () => {
    storage.rows.set(1, stored);
    expect(await service('http://127.0.0.1:9').fetch()).toBe(stored);
    expect(MasterData.instant).toBe(stored);
  });

  it('keeps the stored value of every field a reply leaves out', async () => {
    storage.rows.set(1, stored);
    await server.failNext({
      path: '/master-data',
      status: 200,
      body: { success: true, data: { support_email: 'desk@new.test' } },
    });
    const data = await service().fetch();
    expect(data).toMatchObject({
      staticUrl: stored.staticUrl,
      supportPhone: stored.supportPhone,
      supportEmail: 'desk@new.test',
    });
    expect((await storage.read())?.staticUrl).toBe(stored.staticUrl);
  });

  it('answers a stalled server with the stored copy in time, and applies the reply when it comes', async () => {
    storage.rows.set(1, stored);
    const held: (() => void)[] = [];
    const stalled = createServer((_req, res) => {
      held.push(() => {
        res.setHeader('content-type', 'application/json');
        res.end(JSON.stringify({ success: true, data: { support_phone: '3335550100' } }));
      });
    });
    await new Promise<void>((resolve) => stalled.listen(0, '127.0.0.1', resolve));
    try {
      const url = `http://127.0.0.1:${(stalled.address() as AddressInfo).port}`;
      const t0 = Date.now();
      expect(await service(url).fetch({ serverWaitMs: 100 })).toBe(stored);
      expect(Date.now() - t0).toBeLessThan(2000);
      await vi.waitFor(() => expect(held).toHaveLength(1));
      held[0]();
      await vi.waitFor(() => expect(MasterData.instant.supportPhone).toBe('3335550100'));
      expect(MasterData.instant.staticUrl).toBe(stored.staticUrl);
      expect((await storage.read())?.supportPhone).toBe('3335550100');
    } finally {
      stalled.closeAllConnections();
      await new Promise((resolve) => stalled.close(resolve));
    }
  });

  it('without a wait answers with the stored copy before any timer runs, and asks the server after', async () => {
    storage.rows.set(1, stored);
    let arrive = () => {};
    const arrival = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'setImmediate'] });
    try {
      expect(await service().fetch({ serverWaitMs: 0, serverAfter: arrival })).toBe(stored);
      expect(MasterData.instant).toBe(stored);
    } finally {
      vi.useRealTimers();
    }
    arrive();
    await vi.waitFor(() => expect(MasterData.instant.staticUrl).toBe(`${server.url}/static/`));
    expect(storage.rows.get(1)?.staticUrl).toBe(`${server.url}/static/`);
  });

  it('keeps the stored copy current when the new one cannot be written', async () => {
    storage.rows.set(1, stored);
    storage.failWrites = true;
    expect(await service().fetch()).toBe(stored);
    expect(MasterData.instant).toBe(stored);
  });
});

async function failingMasterData() {
  await server.failNext({ path: '/master-data', status: 500 });
}
