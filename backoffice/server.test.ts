import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { squarePng } from './png.ts';
import { ids } from './seed.ts';
import { type Backoffice, safeFileName, startBackoffice } from './server.ts';
import { optionsFromEnv } from './settings.ts';

const limit = 64 * 1024;
let server: Backoffice;
let token: string;

type Body = Record<string, unknown> & { list?: Record<string, unknown>[]; data?: Record<string, unknown> };

async function call(
  path: string,
  init: RequestInit & { auth?: boolean } = {},
): Promise<{ status: number; body: Body; headers: Headers }> {
  const headers = new Headers(init.headers);
  if (init.auth !== false && token) headers.set('authorization', `Bearer ${token}`);
  const response = await fetch(`${server.url}${path}`, { ...init, headers });
  const text = await response.text();
  let body: Body = {};
  try {
    body = JSON.parse(text);
  } catch {
    body = { text };
  }
  return { status: response.status, body, headers: response.headers };
}

const post = (path: string, json?: unknown, init: RequestInit & { auth?: boolean } = {}) =>
  call(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: json === undefined ? undefined : JSON.stringify(json),
    ...init,
  });

async function signIn(): Promise<string> {
  const { body } = await post('/user/login', { username: 'desk', password: 'secret' }, { auth: false });
  return String(body.data?.token);
}

function upload(bytes: Uint8Array<ArrayBuffer>, type: string, name = 'photo.png', field = 'image') {
  const form = new FormData();
  form.append(field, new Blob([bytes], { type }), name);
  return call('/user/media/upload', { method: 'POST', body: form });
}

beforeAll(async () => {
  server = await startBackoffice({ port: 0, testMode: true, maxUploadBytes: limit });
});
afterAll(() => server.close());
beforeEach(async () => {
  token = '';
  await post('/__test/reset');
  token = await signIn();
});

describe('sign-in and sessions', () => {
  it('issues a fresh random token per sign-in and revokes it at sign-out', async () => {
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    const second = await signIn();
    expect(second).not.toBe(token);
    expect((await call('/user/me')).status).toBe(200);

    expect((await post('/user/logout')).body).toMatchObject({ success: true });
    expect((await call('/user/me')).status).toBe(401);
    token = second;
    expect((await call('/user/me')).status).toBe(200);
  });

  it.each([
    ['a wrong password', { username: 'desk', password: 'nope' }, 401],
    ['an unknown user', { username: 'other', password: 'secret' }, 401],
  ])('refuses %s with a message', async (_name, credentials, status) => {
    const { status: got, body } = await post('/user/login', credentials, { auth: false });
    expect(got).toBe(status);
    expect(body).toMatchObject({ success: false, message: expect.any(String) });
  });

  it('answers empty fields with field errors', async () => {
    const { status, body } = await post('/user/login', { username: '', password: '' }, { auth: false });
    expect(status).toBe(422);
    expect(body.message).toEqual([
      { value: '', msg: expect.any(String), param: 'username' },
      { value: '', msg: expect.any(String), param: 'password' },
    ]);
  });

  it.each([
    ['no body and no content type', { method: 'POST' }],
    [
      'a JSON content type with an empty body',
      { method: 'POST', headers: { 'content-type': 'application/json' } },
    ],
    [
      'a form content type and no body',
      { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' } },
    ],
  ])('accepts a sign-out with %s', async (_name, init) => {
    const { status, body } = await call('/user/logout', { ...init, auth: false });
    expect(status).toBe(200);
    expect(body.success).toBe(true);
  });

  it.each([
    ['GET', '/user/me'],
    ['GET', '/user/staff/list'],
    ['GET', '/user/category/list-services'],
    ['GET', '/user/service/list'],
    ['GET', '/user/store/gallery/category'],
    ['GET', '/user/store/gallery'],
    ['GET', '/user/time-zones'],
    ['DELETE', `/user/category/remove/${ids.categories.manicure}`],
    ['DELETE', `/user/service/remove/${ids.services.gelManicure}`],
    ['POST', '/user/media/upload'],
  ])('%s %s needs a valid bearer token', async (method, path) => {
    for (const authorization of [undefined, 'Bearer 00ff', `Basic ${token}`, token]) {
      const headers: Record<string, string> = authorization ? { authorization } : {};
      const { status, body } = await call(path, { method, headers, auth: false });
      expect(status).toBe(401);
      expect(body).toEqual({ success: false, message: 'Access denied!' });
    }
  });

  it('serves the master data without a token', async () => {
    const { status, body } = await call('/master-data', { auth: false });
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ static_url: `${server.url}/static/`, support_phone: '3125550199' });
    expect(body.data).not.toHaveProperty('isar_id');
  });
});

