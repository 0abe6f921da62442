import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { ids } from '../../../../backoffice/seed.ts';
import { startTestBackoffice, type TestBackoffice } from '../../../../tests/support/test-backoffice.ts';
import {
  BadRequestException,
  FieldValidatorException,
  InternalServerErrorException,
  LockedException,
  NoInternetConnectionException,
  NotFoundException,
  PagerResponse,
  ResponseMapperException,
  ServerException,
  TimeoutException,
  UnauthorizedException,
} from '../../../core/api/index.ts';
import { MasterData } from '../../../domain/index.ts';
import { AccountApi } from './account-api.ts';
import { AuthApi } from './auth-api.ts';
import { CategoryApi } from './category-api.ts';
import { MasterDataApi } from './master-data-api.ts';
import { MediaApi } from './media-api.ts';
import { POSClient } from './pos-client.ts';
import { RemoteConfigApi } from './remote-config-api.ts';
import { ServiceApi } from './service-api.ts';
import { StaffApi } from './staff-api.ts';
import { TimeZoneApi } from './time-zone-api.ts';
import { UploadImageApi } from './upload-image-api.ts';

const uploadLimit = 32 * 1024;
let server: TestBackoffice;
let client: POSClient;

beforeAll(async () => {
  server = await startTestBackoffice({ maxUploadBytes: uploadLimit });
});
afterAll(() => server.close());

async function signIn(): Promise<string> {
  const reply = await new AuthApi(client).loginPassword('desk', 'secret');
  const token = (reply.data as { token: string }).token;
  client.addAccessToken(token);
  return token;
}

beforeEach(async () => {
  await server.reset();
  MasterData.instant = new MasterData();
  client = new POSClient(server.url);
  await signIn();
});

async function lastRequest() {
  const seen = await server.seen();
  return seen[seen.length - 1];
}

describe('POSClient', () => {
  it.each([
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/'],
    ['HTTP://Example.COM:80/api', 'http://example.com/api'],
    ['/api', '/api'],
  ])('keeps the base address %j as %j', (given, kept) => {
    expect(new POSClient(given).http.defaults.baseURL).toBe(kept);
  });

  it('sends the token while set, and none after it is removed', async () => {
    const account = new AccountApi(client);
    await expect(account.get()).resolves.toBeDefined();
    client.removeAccessToken();
    await expect(account.get()).rejects.toBeInstanceOf(UnauthorizedException);
  });
});

describe('AuthApi', () => {
  it('delivers the sign-in envelope with the user and a token', async () => {
    const reply = await new AuthApi(new POSClient(server.url)).loginPassword('desk', 'secret');
    expect(reply.success).toBe(true);
    expect(reply.data).toEqual({ user: ids.account, token: expect.stringMatching(/^[0-9a-f]{64}$/) });
  });

  it.each([
    ['a wrong password', 'desk', 'wrong', UnauthorizedException, 'The username or password is incorrect.'],
    [
      'empty fields',
      '',
      '',
      FieldValidatorException,
      'username: Username is required\npassword: Password is required',
    ],
  ])('fails for %s', async (_name, username, password, type, text) => {
    const failure = await new AuthApi(client).loginPassword(username, password).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(type);
    expect(String(failure)).toBe(text);
  });

  it('hands the field errors of a refused sign-in over', async () => {
    const failure = await new AuthApi(client).loginPassword('', 'x').catch((e: unknown) => e);
    expect((failure as FieldValidatorException).fieldErrors.map((e) => e.param)).toEqual(['username']);
  });

  it('fails with the server text for a refusal under 200', async () => {
    await server.failNext({ path: '/user/login', status: 200, body: { success: false, message: 'Closed' } });
    const failure = await new AuthApi(client).loginPassword('desk', 'secret').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServerException);
    expect(String(failure)).toBe('Closed');
  });

  it('signs out on the server: the token stops working', async () => {
    await new AuthApi(client).logout();
    await expect(new AccountApi(client).get()).rejects.toBeInstanceOf(UnauthorizedException);
    expect(await lastRequest()).toMatchObject({ method: 'GET', path: '/user/me' });
  });

  it.each([
    ['a failing server', async () => server.failNext({ path: '/user/logout', status: 500 })],
    ['an unreachable server', async () => {}],
  ])('signs out without an error against %s', async (name, prepare) => {
    await prepare();
    const target = name === 'an unreachable server' ? new POSClient('http://127.0.0.1:9') : client;
    await expect(new AuthApi(target).logout()).resolves.toBeUndefined();
  });
});

