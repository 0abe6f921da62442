import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { z } from 'zod';
import { type Json, type Seed, type StoredImage, seedData } from './seed.ts';

export interface BackofficeOptions {
  /** Port on 127.0.0.1; 0 picks a free one. */
  port?: number;
  /** The demo account's sign-in name (also its `username`). */
  username?: string;
  password?: string;
  /** Answers the `/__test/*` routes. Off unless asked for. */
  testMode?: boolean;
  /** Largest accepted upload, in bytes; larger ones get 413. */
  maxUploadBytes?: number;
  /** Leaves `updatedAt` out of team, category and service records. */
  omitUpdatedAt?: boolean;
  /** Pages the team list with this page size instead of sending everyone on one page. */
  staffPageSize?: number;
  /** The update notice it publishes under "in_app_update" at `GET /remote-config`; none when unset. */
  updateNotice?: UpdateNotice;
  /** Browser origins allowed to call the server, besides the Vite dev and preview origins. */
  corsOrigins?: string[];
  /** One line per answered request: method, path and status; never a body. */
  log?: (line: string) => void;
}

/** The update notice's fields, as the app reads them. A field left out is left out of the reply. */
export interface UpdateNotice {
  title?: string;
  content?: string;
  /** The newest build number. */
  version?: number;
  /** The oldest build number that may still run without updating. */
  minimum_version?: number;
}

/**
 * What a caller gets once the server is listening. The caller has to call `close`, otherwise the
 * open port keeps the process alive.
 */
export interface Backoffice {
  /** Base address without a trailing slash, e.g. http://127.0.0.1:8787 */
  url: string;
  /**
   * The port in use, which differs from the requested one when that was 0.
   */
  port: number;
  close(): Promise<void>;
}

/**
 * Used for each option left undefined. Exported so the command line can name the default account
 * without repeating it.
 */
export const backofficeDefaults = {
  port: 8787,
  username: 'desk',
  password: 'secret',
  maxUploadBytes: 5 * 1024 * 1024,
} as const;

export const viteOrigins = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4173',
  'http://localhost:4173',
];

/**
 * Serves two purposes: its keys are the accepted upload types, and its values are the extensions
 * for uploads whose own name is unusable. Keys must be lower case, since the type is lowered
 * before the lookup.
 */
const imageTypes = new Map([
  ['image/jpeg', 'jpg'],
  ['image/png', 'png'],
  ['image/gif', 'gif'],
  ['image/webp', 'webp'],
  ['image/bmp', 'bmp'],
  ['image/heic', 'heic'],
  ['image/heif', 'heif'],
  ['image/avif', 'avif'],
  ['image/tiff', 'tiff'],
]);

/**
 * One shared body for each refused request, so the reply doesn't reveal whether the token was
 * absent or unknown.
 */
const denied = { success: false, message: 'Access denied!' };

/** The only /user/ routes answered without a session. */
const openRoutes = new Set(['/user/login', '/user/logout']);

/**
 * A queued reply that is used once. `path` is compared with the address as sent, without its
 * query; leaving out `method` or `token` makes the entry match any method or any client.
 */
interface Forced {
  path: string;
  method?: string;
  status: number;
  body?: unknown;
  token?: string;
}

const record = z.looseObject({ _id: z.string().min(1) });
const seedBody = z.object({
  staffs: z.array(record).optional(),
  categories: z.array(record).optional(),
  services: z.array(record).optional(),
});
const updateNotice = z.strictObject({
  title: z.string().optional(),
  content: z.string().optional(),
  version: z.int().nonnegative().optional(),
  minimum_version: z.int().nonnegative().optional(),
});
const remoteConfigBody = z.strictObject({ in_app_update: updateNotice.nullable() });
const failBody = z.object({
  path: z.string().startsWith('/'),
  method: z.string().min(1).optional(),
  status: z.int().min(200).max(599),
  body: z.unknown().optional(),
  /** Only a request signed in with this token gets the reply, so test files running side by side don't collide. */
  token: z.string().min(1).optional(),
});

