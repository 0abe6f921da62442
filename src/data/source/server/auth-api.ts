import { type BaseResponse, baseApiConverter } from '../../../core/api/index.ts';
import type { POSClient } from './pos-client.ts';

export class AuthApi {
  constructor(private readonly client: POSClient) {}

  /**
   * The sign-in reply as received; its "data" carries "user" and "token". It is sent without the
   * session's bearer token, so a refused password is never taken for a refused token.
   */
  loginPassword(username: string, password: string): Promise<BaseResponse> {
    return baseApiConverter(
      this.client.http.post('/user/login', { username, password }, { headers: { Authorization: false } }),
    );
  }

  /** Tells the server the session ends; never fails. */
  async logout(): Promise<void> {
    try {
      await this.client.http.post('/user/logout');
    } catch {
      // The local sign-out goes ahead whatever the server says.
    }
  }
}
