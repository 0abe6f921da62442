import type { ServiceModel } from '../models/service-model.ts';

/** The services of the catalogue. */
export abstract class ServicesRepo {
  /** The service with its category and team members. */
  abstract get(isarId: number): Promise<ServiceModel>;
  /** The stored service. */
  abstract create(service: ServiceModel): Promise<ServiceModel>;
  /** The stored service with its category. */
  abstract update(service: ServiceModel): Promise<ServiceModel>;
  abstract delete(isarId: number): Promise<boolean>;
  /** Removes the services of the category with this local id. */
  abstract deleteByCategory(categoryIsarId: number): Promise<boolean>;
  abstract sync(): Promise<void>;
}