/** The server's in-memory data, seeded at start and on reset. */
class State {
  seed!: Seed;
  staffs: Json[] = [];
  categories: Json[] = [];
  services: Json[] = [];
  images = new Map<string, StoredImage>();
  sessions = new Set<string>();
  forced: Forced[] = [];
  seen: { method: string; path: string; query: string; client?: string }[] = [];
  updateNotice: UpdateNotice | undefined;

  constructor(
    private readonly username: string,
    private readonly configuredNotice: UpdateNotice | undefined,
  ) {
    this.reset();
  }

  reset(): void {
    this.seed = seedData(this.username);
    this.staffs = this.seed.staffs;
    this.categories = this.seed.categories;
    this.services = this.seed.services;
    this.images = new Map(this.seed.images.map((i) => [i.id, i]));
    this.sessions.clear();
    this.forced = [];
    this.seen = [];
    this.updateNotice = this.configuredNotice;
  }
}

/**
 * timingSafeEqual throws when its inputs differ in length. Hashing first gives 32 bytes on both
 * sides, so inputs of any length can be compared.
 */
function sameSecret(a: string, b: string): boolean {
  const digest = (s: string) => createHash('sha256').update(s).digest();
  return timingSafeEqual(digest(a), digest(b));
}

function pathOf(url: string): string {
  const end = url.indexOf('?');
  return end < 0 ? url : url.slice(0, end);
}

/**
 * Turns "/%75ser/x" into "/user/x". A malformed escape such as "%zz" makes decodeURIComponent
 * throw, and the raw path is used instead.
 */
function decodedPathOf(url: string): string {
  try {
    return decodeURIComponent(pathOf(url));
  } catch {
    return pathOf(url);
  }
}

function queryOf(url: string): string {
  const start = url.indexOf('?');
  return start < 0 ? '' : url.slice(start + 1);
}

/** A short fingerprint of a token, so the request log can tell clients apart without keeping tokens. */
function clientOf(token: string | undefined): string | undefined {
  return token ? createHash('sha256').update(token).digest('hex').slice(0, 16) : undefined;
}

/**
 * Accepts exactly "Bearer", one space and a token without spaces. Another scheme, or a token on
 * its own, gives undefined and counts as not signed in.
 */
function bearer(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = header ? /^Bearer (\S+)$/.exec(header) : null;
  return match?.[1];
}

/** A storage-safe basename: never a path, only [A-Za-z0-9._-], never hidden. */
export function safeFileName(clientName: string | undefined, contentType: string): string {
  // Splits on both slash styles, since a Windows client may send a path with backslashes.
  const base = (clientName ?? '').split(/[\\/]/).pop() ?? '';
  // Replacing comes before stripping, so underscores made from foreign characters at the front are
  // removed too. The cut keeps the last 100 characters, because the extension is at the end.
  const name = base
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^[._-]+/, '')
    .slice(-100);
  // Without a letter or digit the name says nothing: ".." with type image/png becomes "image.png".
  return /[A-Za-z0-9]/.test(name) ? name : `image.${imageTypes.get(contentType) ?? 'img'}`;
}

/**
 * Anchored at both ends, so a host that merely begins with "localhost" doesn't match. The port is
 * optional, and https isn't covered.
 */
const loopbackOrigin = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

