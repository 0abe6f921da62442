import { modelMapper } from '../../../core/api/index.ts';
import { Account } from '../../../domain/index.ts';
import type { POSClient } from './pos-client.ts';

export class AccountApi {
  constructor(private readonly client: POSClient) {}

  get(): Promise<Account> {
    return modelMapper(this.client.http.get('/user/me'), Account);
  }
}
