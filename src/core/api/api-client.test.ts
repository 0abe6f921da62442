import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inspect } from 'node:util';
import { isCancel } from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient } from './api-client.ts';
import {
  ApiException,
  BadRequestException,
  FieldValidatorException,
  InternalServerErrorException,
  LockedException,
  NoInternetConnectionException,
  NotFoundException,
  TimeoutException,
  UnauthorizedException,
} from './api-exceptions.ts';
import { FieldValidateError } from './field-validate-error.ts';
import { modelMapper } from './mappers.ts';

/** What POST /reply answers with: a JSON body, or plain text when `text` is given. */
interface ReplyOrder {
  status: number;
  body?: unknown;
  text?: string;
  password?: string;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let data = '';
    req.on('data', (chunk) => {
      data += chunk;
    });
    req.on('end', () => resolve(data));
  });
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
}

let stalled: ServerResponse[] = [];
const seenPaths: string[] = [];

async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const path = req.url ?? '';
  seenPaths.push(path);
  if (path === '/hang') {
    stalled.push(res);
    return;
  }
  if (path === '/trickle') {
    // Sends a byte now and then, forever: only a bound on the whole request ends it.
    res.writeHead(200, { 'content-type': 'application/json' });
    const timer = setInterval(() => res.write(' '), 10);
    res.on('close', () => clearInterval(timer));
    return;
  }
  if (path === '/me') {
    sendJson(res, 200, { success: true, data: { authorization: req.headers.authorization ?? null } });
    return;
  }
  if (path === '/reply') {
    const order = JSON.parse(await readBody(req)) as ReplyOrder;
    if (order.text !== undefined) {
      res.writeHead(order.status, { 'content-type': 'text/plain' });
      res.end(order.text);
    } else sendJson(res, order.status, order.body ?? {});
    return;
  }
  sendJson(res, 404, { success: false, message: `no route ${path}` });
}

function listen(server: Server): Promise<string> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve(`127.0.0.1:${(server.address() as AddressInfo).port}`)),
  );
}