export async function startBackoffice(options: BackofficeOptions = {}): Promise<Backoffice> {
  const username = options.username ?? backofficeDefaults.username;
  const password = options.password ?? backofficeDefaults.password;
  const maxUploadBytes = options.maxUploadBytes ?? backofficeDefaults.maxUploadBytes;
  const testMode = options.testMode === true;
  const origins = new Set([...viteOrigins, ...(options.corsOrigins ?? [])]);
  const state = new State(username, options.updateNotice);
  let baseUrl = '';

  // The default logger would stay off anyway; requests are logged by the hook below, bodies never.
  const app = Fastify({ logger: false });

  await app.register(cors, {
    // Test runs serve pages from ports chosen at run time, so they may use any loopback origin.
    origin: (origin, done) =>
      done(null, !!origin && (origins.has(origin) || (testMode && loopbackOrigin.test(origin)))),
    methods: ['GET', 'POST', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
  await app.register(multipart, {
    limits: { fileSize: maxUploadBytes, files: 1, fields: 10, fieldSize: 1024 },
  });

  // A sign-out posted with a JSON content type and no body is fine.
  const json = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text.trim() === '') done(null, undefined);
    else json(request, text, done);
  });

  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    const message =
      status === 413 ? 'File Too Large' : status >= 500 ? 'Internal server error' : error.message;
    return reply.status(status).send({ success: false, message });
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.status(404).send({ success: false, message: 'Not found' }),
  );

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    if (request.method === 'OPTIONS' || path.startsWith('/__test/')) return;
    const client = clientOf(bearer(request));
    state.seen.push({ method: request.method, path, query: queryOf(request.url), client });

    const at = state.forced.findIndex(
      (f) =>
        f.path === path &&
        (!f.method || f.method === request.method) &&
        (!f.token || clientOf(f.token) === client),
    );
    if (at >= 0) {
      const [forced] = state.forced.splice(at, 1);
      reply.status(forced.status);
      if (typeof forced.body === 'string') return reply.type('text/plain').send(forced.body);
      return reply.send(
        forced.body === undefined ? { success: false, message: 'Forced failure' } : forced.body,
      );
    }

    // Decided on the route that matched, never on the raw address: "/%75ser/me" is "/user/me" too.
    const route = request.routeOptions.url;
    const open = route === undefined || openRoutes.has(route) || !route.startsWith('/user/');
    if (!open) {
      const token = bearer(request);
      if (!token || !state.sessions.has(token)) return reply.status(401).send(denied);
    }
  });

  // Replies under /user/ carry personal codes and the account: no cache may keep them.
  app.addHook('onSend', async (request, reply) => {
    const route = request.routeOptions.url ?? decodedPathOf(request.url);
    if (route.startsWith('/user/')) reply.header('cache-control', 'no-store');
  });

  if (options.log) {
    const log = options.log;
    app.addHook('onResponse', async (request, reply) => {
      log(`${request.method} ${pathOf(request.url)} ${reply.statusCode}`);
    });
  }

  const present = (item: Json): Json => {
    if (!options.omitUpdatedAt) return item;
    const { updatedAt: _left, ...rest } = item;
    return rest;
  };
  const paging = (total: number) => ({ paged: 1, pages: 1, total });
  const imageRef = (image: StoredImage) => ({ _id: image.id, path: image.path });

  app.post('/user/login', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const name = typeof body.username === 'string' ? body.username : '';
    const secret = typeof body.password === 'string' ? body.password : '';
    const errors: { value: unknown; msg: string; param: string }[] = [];
    if (!name) errors.push({ value: '', msg: 'Username is required', param: 'username' });
    if (!secret) errors.push({ value: '', msg: 'Password is required', param: 'password' });
    if (errors.length > 0) return reply.status(422).send({ success: false, message: errors });
    if (!sameSecret(name, username) || !sameSecret(secret, password)) {
      return reply.status(401).send({ success: false, message: 'The username or password is incorrect.' });
    }
    const token = randomBytes(32).toString('hex');
    state.sessions.add(token);
    return { success: true, data: { user: state.seed.account._id, token }, message: 'Signed in' };
  });

  // Clients post the sign-out with whatever content type their HTTP library picks; the body is unused.
  await app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: 64 * 1024 }, (_request, _body, done) =>
      done(null, undefined),
    );
    scope.post('/user/logout', async (request) => {
      const token = bearer(request);
      if (token) state.sessions.delete(token);
      return { success: true, message: 'Signed out' };
    });
  });

  app.get('/user/me', async () => ({ success: true, data: state.seed.account }));

  app.get('/master-data', async () => ({
    success: true,
    data: {
      version: '1.0.0',
      static_url: `${baseUrl}/static/`,
      short_link: `${baseUrl}/sl/`,
      support_email: 'support@example.com',
      support_facebook: 'https://m.me/zarnturn.example',
      support_phone: '3125550199',
    },
  }));

  // What the app reads from remote configuration; open to all, like the master data.
  app.get('/remote-config', async (_request, reply) => {
    reply.header('cache-control', 'no-cache');
    return { success: true, data: state.updateNotice ? { in_app_update: state.updateNotice } : {} };
  });

  app.get('/user/staff/list', async (request) => {
    const all = state.staffs.map(present);
    const size = options.staffPageSize;
    if (!size) {
      return {
        success: true,
        data: { limit: Math.max(30, all.length), ...paging(all.length) },
        list: all,
      };
    }
    const asked = Number((request.query as Record<string, unknown>).paged ?? 1);
    const pages = Math.max(1, Math.ceil(all.length / size));
    const paged = Number.isInteger(asked) && asked >= 1 ? asked : 1;
    return {
      success: true,
      data: { limit: size, paged, pages, total: all.length },
      list: all.slice((paged - 1) * size, paged * size),
    };
  });

  app.get('/user/category/list-services', async () => ({
    success: true,
    data: paging(state.categories.length),
    list: state.categories.map((category) =>
      present(
        'services' in category
          ? category
          : {
              ...category,
              services: state.services.filter((s) => s.category === category._id).map(present),
            },
      ),
    ),
  }));

  app.get('/user/service/list', async () => ({
    success: true,
    data: paging(state.services.length),
    list: state.services.map(present),
  }));

  app.delete<{ Params: { id: string } }>('/user/category/remove/:id', async (request, reply) => {
    const { id } = request.params;
    if (!state.categories.some((c) => c._id === id)) {
      return reply.status(404).send({ success: false, message: 'Category not found' });
    }
    state.categories = state.categories.filter((c) => c._id !== id);
    // The app drops a deleted category's services with it; so does the server.
    state.services = state.services.filter((s) => s.category !== id);
    return { success: true, message: 'Deleted' };
  });

  app.delete<{ Params: { id: string } }>('/user/service/remove/:id', async (request, reply) => {
    const { id } = request.params;
    if (!state.services.some((s) => s._id === id)) {
      return reply.status(404).send({ success: false, message: 'Service not found' });
    }
    state.services = state.services.filter((s) => s._id !== id);
    return { success: true, message: 'Deleted' };
  });

  app.get('/user/store/gallery/category', async () => ({
    success: true,
    list: state.seed.galleryCategories,
  }));

  app.get('/user/store/gallery', async (request) => {
    const category = (request.query as Record<string, unknown>)['filter.category'];
    const pictures = state.seed.gallery
      .map((id) => state.images.get(id))
      .filter(
        (i): i is StoredImage =>
          !!i && (typeof category !== 'string' || category === '' || i.galleryCategory === category),
      );
    return { success: true, list: pictures.map(imageRef) };
  });

  app.get('/user/time-zones', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const errors: { value: unknown; msg: string; param: string }[] = [];
    const read = (key: 'lat' | 'lon'): number | undefined => {
      const raw = query[key];
      if (raw === undefined) return undefined;
      const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : Number.NaN;
      if (!Number.isFinite(value)) errors.push({ value: raw, msg: 'Must be a number', param: key });
      return value;
    };
    read('lat');
    const lon = read('lon');
    if (errors.length > 0) return reply.status(422).send({ success: false, message: errors });
    const zones = state.seed.timeZones;
    let zone = String(state.seed.account.time_zone_key);
    if (lon !== undefined) {
      // Nearest listed zone by solar offset: good enough for a stand-in.
      const wanted = (lon / 15) * 60;
      zone = zones.reduce((best, z) =>
        Math.abs(z.offsetMinutes - wanted) < Math.abs(best.offsetMinutes - wanted) ? z : best,
      ).value;
    }
    return {
      success: true,
      data: { location_time_zone: zone },
      list: zones.map(({ value, text }) => ({ value, text })),
    };
  });

  app.post('/user/media/upload', async (request, reply) => {
    const missing = { success: false, message: 'The image file is missing.' };
    if (!request.isMultipart()) return reply.status(400).send(missing);
    let upload: { name: string; type: string; bytes: Buffer } | undefined;
    try {
      for await (const part of request.parts()) {
        if (part.type !== 'file') continue;
        const bytes = await part.toBuffer();
        if (part.fieldname === 'image' && !upload)
          upload = { name: part.filename, type: part.mimetype, bytes };
      }
    } catch (error) {
      // A cut-off or malformed form is the client's fault; only "too large" keeps its own status.
      const status = (error as { statusCode?: number }).statusCode;
      if (status === 413) throw error;
      return reply.status(400).send({ success: false, message: 'The upload could not be read.' });
    }
    if (!upload || upload.bytes.length === 0) return reply.status(400).send(missing);
    const type = upload.type.toLowerCase();
    if (!imageTypes.has(type)) {
      return reply.status(422).send({
        success: false,
        message: [{ value: upload.type, msg: 'The file must be an image', param: 'image' }],
      });
    }
    const image: StoredImage = {
      id: randomBytes(12).toString('hex'),
      path: safeFileName(upload.name, type),
      contentType: type,
      bytes: upload.bytes,
    };
    state.images.set(image.id, image);
    return { success: true, data: imageRef(image), message: 'Uploaded' };
  });

  // Only ids and names this server issued: nothing here ever touches the file system.
  app.get<{ Params: { id: string; name: string } }>('/static/upload/:id/:name', async (request, reply) => {
    const image = state.images.get(request.params.id);
    if (!image || image.path !== request.params.name) {
      return reply.status(404).send({ success: false, message: 'Not found' });
    }
    return reply
      .header('content-type', image.contentType)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'no-cache')
      .send(image.bytes);
  });

  if (testMode) registerTestRoutes(app, state);

  await app.listen({ host: '127.0.0.1', port: options.port ?? backofficeDefaults.port });
  const port = (app.server.address() as AddressInfo).port;
  baseUrl = `http://127.0.0.1:${port}`;
  return { url: baseUrl, port, close: () => app.close() };
}