describe('replies', () => {
  it('gives the account with its time zone and no local id', async () => {
    const { body } = await call('/user/me');
    expect(body.data).toMatchObject({
      _id: ids.account,
      username: 'desk',
      time_zone: 420,
      time_zone_key: 'Asia/Bangkok',
      avatar: { _id: expect.any(String), path: 'avatar-desk.png' },
    });
    expect(body.data).not.toHaveProperty('isar_id');
  });

  it('gives every team member on one page, with paging data', async () => {
    const { body } = await call('/user/staff/list?paged=2&limit=1');
    expect(body.data).toMatchObject({ paged: 1, pages: 1, total: 6 });
    expect(body.list).toHaveLength(6);
    for (const staff of body.list ?? []) {
      expect(String(staff.code)).toMatch(/^\d{3,5}$/);
      expect(staff.updatedAt).toEqual(expect.any(String));
    }
    expect(body.list?.find((s) => s._id === ids.staffs.duc)?.services).toContain(ids.unknownService);
  });

  it('nests each category its services, and lists the services with their category ids', async () => {
    const categories = (await call('/user/category/list-services')).body;
    expect(categories.data).toEqual({ paged: 1, pages: 1, total: 3 });
    const manicure = categories.list?.find((c) => c._id === ids.categories.manicure);
    expect(((manicure?.services ?? []) as Record<string, unknown>[]).map((s) => s.name)).toEqual([
      'Polish Change',
      'Classic Manicure',
      'Gel Manicure',
    ]);

    const services = (await call('/user/service/list')).body.list ?? [];
    expect(services).toHaveLength(8);
    expect(services.map((s) => s.cost)).toEqual(expect.arrayContaining([8, 15, 25, 45, 70]));
    expect(services.filter((s) => s.status === 0)).toHaveLength(1);
    expect(services.filter((s) => s.category === null)).toHaveLength(1);
  });

  it.each([
    ['category', `/user/category/remove/${ids.categories.pedicure}`, '/user/category/list-services', 2],
    ['service', `/user/service/remove/${ids.services.nailArt}`, '/user/service/list', 7],
  ])('removes a %s so the next pull leaves it out, and 404s an unknown one', async (_k, path, list, left) => {
    expect(await call(path, { method: 'DELETE' })).toMatchObject({
      status: 200,
      body: { success: true, message: 'Deleted' },
    });
    expect((await call(list)).body.list).toHaveLength(left);
    expect((await call(path, { method: 'DELETE' })).status).toBe(404);
  });

  it('drops the services of a removed category', async () => {
    await call(`/user/category/remove/${ids.categories.pedicure}`, { method: 'DELETE' });
    const services = (await call('/user/service/list')).body.list ?? [];
    expect(services.some((s) => s.category === ids.categories.pedicure)).toBe(false);
    expect(services).toHaveLength(6);
  });

  it.each([
    ['', 5],
    [`?filter.category=${ids.galleryCategories.designs}`, 3],
    [`?filter.category=${ids.galleryCategories.salon}`, 2],
    ['?filter.category=nothing', 0],
  ])('lists the gallery%s', async (query, count) => {
    const { body } = await call(`/user/store/gallery${query}`);
    expect(body.list).toHaveLength(count);
    for (const image of body.list ?? []) {
      const served = await fetch(`${server.url}/static/upload/${image._id}/${image.path}`);
      expect(served.headers.get('content-type')).toBe('image/png');
    }
    expect((await call('/user/store/gallery/category')).body.list).toHaveLength(2);
  });

  it.each([
    ['', 'Asia/Bangkok'],
    ['?lat=0&lon=0', 'Europe/London'],
    ['?lat=41.9&lon=-87.6', 'America/Chicago'],
  ])('names the zone of a position %s', async (query, zone) => {
    const { status, body } = await call(`/user/time-zones${query}`);
    expect(status).toBe(200);
    expect(body.data).toEqual({ location_time_zone: zone });
    expect(body.list?.[0]).toEqual({ value: expect.any(String), text: expect.any(String) });
  });

  it('refuses a position that is not a number', async () => {
    const { status, body } = await call('/user/time-zones?lat=north&lon=1');
    expect(status).toBe(422);
    expect(body.message).toEqual([{ value: 'north', msg: expect.any(String), param: 'lat' }]);
  });
});