function close(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

const server = createServer((req, res) => void handle(req, res));
let base = '';

beforeAll(async () => {
  base = `http://${await listen(server)}`;
});

afterAll(async () => {
  for (const res of stalled) res.destroy();
  stalled = [];
  await close(server);
});

async function failure(run: Promise<unknown>): Promise<unknown> {
  try {
    await run;
  } catch (e) {
    return e;
  }
  throw new Error('expected the request to fail');
}

describe('error statuses', () => {
  const fields = [
    { param: 'email', msg: 'taken' },
    { param: 'email', msg: 'invalid' },
    { param: 'phone', msg: 'too short' },
  ];

  it.each<[string, ReplyOrder, new (...args: never[]) => ApiException, string]>([
    [
      '400 with a message',
      { status: 400, body: { message: 'Name missing' } },
      BadRequestException,
      'Name missing',
    ],
    [
      '400 with a non-boolean success',
      { status: 400, body: { success: 'no' } },
      BadRequestException,
      'Unable to map base response!',
    ],
    ['400 as plain text', { status: 400, text: 'bad' }, BadRequestException, 'Invalid request'],
    ['401 without message', { status: 401, body: {} }, UnauthorizedException, 'Access denied!'],
    [
      '401 with a blank message',
      { status: 401, body: { message: ' ' } },
      UnauthorizedException,
      'Access denied!',
    ],
    [
      '404 as plain text',
      { status: 404, text: 'Not Found' },
      NotFoundException,
      'The requested information could not be found.',
    ],
    [
      '404 with a message',
      { status: 404, body: { message: 'No such member' } },
      NotFoundException,
      'No such member',
    ],
    [
      '413 whatever the body',
      { status: 413, body: { message: 'big' } },
      FieldValidatorException,
      'File Too Large',
    ],
    [
      '422 with field errors',
      { status: 422, body: { message: fields } },
      FieldValidatorException,
      'email: taken, invalid\nphone: too short',
    ],
    [
      '422 with a text',
      { status: 422, body: { message: 'Bad input' } },
      FieldValidatorException,
      'Bad input',
    ],
    [
      '422 without message',
      { status: 422, body: {} },
      FieldValidatorException,
      'Validate request exception!',
    ],
    [
      '423 without message',
      { status: 423, body: { success: false } },
      LockedException,
      'Accessed is locked!',
    ],
    [
      '500 with a message',
      { status: 500, body: { message: 'Database down' } },
      InternalServerErrorException,
      'Database down',
    ],
    [
      '502 as HTML',
      { status: 502, text: '<html>Bad gateway</html>' },
      InternalServerErrorException,
      'Unknown error occurred, please try again later.',
    ],
    [
      '418 with a number message',
      { status: 418, body: { message: 7 } },
      InternalServerErrorException,
      'An error message has occurred!',
    ],
  ])('%s', async (_, order, type, text) => {
    const client = new ApiClient(base);
    const e = await failure(client.http.post('/reply', order));
    expect(e).toBeInstanceOf(type);
    expect(String(e)).toBe(text);
    expect((e as ApiException).message).toBe(text);
    expect((e as ApiException).requestOptions).toEqual({ method: 'POST', url: `${base}/reply` });
  });

  it('keeps the field errors of a 422 and none of a 413', async () => {
    const client = new ApiClient(base);
    const e = (await failure(
      client.http.post('/reply', { status: 422, body: { message: fields } }),
    )) as FieldValidatorException;
    expect(e.fieldErrors).toEqual(
      fields.map((f) => new FieldValidateError({ param: f.param, message: f.msg })),
    );
    const big = (await failure(
      client.http.post('/reply', { status: 413, body: { message: fields } }),
    )) as FieldValidatorException;
    expect(big.fieldErrors).toEqual([]);
  });
});

describe('transport failures', () => {
  it('reads a refused connection as no internet', async () => {
    const gone = createServer();
    const address = await listen(gone);
    await close(gone);
    const e = await failure(new ApiClient(`http://${address}`).http.get('/me'));
    expect(e).toBeInstanceOf(NoInternetConnectionException);
    expect(String(e)).toBe('No internet connection detected, please try again.');
  });

  it.each(['/hang', '/trickle'])('ends %s at the total time-out', async (path) => {
    const e = await failure(new ApiClient(base, { timeoutMs: 150 }).http.get(path));
    expect(e).toBeInstanceOf(TimeoutException);
    expect(String(e)).toBe('The connection has timed out, please try again.');
  });

  it('bounds requests to a minute unless told otherwise', () => {
    expect(ApiClient.defaultTimeoutMs).toBe(60_000);
  });

  it('hands a cancelled request on as the client’s own cancel', async () => {
    const client = new ApiClient(base, { timeoutMs: 5_000 });
    const controller = new AbortController();
    const pending = failure(client.http.get('/hang', { signal: controller.signal }));
    controller.abort();
    const e = await pending;
    expect(isCancel(e)).toBe(true);
    expect(e).not.toBeInstanceOf(ApiException);

    const already = new AbortController();
    already.abort();
    expect(isCancel(await failure(client.http.get('/me', { signal: already.signal })))).toBe(true);
  });
});

describe('bearer token and what errors keep', () => {
  it('sends the token once added, keeps it after a 401, and drops it when removed', async () => {
    const client = new ApiClient(base);
    const authorization = () => modelMapper(client.http.get('/me'), (j) => j.authorization);
    expect(await authorization()).toBeNull();
    client.addAccessToken('t0k3n');
    expect(await authorization()).toBe('Bearer t0k3n');
    await failure(client.http.post('/reply', { status: 401 }));
    expect(await authorization()).toBe('Bearer t0k3n');
    client.removeAccessToken();
    expect(await authorization()).toBeNull();
  });

  it('tells each 401 of a request that carried a token, with that token and its send time', async () => {
    const client = new ApiClient(base);
    const told: { token: string; sentAt: number }[] = [];
    const sub = client.tokenRefusals.subscribe((r) => told.push(r));
    await failure(client.http.post('/reply', { status: 401 }));
    client.addAccessToken('old');
    const sent = performance.now();
    const refused = failure(client.http.post('/reply', { status: 401 }));
    // A token set while the request is on its way is not the one it carried.
    client.addAccessToken('new');
    expect(await refused).toBeInstanceOf(UnauthorizedException);
    await failure(client.http.post('/reply', { status: 403 }));
    await failure(client.http.post('/reply', { status: 401 }, { headers: { Authorization: false } }));
    expect(told).toEqual([{ token: 'old', sentAt: expect.any(Number) }]);
    expect(told[0].sentAt).toBeGreaterThanOrEqual(sent);
    sub.unsubscribe();
  });

  it('never lets the token or the body out with an error', async () => {
    const client = new ApiClient(base);
    client.addAccessToken('s3cret-token');
    const e = (await failure(
      client.http.post('/reply?user=x', { status: 500, body: { message: 'Boom' }, password: 'hunter2' }),
    )) as ApiException;
    expect(e.config).toBeUndefined();
    expect(e.request).toBeUndefined();
    expect(e.response).toBeUndefined();
    expect(e.requestOptions).toEqual({ method: 'POST', url: `${base}/reply` });
    for (const form of [String(e), JSON.stringify(e), inspect(e, { depth: 8, showHidden: true })]) {
      expect(form).not.toContain('s3cret-token');
      expect(form).not.toContain('hunter2');
    }
  });

  it('sends an absolute address to the base server, never to the other host', async () => {
    const other = createServer((_req, res) => sendJson(res, 200, { success: true, data: {} }));
    const otherAddress = await listen(other);
    let hits = 0;
    other.on('request', () => {
      hits += 1;
    });
    const e = await failure(new ApiClient(base).http.get(`http://${otherAddress}/me`));
    await close(other);
    expect(hits).toBe(0);
    expect(e).toBeInstanceOf(NotFoundException);
    expect(seenPaths).toContain(`/http://${otherAddress}/me`);
  });
});

const hasOpenssl = (() => {
  try {
    execFileSync('openssl', ['version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

describe.skipIf(!hasOpenssl)('a server certificate that fails its check', () => {
  it('reads as an unknown server error', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'cert-'));
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-subj', '/CN=127.0.0.1', '-days', '1'].concat([
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ]),
      { stdio: 'ignore' },
    );
    const tls = createTlsServer(
      { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) },
      (_req, res) => sendJson(res, 200, { success: true }),
    );
    const address = await listen(tls);
    const e = await failure(new ApiClient(`https://${address}`).http.get('/me'));
    await close(tls);
    expect(e).toBeInstanceOf(InternalServerErrorException);
    expect(String(e)).toBe('Unknown error occurred, please try again later.');
  });
});