function registerTestRoutes(app: FastifyInstance, state: State): void {
  const bad = (reply: FastifyReply, error: z.ZodError) =>
    reply.status(400).send({ success: false, message: z.prettifyError(error) });

  app.post('/__test/reset', async () => {
    state.reset();
    return { success: true };
  });

  // What a restart does to the sessions: every token issued so far is refused from now on; the data stays.
  app.post('/__test/forget-sessions', async () => {
    state.sessions.clear();
    return { success: true };
  });

  app.post('/__test/seed', { bodyLimit: 16 * 1024 * 1024 }, async (request, reply) => {
    const parsed = seedBody.safeParse(request.body ?? {});
    if (!parsed.success) return bad(reply, parsed.error);
    if (parsed.data.staffs) state.staffs = parsed.data.staffs;
    if (parsed.data.categories) state.categories = parsed.data.categories;
    if (parsed.data.services) state.services = parsed.data.services;
    return { success: true };
  });

  app.post('/__test/fail-next', async (request, reply) => {
    const parsed = failBody.safeParse(request.body ?? {});
    if (!parsed.success) return bad(reply, parsed.error);
    state.forced.push({ ...parsed.data, method: parsed.data.method?.toUpperCase() });
    return { success: true };
  });

  app.post('/__test/remote-config', async (request, reply) => {
    const parsed = remoteConfigBody.safeParse(request.body ?? {});
    if (!parsed.success) return bad(reply, parsed.error);
    state.updateNotice = parsed.data.in_app_update ?? undefined;
    return { success: true };
  });

  // `?token=` keeps only the requests signed in with that token; entries never carry the token itself.
  app.get<{ Querystring: { token?: string } }>('/__test/log', async (request) => {
    const client = clientOf(request.query.token);
    const list = client ? state.seen.filter((r) => r.client === client) : state.seen;
    return { success: true, list: list.map(({ client: _, ...entry }) => entry) };
  });
}
