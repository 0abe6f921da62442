import { ApiClient, type ApiClientOptions } from '../../../core/api/index.ts';
import { Configurations } from '../../../toolkit/configurations.ts';
import { normalisedUrl } from './normalised-url.ts';

/** The data layer's one REST client, over the configured base address. */
export class POSClient extends ApiClient {
  constructor(baseUrl: string = Configurations.baseUrl, options?: ApiClientOptions) {
    super(normalisedUrl(baseUrl), options);
  }
}