describe('AccountApi', () => {
  it('reads the account', async () => {
    const account = await new AccountApi(client).get();
    expect(account).toMatchObject({
      id: ids.account,
      username: 'desk',
      email: 'desk@example.com',
      timeZone: 420,
      timeZoneKey: 'Asia/Bangkok',
      localId: 0,
      token: '',
    });
    expect(account.avatar).toMatchObject({ id: '670000000000000000000001', path: 'avatar-desk.png' });
    expect(account.updatedAt?.toIso8601String()).toBe('2024-06-10T18:30:00.000Z');
  });

  // Every error status becomes its typed error with the server's text, or the fixed one.
  it.each([
    [400, { success: false, message: 'Bad' }, BadRequestException, 'Bad'],
    [401, { success: false }, UnauthorizedException, ''],
    [401, 'denied', UnauthorizedException, 'Access denied!'],
    [404, 'not json', NotFoundException, 'The requested information could not be found.'],
    [400, { success: 1 }, BadRequestException, 'Unable to map base response!'],
    [413, { success: false, message: 'big' }, FieldValidatorException, 'File Too Large'],
    [
      422,
      { success: false, message: [{ value: 1, msg: 'taken', param: 'email' }] },
      FieldValidatorException,
      'email: taken',
    ],
    [423, { success: false, message: 'Locked out' }, LockedException, 'Locked out'],
    [500, { success: false, message: 'Boom' }, InternalServerErrorException, 'Boom'],
    [502, 'gateway', InternalServerErrorException, 'Unknown error occurred, please try again later.'],
    [200, { success: false }, ServerException, 'An error message has occurred!'],
    [200, [1, 2], ResponseMapperException, 'Unable to map response!'],
  ])('turns a %i reply %j into its typed error', async (status, body, type, text) => {
    await server.failNext({ path: '/user/me', status, body });
    const failure = await new AccountApi(client).get().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(type);
    if (text !== '') expect(String(failure)).toBe(text);
  });

  it('fails as no connection when nothing listens', async () => {
    const failure = await new AccountApi(new POSClient('http://127.0.0.1:9')).get().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NoInternetConnectionException);
  });
});

describe('MasterDataApi', () => {
  it('reads the master data without a token', async () => {
    const data = await new MasterDataApi(new POSClient(server.url)).get();
    expect(data).toMatchObject({
      staticUrl: `${server.url}/static/`,
      supportPhone: '3125550199',
      localId: 1,
    });
  });

  it('fails with the server message on a 500', async () => {
    await server.failNext({ path: '/master-data', status: 500, body: { success: false, message: 'Down' } });
    await expect(new MasterDataApi(client).get()).rejects.toThrow(InternalServerErrorException);
  });
});

describe('RemoteConfigApi', () => {
  const values = (timeoutMs = 5000) => new RemoteConfigApi(new POSClient(server.url)).values(timeoutMs);

  it('reads the published notice without a token, and nothing while none is published', async () => {
    await expect(values()).resolves.toEqual({});
    const notice = { title: 'New', content: 'Body', version: 20, minimum_version: 10 };
    await server.publishRemoteConfig({ in_app_update: notice });
    const published = await values();
    expect(Object.keys(published)).toEqual(['in_app_update']);
    expect(JSON.parse(published.in_app_update)).toEqual(notice);
  });

  it.each([
    [
      'a notice with a text build number',
      { success: true, data: { in_app_update: { version: '7' } } },
      z.ZodError,
    ],
    ['a notice that is a list', { success: true, data: { in_app_update: [] } }, z.ZodError],
    ['a notice given as text', { success: true, data: { in_app_update: '{"version":9}' } }, z.ZodError],
    ['data that is a list', { success: true, data: [] }, ResponseMapperException],
    ['a refusal', { success: false, message: 'Off' }, ServerException],
    ['plain text', 'not json', ResponseMapperException],
  ])('fails as a whole on %s', async (_, body, error) => {
    await server.failNext({ path: '/remote-config', status: 200, body });
    await expect(values()).rejects.toBeInstanceOf(error);
  });

  it('leaves out keys it does not read, and takes a null notice for none', async () => {
    const body = { success: true, data: { in_app_update: null, other: { a: 1 } } };
    await server.failNext({ path: '/remote-config', status: 200, body });
    await expect(values()).resolves.toEqual({});
  });

  it('fails with a typed error when the route is missing, and within its own time limit', async () => {
    await server.failNext({
      path: '/remote-config',
      status: 404,
      body: { success: false, message: 'Not found' },
    });
    await expect(values()).rejects.toBeInstanceOf(NotFoundException);
    const stalled: ServerResponse[] = [];
    const silent = createServer((_req, res) => void stalled.push(res));
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = silent.address() as AddressInfo;
      const api = new RemoteConfigApi(new POSClient(`http://127.0.0.1:${port}`));
      await expect(api.values(100)).rejects.toBeInstanceOf(TimeoutException);
    } finally {
      for (const res of stalled) res.destroy();
      await new Promise((resolve) => silent.close(resolve));
    }
  });
});

