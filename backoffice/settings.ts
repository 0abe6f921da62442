import type { BackofficeOptions, UpdateNotice } from './server.ts';

function integer(env: NodeJS.ProcessEnv, key: string, min: number, max: number): number | undefined {
  const raw = env[key];
  if (raw === undefined || raw === '') return undefined;
  const value = Number(raw);
  if (!/^\d+$/.test(raw) || value < min || value > max) {
    throw new Error(`${key} must be a whole number from ${min} to ${max}, not "${raw}"`);
  }
  return value;
}

/** The app served on that port, by either name of the loopback address. */
export function appOrigins(port: number | undefined): string[] {
  return port === undefined ? [] : [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}

/** The update notice set by BACKOFFICE_UPDATE_*; none when all of them are unset. */
function updateNoticeFromEnv(env: NodeJS.ProcessEnv): UpdateNotice | undefined {
  const notice: UpdateNotice = {
    title: env.BACKOFFICE_UPDATE_TITLE || undefined,
    content: env.BACKOFFICE_UPDATE_CONTENT || undefined,
    version: integer(env, 'BACKOFFICE_UPDATE_VERSION', 0, 2 ** 31 - 1),
    minimum_version: integer(env, 'BACKOFFICE_UPDATE_MINIMUM_VERSION', 0, 2 ** 31 - 1),
  };
  const set = Object.entries(notice).filter(([, value]) => value !== undefined);
  return set.length === 0 ? undefined : Object.fromEntries(set);
}

/** The server's settings from environment variables; unset ones keep the defaults. */
export function optionsFromEnv(env: NodeJS.ProcessEnv): BackofficeOptions {
  return {
    port: integer(env, 'BACKOFFICE_PORT', 0, 65535),
    username: env.BACKOFFICE_USER || undefined,
    password: env.BACKOFFICE_PASSWORD || undefined,
    testMode: env.BACKOFFICE_TEST === '1',
    maxUploadBytes: integer(env, 'BACKOFFICE_MAX_UPLOAD_BYTES', 1, 100 * 1024 * 1024),
    omitUpdatedAt: env.BACKOFFICE_OMIT_UPDATED_AT === '1',
    staffPageSize: integer(env, 'BACKOFFICE_STAFF_PAGE_SIZE', 1, 1000),
    updateNotice: updateNoticeFromEnv(env),
    corsOrigins: [
      ...(env.BACKOFFICE_CORS_ORIGINS ?? '')
        .split(',')
        .map((o) => o.trim())
        .filter((o) => o !== ''),
      ...appOrigins(integer(env, 'APP_PORT', 1, 65535)),
    ],
  };
}
