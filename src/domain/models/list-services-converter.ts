import { isJsonMap, jsonTypeOf } from '../../toolkit/json-reader.ts';
import { ServiceModel } from './service-model.ts';

/** A member's services in JSON: id texts or service objects in, id texts out. */
export const ListServicesConverter = Object.freeze({
  /** Throws a TypeError for a value that is not an array; unusable elements give the empty service. */
  fromJson(value: unknown): ServiceModel[] {
    if (!Array.isArray(value)) throw new TypeError(`"services" must be an array, not ${jsonTypeOf(value)}`);
    return value.map((e: unknown) => {
      if (typeof e === 'string') return new ServiceModel({ id: e });
      if (isJsonMap(e)) return ServiceModel.fromJson(e);
      return ServiceModel.empty;
    });
  },

  toJson(services: ReadonlyArray<ServiceModel>): string[] {
    return services.map((s) => s.id);
  },
});
