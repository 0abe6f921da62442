import { z } from 'zod';
import { modelMapper } from '../../../core/api/index.ts';
import type { POSClient } from './pos-client.ts';

/** The update notice as the back office publishes it under "in_app_update". */
const updateNotice = z.object({
  title: z.string().max(200).optional(),
  content: z.string().max(4000).optional(),
  version: z.int().nonnegative().optional(),
  minimum_version: z.int().nonnegative().optional(),
});

/** The keys the app reads; any others are left out. A key set to null is not published. */
const publishedValues = z.object({
  in_app_update: updateNotice.nullish(),
});

/** The remote configuration the back office publishes (no sign-in needed). */
export class RemoteConfigApi {
  constructor(private readonly client: POSClient) {}

  /**
   * The published values, each as the JSON text the app reads. A reply of another shape fails as a
   * whole, so nothing of it is ever taken.
   */
  values(timeoutMs: number): Promise<Record<string, string>> {
    return modelMapper(this.client.http.get('/remote-config', { timeout: timeoutMs }), (json) => {
      const published = publishedValues.parse(json);
      const values: Record<string, string> = {};
      if (published.in_app_update) values.in_app_update = JSON.stringify(published.in_app_update);
      return values;
    });
  }
}
