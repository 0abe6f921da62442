/*
 * Runs the media and time zone services through their real API classes against a test back office.
 * One server and one signed-in client are started before the tests and shared by them, which works
 * because the tests only read. The failure case builds its own client instead of using the shared
 * one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ids } from '../../../backoffice/seed.ts';
import { startTestBackoffice, type TestBackoffice } from '../../../tests/support/test-backoffice.ts';
import { UnauthorizedException } from '../../core/api/index.ts';
import { AuthApi } from '../source/server/auth-api.ts';
import { MediaApi } from '../source/server/media-api.ts';
import { POSClient } from '../source/server/pos-client.ts';
import { TimeZoneApi } from '../source/server/time-zone-api.ts';
import { MediaService } from './media-service.ts';
import { TimeZoneService } from './time-zone-service.ts';

let server: TestBackoffice;
let client: POSClient;

beforeAll(async () => {
  server = await startTestBackoffice();
  // The order matters: the login reply carries the token, and the shared client needs it before
  // the first test runs.
  client = new POSClient(server.url);
  const reply = await new AuthApi(client).loginPassword('desk', 'secret');
  client.addAccessToken((reply.data as { token: string }).token);
});
afterAll(() => server.close());

describe('MediaService', () => {
  it('lists the gallery categories and pictures, all of them for an empty category id', async () => {
    const media = new MediaService(new MediaApi(client));
    expect(await media.categories()).toHaveLength(2);
    // The empty id widens the list to 5 pictures, while the designs category alone gives 3.
    expect(await media.gets('')).toHaveLength(5);
    expect(await media.gets(ids.galleryCategories.designs)).toHaveLength(3);
  });

  it('passes failures on', async () => {
    // A new client to the same server has no token, so the rejection comes from the missing
    // sign-in.
    const media = new MediaService(new MediaApi(new POSClient(server.url)));
    await expect(media.gets()).rejects.toBeInstanceOf(UnauthorizedException);
  });
});

describe('TimeZoneService', () => {
  it('gives the zone of a position and the list', async () => {
    const reply = await new TimeZoneService(new TimeZoneApi(client)).gets(0, 0);
    expect(reply.data.value).toBe('Europe/London');
    expect(reply.list.map((z) => z.value)).toContain('Asia/Bangkok');
  });
});