describe('the sign-in check', () => {
  const guarded: [string, string][] = [
    ['GET', '/user/me'],
    ['GET', '/user/staff/list'],
    ['GET', '/user/category/list-services'],
    ['GET', '/user/service/list'],
    ['DELETE', `/user/category/remove/${ids.categories.manicure}`],
    ['DELETE', `/user/service/remove/${ids.services.gelManicure}`],
    ['GET', '/user/store/gallery/category'],
    ['GET', '/user/store/gallery'],
    ['GET', '/user/time-zones'],
    ['POST', '/user/media/upload'],
  ];
  // The same route however its address is spelled.
  const spellings = (path: string) => [
    path,
    path.replace('/user/', '/%75ser/'),
    path.replace('/user/', '/%75%73%65%72/'),
    path.replace('/user/', '/user%2F'),
    path.replace(/\/([a-z])/, (_m, c: string) => `/%${c.charCodeAt(0).toString(16).toUpperCase()}`),
  ];

  it.each(guarded)('answers %s %s only with a token, however the path is spelled', async (method, path) => {
    for (const spelled of spellings(path)) {
      const reply = await call(spelled, { method, auth: false });
      expect([401, 404], `${method} ${spelled}`).toContain(reply.status);
    }
    // Nothing was deleted by any of them.
    const services = await call('/user/service/list');
    expect(services.body.list).toHaveLength(8);
    const categories = await call('/user/category/list-services');
    expect(categories.body.list).toHaveLength(3);
  });

  it('marks every /user/ reply as not to be cached, and leaves the master data cacheable', async () => {
    for (const path of ['/user/me', '/user/staff/list', '/user/nothing-here']) {
      expect((await call(path)).headers.get('cache-control'), path).toBe('no-store');
    }
    expect((await call('/user/me', { auth: false })).headers.get('cache-control')).toBe('no-store');
    expect((await call('/master-data')).headers.get('cache-control')).toBeNull();
  });
});

