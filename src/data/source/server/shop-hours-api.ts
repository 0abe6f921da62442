import type { POSClient } from './pos-client.ts';

/** The server's shop-hours calls: none yet. */
export class ShopHoursApi {
  // biome-ignore lint/complexity/noUselessConstructor: built from the client like every API class
  constructor(_client: POSClient) {}
}