describe('StaffApi', () => {
  it('reads every team member, with service ids as bare services', async () => {
    const staffs = await new StaffApi(client).gets();
    expect(staffs.map((s) => s.name)).toEqual([
      'Anna Nguyen',
      'Binh Tran',
      'Carla Diaz',
      'Duc Le',
      'Emma Stone',
      'Felix Wong',
    ]);
    const duc = staffs.find((s) => s.id === ids.staffs.duc);
    expect(duc?.services.map((s) => s.id)).toEqual([ids.services.spaPedicure, ids.unknownService]);
    expect(duc?.code).toBe('2468');
    expect(duc?.color?.toCss()).toBeDefined();
    expect((await lastRequest()).query).toBe('');
  });

  it.each([
    ['"data" is null', { success: true, data: null, list: [] }, ResponseMapperException],
    ['"list" is no array', { success: true, data: { paged: 1 }, list: {} }, ResponseMapperException],
  ])('fails when %s', async (_name, body, type) => {
    await server.failNext({ path: '/user/staff/list', status: 200, body });
    await expect(new StaffApi(client).gets()).rejects.toBeInstanceOf(type);
  });

  it('reads only the first page when the server pages', async () => {
    const paged = await startTestBackoffice({ staffPageSize: 4 });
    try {
      const other = new POSClient(paged.url);
      const reply = await new AuthApi(other).loginPassword('desk', 'secret');
      other.addAccessToken((reply.data as { token: string }).token);
      expect(await new StaffApi(other).gets()).toHaveLength(4);
    } finally {
      await paged.close();
    }
  });
});

describe('CategoryApi', () => {
  it('reads the categories with their services and paging', async () => {
    const reply = await new CategoryApi(client).gets();
    expect(reply.data).toBeInstanceOf(PagerResponse);
    expect(reply.data).toMatchObject({ paged: 1, pages: 1, total: 3 });
    expect(reply.list.map((c) => [c.name, c.services.length])).toEqual([
      ['Manicure', 3],
      ['Pedicure', 2],
      ['Enhancements', 2],
    ]);
  });

  it('deletes one and answers with the server text; an unknown one is not found', async () => {
    const api = new CategoryApi(client);
    expect(await api.delete(ids.categories.pedicure)).toBe('Deleted');
    expect((await api.gets()).list).toHaveLength(2);
    await expect(api.delete(ids.categories.pedicure)).rejects.toThrow('Category not found');
  });
});

describe('ServiceApi', () => {
  it('reads the services with their category ids', async () => {
    const services = await new ServiceApi(client).gets();
    expect(services).toHaveLength(8);
    expect(services.filter((s) => !s.status).map((s) => s.name)).toEqual(['Nail Art']);
    expect(services.find((s) => s.id === ids.services.paraffin)?.category.id).toBe('');
    expect(services.find((s) => s.id === ids.services.fullSet)).toMatchObject({ cost: 70, duration: 90 });
  });

  it.each([
    { success: true, list: [{ _id: 's1', name: 'One' }] },
    { success: true, data: null, list: [{ _id: 's1' }] },
  ])('reads a list whatever the data: %j', async (body) => {
    await server.failNext({ path: '/user/service/list', status: 200, body });
    expect(await new ServiceApi(client).gets()).toHaveLength(1);
  });

  it('deletes one; an unknown one is not found', async () => {
    const api = new ServiceApi(client);
    expect(await api.delete(ids.services.nailArt)).toBe('Deleted');
    await expect(api.delete(ids.services.nailArt)).rejects.toBeInstanceOf(NotFoundException);
  });

  it.each([
    ['/user/service/remove', (id: string) => new ServiceApi(client).delete(id)],
    ['/user/category/remove', (id: string) => new CategoryApi(client).delete(id)],
  ])('escapes the id into one path segment under %s', async (base, remove) => {
    await expect(remove('../../user/me?x=1#y')).rejects.toBeInstanceOf(NotFoundException);
    expect(await lastRequest()).toEqual({
      method: 'DELETE',
      path: `${base}/..%2F..%2Fuser%2Fme%3Fx%3D1%23y`,
      query: '',
    });
  });
});