describe('CORS', () => {
  const preflight = (origin: string) =>
    call('/user/me', {
      method: 'OPTIONS',
      auth: false,
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,content-type',
      },
    });

  it.each(['http://127.0.0.1:5173', 'http://localhost:4173', 'http://127.0.0.1:63315'])(
    'answers a preflight from %s',
    async (origin) => {
      const { status, headers } = await preflight(origin);
      expect(status).toBe(204);
      expect(headers.get('access-control-allow-origin')).toBe(origin);
      expect(headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    },
  );

  it('allows no foreign origin', async () => {
    const { headers } = await preflight('http://evil.example');
    expect(headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('test routes', () => {
  it('replaces only the seeded lists, and reset brings the seed back', async () => {
    const staff = { _id: 'x1', full_name: 'Only One', code: '999', services: [] };
    expect((await post('/__test/seed', { staffs: [staff], services: [] })).status).toBe(200);
    expect((await call('/user/staff/list')).body.list).toEqual([staff]);
    expect((await call('/user/service/list')).body.list).toEqual([]);
    expect((await call('/user/category/list-services')).body.list).toHaveLength(3);

    await post('/__test/reset');
    token = await signIn();
    expect((await call('/user/staff/list')).body.list).toHaveLength(6);
  });

  it.each([{ staffs: 'none' }, { staffs: [{ full_name: 'no id' }] }, { categories: [3] }])(
    'refuses a malformed seed %j',
    async (seed) => {
      expect((await post('/__test/seed', seed)).status).toBe(400);
    },
  );

  it.each([
    [
      { path: '/user/staff/list', status: 500, body: { success: false, message: 'Boom' } },
      500,
      { message: 'Boom' },
    ],
    [{ path: '/master-data', status: 500 }, 500, { success: false }],
    [{ path: '/user/me', status: 200, body: { success: false } }, 200, { success: false }],
    [{ path: '/user/me', status: 404, body: 'not json' }, 404, { text: 'not json' }],
  ])('forces the next reply of a path once: %j', async (forced, status, body) => {
    await post('/__test/fail-next', forced);
    const first = await call(forced.path);
    expect(first.status).toBe(status);
    expect(first.body).toMatchObject(body);
    expect((await call(forced.path)).status).toBe(200);
  });

  it('forgets every session as a restart would, and keeps the data', async () => {
    const other = await signIn();
    await call(`/user/service/remove/${ids.services.polishChange}`, { method: 'DELETE' });
    expect((await post('/__test/forget-sessions')).body).toMatchObject({ success: true });
    for (const t of [token, other]) {
      const me = await call('/user/me', { auth: false, headers: { authorization: `Bearer ${t}` } });
      expect(me).toMatchObject({ status: 401, body: { success: false, message: 'Access denied!' } });
    }
    token = await signIn();
    const services = (await call('/user/service/list')).body.list ?? [];
    expect(services.map((s) => s._id)).not.toContain(ids.services.polishChange);
    expect(services.length).toBeGreaterThan(0);
  });

  it('forces a reply even before the sign-in check', async () => {
    await post('/__test/fail-next', { path: '/user/me', status: 423, body: { message: 'Locked' } });
    expect((await call('/user/me', { auth: false })).status).toBe(423);
  });

  it('scopes a forced reply and the log to one signed-in client when given its token', async () => {
    const other = await signIn();
    await post('/__test/fail-next', { path: '/user/me', status: 500, token: other });
    expect((await call('/user/me')).status).toBe(200);
    expect(
      (await call('/user/me', { auth: false, headers: { authorization: `Bearer ${other}` } })).status,
    ).toBe(500);
    const mine = (await call(`/__test/log?token=${token}`)).body.list as { path: string }[];
    expect(mine).toEqual([{ method: 'GET', path: '/user/me', query: '' }]);
    expect(JSON.stringify((await call('/__test/log')).body)).not.toContain(token);
  });

  it('keeps method and path of what it saw, and forgets at reset', async () => {
    await call('/user/store/gallery?filter.category=1');
    const { body } = await call('/__test/log');
    expect(body.list).toEqual([
      { method: 'POST', path: '/user/login', query: '' },
      { method: 'GET', path: '/user/store/gallery', query: 'filter.category=1' },
    ]);
    await post('/__test/reset');
    expect((await call('/__test/log')).body.list).toEqual([]);
  });

  it('does not exist outside test mode', async () => {
    const plain = await startBackoffice({ port: 0 });
    try {
      for (const path of ['/__test/reset', '/__test/seed', '/__test/fail-next', '/__test/forget-sessions']) {
        const response = await fetch(`${plain.url}${path}`, { method: 'POST' });
        expect(response.status).toBe(404);
      }
      expect((await fetch(`${plain.url}/__test/log`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('uploads', () => {
  const png = new Uint8Array(squarePng(0x336699, 8));

  it('stores the bytes under a new id and serves them back', async () => {
    const { status, body } = await upload(png, 'image/png', 'my photo (1).png');
    expect(status).toBe(200);
    const { _id, path } = body.data as { _id: string; path: string };
    expect(_id).toMatch(/^[0-9a-f]{24}$/);
    expect(path).toBe('my_photo__1_.png');

    const served = await fetch(`${server.url}/static/upload/${_id}/${path}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);
  });

  it.each([
    ['../../etc/passwd.png', 'passwd.png'],
    ['C:\\Users\\me\\..\\x.webp', 'x.webp'],
    ['..', 'image.png'],
    ['.hidden.png', 'hidden.png'],
    ['ảnh đẹp.png', 'nh___p.png'],
  ])('keeps only a safe basename of %j', async (name, stored) => {
    expect(safeFileName(name, 'image/png')).toBe(stored);
  });

  it.each([
    ['too large', new Uint8Array(limit + 1), 'image/png', 'image', 413, { message: 'File Too Large' }],
    ['without an image field', png, 'image/png', 'file', 400, { success: false }],
    ['empty', new Uint8Array(0), 'image/png', 'image', 400, { success: false }],
    [
      'not an image',
      png,
      'text/plain',
      'image',
      422,
      { message: [expect.objectContaining({ param: 'image' })] },
    ],
    ['SVG', png, 'image/svg+xml', 'image', 422, { success: false }],
  ])('refuses an upload that is %s', async (_name, bytes, type, field, status, body) => {
    const reply = await upload(bytes, type, 'a.png', field);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject(body);
  });

  it('answers a cut-off form with 400', async () => {
    const boundary = 'zarnboundary';
    const head = `--${boundary}\r\ncontent-disposition: form-data; name="image"; filename="a.png"\r\ncontent-type: image/png\r\n\r\n`;
    const reply = await call('/user/media/upload', {
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      body: `${head}${'x'.repeat(100)}`,
    });
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ success: false });
  });

  it('refuses a body that is not a form', async () => {
    expect((await post('/user/media/upload', { image: 'x' })).status).toBe(400);
  });

  it('serves only what it issued', async () => {
    const { body } = await upload(png, 'image/png', 'a.png');
    const { _id } = body.data as { _id: string };
    for (const path of [
      `/static/upload/${_id}/b.png`,
      `/static/upload/nothing/a.png`,
      `/static/upload/${_id}/..%2F..%2Fpackage.json`,
      `/static/upload/..%2F..%2Fpackage.json/a.png`,
      '/static/../package.json',
      '/static/upload/../../package.json',
    ]) {
      expect((await fetch(`${server.url}${path}`)).status, path).toBe(404);
    }
  });
});

describe('switches', () => {
  it('pages the team list and leaves out update times when asked', async () => {
    const other = await startBackoffice({ port: 0, staffPageSize: 4, omitUpdatedAt: true });
    try {
      const login = await fetch(`${other.url}/user/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: 'desk', password: 'secret' }),
      });
      const auth = { authorization: `Bearer ${(await login.json()).data.token}` };
      const first = await (await fetch(`${other.url}/user/staff/list`, { headers: auth })).json();
      expect(first.data).toEqual({ limit: 4, paged: 1, pages: 2, total: 6 });
      expect(first.list).toHaveLength(4);
      expect(first.list[0]).not.toHaveProperty('updatedAt');
      const second = await (await fetch(`${other.url}/user/staff/list?paged=2`, { headers: auth })).json();
      expect(second.list).toHaveLength(2);
      const categories = await (
        await fetch(`${other.url}/user/category/list-services`, { headers: auth })
      ).json();
      expect(categories.list[0]).not.toHaveProperty('updatedAt');
      expect(categories.list[0].services[0]).not.toHaveProperty('updatedAt');
    } finally {
      await other.close();
    }
  });

  it('reads its settings from the environment, test routes only for BACKOFFICE_TEST=1', () => {
    expect(optionsFromEnv({})).toMatchObject({ testMode: false, port: undefined, corsOrigins: [] });
    expect(optionsFromEnv({ APP_PORT: '5000' }).corsOrigins).toEqual([
      'http://127.0.0.1:5000',
      'http://localhost:5000',
    ]);
    expect(optionsFromEnv({ BACKOFFICE_TEST: 'true' }).testMode).toBe(false);
    expect(
      optionsFromEnv({
        BACKOFFICE_TEST: '1',
        BACKOFFICE_PORT: '9000',
        BACKOFFICE_USER: 'front',
        BACKOFFICE_CORS_ORIGINS: 'http://a.test, http://b.test',
      }),
    ).toMatchObject({
      testMode: true,
      port: 9000,
      username: 'front',
      corsOrigins: ['http://a.test', 'http://b.test'],
    });
    expect(() => optionsFromEnv({ BACKOFFICE_PORT: '80a' })).toThrow(/BACKOFFICE_PORT/);
    expect(() => optionsFromEnv({ BACKOFFICE_PORT: '70000' })).toThrow(/BACKOFFICE_PORT/);
  });

  it.each([
    ['nothing set', {}, undefined],
    ['the newest build only', { BACKOFFICE_UPDATE_VERSION: '12' }, { version: 12 }],
    [
      'every field',
      {
        BACKOFFICE_UPDATE_TITLE: 'New',
        BACKOFFICE_UPDATE_CONTENT: 'Line 1\nLine 2',
        BACKOFFICE_UPDATE_VERSION: '12',
        BACKOFFICE_UPDATE_MINIMUM_VERSION: '0',
      },
      { title: 'New', content: 'Line 1\nLine 2', version: 12, minimum_version: 0 },
    ],
  ])('reads the update notice from the environment: %s', (_, env, notice) => {
    expect(optionsFromEnv(env).updateNotice).toEqual(notice);
  });

  it('refuses an update build number that is not a whole number', () => {
    expect(() => optionsFromEnv({ BACKOFFICE_UPDATE_VERSION: '1.5' })).toThrow(/BACKOFFICE_UPDATE_VERSION/);
    expect(() => optionsFromEnv({ BACKOFFICE_UPDATE_MINIMUM_VERSION: '-1' })).toThrow(
      /BACKOFFICE_UPDATE_MINIMUM_VERSION/,
    );
  });
});

describe('remote configuration', () => {
  const remoteConfig = () => call('/remote-config', { auth: false });

  it('publishes the configured notice to anyone, and nothing when none is configured', async () => {
    expect(await remoteConfig()).toMatchObject({ status: 200, body: { success: true, data: {} } });
    const other = await startBackoffice({ port: 0, updateNotice: { version: 9, minimum_version: 8 } });
    try {
      const reply = await fetch(`${other.url}/remote-config`);
      expect(reply.headers.get('cache-control')).toBe('no-cache');
      expect(await reply.json()).toEqual({
        success: true,
        data: { in_app_update: { version: 9, minimum_version: 8 } },
      });
    } finally {
      await other.close();
    }
  });

  it('lets a test set the notice until the next reset, and refuses a malformed one', async () => {
    const notice = { title: 'New', content: 'Body', version: 20, minimum_version: 10 };
    expect((await post('/__test/remote-config', { in_app_update: notice })).status).toBe(200);
    expect((await remoteConfig()).body.data).toEqual({ in_app_update: notice });
    expect((await post('/__test/remote-config', { in_app_update: null })).status).toBe(200);
    expect((await remoteConfig()).body.data).toEqual({});

    for (const bad of [{}, { in_app_update: { version: '7' } }, { in_app_update: { build: 7 } }]) {
      expect((await post('/__test/remote-config', bad)).status, JSON.stringify(bad)).toBe(400);
    }
    await post('/__test/remote-config', { in_app_update: notice });
    await post('/__test/reset');
    expect((await remoteConfig()).body.data).toEqual({});
  });
});
