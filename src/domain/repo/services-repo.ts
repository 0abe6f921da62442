import type { ServiceModel } from '../models/service-model.ts';
import type { DeleteOutcome } from './delete-outcome.ts';
import type { PullOutcome } from './pull-outcome.ts';

/** The services of the catalogue. */
export abstract class ServicesRepo {
  /** The service with its category and team members. */
  abstract get(localId: number): Promise<ServiceModel>;
  /** The stored service. */
  abstract create(service: ServiceModel): Promise<ServiceModel>;
  /** The stored service with its category. */
  abstract update(service: ServiceModel): Promise<ServiceModel>;
  /** Removes the service here at once; a pulled one is removed on the server too, waited for. */
  abstract delete(localId: number): Promise<DeleteOutcome>;
  /** Removes the services of the category with this local id. */
  abstract deleteByCategory(categoryLocalId: number): Promise<boolean>;
  /** Pulls the server's list into the device. Never fails: a failure is in the outcome. */
  abstract sync(): Promise<PullOutcome>;
}