describe('MediaApi', () => {
  it('reads the gallery categories', async () => {
    const categories = await new MediaApi(client).categories();
    expect(categories.map((c) => [c.id, c.name])).toEqual([
      [ids.galleryCategories.designs, 'Nail designs'],
      [ids.galleryCategories.salon, 'Salon'],
    ]);
  });

  it.each([
    [undefined, '', 5],
    ['', '', 5],
    [ids.galleryCategories.salon, `filter.category=${ids.galleryCategories.salon}`, 2],
  ])('lists the gallery of %j', async (category, query, count) => {
    const images = await new MediaApi(client).gets(category);
    expect(images).toHaveLength(count);
    expect((await lastRequest()).query).toBe(query);
  });

  it('skips list items that are no objects', async () => {
    await server.failNext({
      path: '/user/store/gallery',
      status: 200,
      body: { success: true, list: [{ _id: 'i1', path: 'a.png' }, 'x', 3] },
    });
    expect((await new MediaApi(client).gets()).map((i) => i.id)).toEqual(['i1']);
  });
});

describe('TimeZoneApi', () => {
  it.each([
    [undefined, undefined, '', 'Asia/Bangkok'],
    [0, 0, 'lat=0&lon=0', 'Europe/London'],
    [41.9, -87.6, 'lat=41.9&lon=-87.6', 'America/Chicago'],
    [null, -120, 'lon=-120', 'America/Los_Angeles'],
  ])('asks for lat %j lon %j', async (lat, lon, query, zone) => {
    const reply = await new TimeZoneApi(client).gets(lat, lon);
    expect(reply.data.value).toBe(zone);
    expect(reply.list.length).toBeGreaterThan(3);
    expect(reply.list[0]).toMatchObject({ value: 'Pacific/Honolulu', text: '(UTC-10:00) Hawaii' });
    expect((await lastRequest()).query).toBe(query);
  });
});

describe('UploadImageApi', () => {
  const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
  const webp = Uint8Array.from(
    [...'RIFF']
      .map((c) => c.charCodeAt(0))
      .concat(
        [4, 0, 0, 0],
        [...'WEBP'].map((c) => c.charCodeAt(0)),
      ),
  );
  const unknown = Uint8Array.from([1, 2, 3, 4, 5]);

  it.each([
    ['PNG bytes', png, 'photo.jpg', 'image/png'],
    ['WebP bytes', webp, 'photo.jpg', 'image/webp'],
    ['bytes of no known type', unknown, 'photo.png', 'image/jpeg'],
  ])(
    'uploads %s under the type of the bytes, and the picture is served back',
    async (_n, bytes, name, type) => {
      MasterData.instant = await new MasterDataApi(client).get();
      const image = await new UploadImageApi(client).upload(bytes, name);
      expect(image.id).toMatch(/^[0-9a-f]{24}$/);
      expect(image.path).toBe(name);
      expect(image.url).toBe(`${server.url}/static/upload/${image.id}/${name}`);

      const served = await fetch(image.url);
      expect(served.headers.get('content-type')).toBe(type);
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    },
  );

  it('keeps the server from using the file name as a path', async () => {
    const image = await new UploadImageApi(client).upload(png, '../../secret/x.png');
    expect(image.path).toBe('x.png');
  });

  it.each([
    [
      'too large',
      new Uint8Array(uploadLimit + 10).fill(0xff, 0, 3),
      FieldValidatorException,
      'File Too Large',
    ],
    ['empty', new Uint8Array(0), BadRequestException, 'The image file is missing.'],
  ])('fails for a picture that is %s', async (_name, bytes, type, text) => {
    const failure = await new UploadImageApi(client).upload(bytes, 'big.jpg').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(type);
    expect(String(failure)).toBe(text);
  });

  it('fails as unmappable when the reply carries no image', async () => {
    await server.failNext({ path: '/user/media/upload', status: 200, body: { success: true } });
    await expect(new UploadImageApi(client).upload(png, 'a.png')).rejects.toBeInstanceOf(
      ResponseMapperException,
    );
  });
});
