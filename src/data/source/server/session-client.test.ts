import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { RefusedToken } from '../../../core/api/api-client.ts';
import { LateSessionClient, type SessionClient } from './session-client.ts';

class RecordingClient implements SessionClient {
  readonly refusals = new Subject<RefusedToken>();
  token: string | null = null;
  readonly tokenRefusals = this.refusals.asObservable();
  addAccessToken(token: string): void {
    this.token = token;
  }
  removeAccessToken(): void {
    this.token = null;
  }
}

describe('LateSessionClient', () => {
  it.each<[string, (late: LateSessionClient) => void, string | null]>([
    ['a token set before', (late) => late.addAccessToken('t1'), 't1'],
    ['no token', () => {}, null],
    [
      'a token set and removed before',
      (late) => {
        late.addAccessToken('t1');
        late.removeAccessToken();
      },
      null,
    ],
  ])('hands the REST client %s as it connects', (_name, before, expected) => {
    const late = new LateSessionClient();
    before(late);
    const client = new RecordingClient();
    late.connect(client);
    expect(client.token).toBe(expected);
  });

  it('follows the session once connected and passes the refusals on', () => {
    const late = new LateSessionClient();
    const seen: RefusedToken[] = [];
    late.tokenRefusals.subscribe((r) => seen.push(r));
    const client = new RecordingClient();
    late.connect(client);
    late.addAccessToken('t2');
    expect(client.token).toBe('t2');
    client.refusals.next({ token: 't2', sentAt: 5 });
    expect(seen).toEqual([{ token: 't2', sentAt: 5 }]);
    late.removeAccessToken();
    expect(client.token).toBeNull();
  });
});
