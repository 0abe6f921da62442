import { type Observable, Subject } from 'rxjs';
import type { RefusedToken } from '../../../core/api/api-client.ts';

/** What the session needs of the REST client: its bearer token and the refusals of it. */
export interface SessionClient {
  readonly tokenRefusals: Observable<RefusedToken>;
  addAccessToken(token: string): void;
  removeAccessToken(): void;
}

/**
 * The session's side of the REST client before the client's code is there: it keeps the token the
 * session set, and hands it to the client when that connects, before the client sends anything, so no
 * request ever goes out without the session's token. Refusals are passed on from then.
 */
export class LateSessionClient implements SessionClient {
  private readonly refused = new Subject<RefusedToken>();
  private client: SessionClient | null = null;
  private token: string | null = null;

  get tokenRefusals(): Observable<RefusedToken> {
    return this.refused.asObservable();
  }

  /** Called once, as the REST client is built. */
  connect(client: SessionClient): void {
    this.client = client;
    if (this.token !== null) client.addAccessToken(this.token);
    client.tokenRefusals.subscribe(this.refused);
  }

  addAccessToken(token: string): void {
    this.token = token;
    this.client?.addAccessToken(token);
  }

  removeAccessToken(): void {
    this.token = null;
    this.client?.removeAccessToken();
  }
}
