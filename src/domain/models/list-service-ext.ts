import type { ServiceModel } from './service-model.ts';

/** Prices are added in whole cents, so that 1.00 + 15.06 + 3.94 is exactly 20 and lands in the tier of 20. */
function totalCost(services: ReadonlyArray<ServiceModel>): number {
  let cents = 0;
  for (const s of services) cents += Math.round(s.cost * 100);
  return cents / 100;
}

function toNames(services: ReadonlyArray<ServiceModel>): string {
  return services.map((s) => s.name).join(', ');
}

/** Operations on a list of services. */
export const ListServiceExt = Object.freeze({ totalCost, toNames });
