import { type BackofficeOptions, startBackoffice } from '../../backoffice/server.ts';

export interface SeenRequest {
  method: string;
  path: string;
  query: string;
}

export interface ForcedReply {
  path: string;
  status: number;
  body?: unknown;
  method?: string;
}

/** The stand-in back office on a free loopback port, with its test routes at hand. */
export async function startTestBackoffice(options: BackofficeOptions = {}) {
  const server = await startBackoffice({ port: 0, ...options, testMode: true });
  const post = async (path: string, body?: unknown) => {
    const response = await fetch(`${server.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  };
  return {
    ...server,
    reset: () => post('/__test/reset'),
    seed: (lists: { staffs?: unknown[]; categories?: unknown[]; services?: unknown[] }) =>
      post('/__test/seed', lists),
    failNext: (reply: ForcedReply) => post('/__test/fail-next', reply),
    /** Every token issued so far is refused from now on, as after a restart; the data stays. */
    forgetSessions: () => post('/__test/forget-sessions'),
    /** What `GET /remote-config` publishes until the next reset; null publishes no notice. */
    publishRemoteConfig: (values: { in_app_update: Record<string, unknown> | null }) =>
      post('/__test/remote-config', values),
    async seen(): Promise<SeenRequest[]> {
      const response = await fetch(`${server.url}/__test/log`);
      return (await response.json()).list;
    },
  };
}

export type TestBackoffice = Awaited<ReturnType<typeof startTestBackoffice>>;
