import type { POSClient } from './pos-client.ts';

/** The server's dashboard calls: none yet. */
export class DashboardApi {
  // biome-ignore lint/complexity/noUselessConstructor: built from the client like every API class
  constructor(_client: POSClient) {}
}
