import type { CustomTurnItem, ServiceModel } from '../../../domain/index.ts';

/**
 * "N services default config, M services custom turn". Only custom items whose service is in the
 * catalogue count: items of deleted services (or of a catalogue pulled again at the next sign-in) are
 * still stored, and counting them would make N wrong or negative.
 */
export function customSummaryText(
  services: ReadonlyArray<ServiceModel>,
  customs: ReadonlyArray<CustomTurnItem>,
): string {
  const inCatalogue = new Set(services.map((s) => s.localId));
  const custom = new Set(customs.filter((c) => inCatalogue.has(c.itemId)).map((c) => c.itemId)).size;
  const text = `${inCatalogue.size - custom} services default config`;
  return custom > 0 ? `${text}, ${custom} services custom turn` : text;
}

/** Each service once, by local id, in catalogue order. */
export function distinctServices(services: ReadonlyArray<ServiceModel>): ServiceModel[] {
  const seen = new Set<number>();
  return services.filter((s) => !seen.has(s.localId) && seen.add(s.localId));
}

/** The rule's custom items by service; of two for one service the first counts. */
export function initialChoices(customs: ReadonlyArray<CustomTurnItem>): ReadonlyMap<number, CustomTurnItem> {
  const choices = new Map<number, CustomTurnItem>();
  for (const item of customs) if (!choices.has(item.itemId)) choices.set(item.itemId, item);
  return choices;
}

/**
 * The custom items to return: one per service of the catalogue set to a weight of its own, in row
 * order, whether or not its row was ever shown. Items of services gone from the catalogue are dropped.
 */
export function collectCustoms(
  services: ReadonlyArray<ServiceModel>,
  choices: ReadonlyMap<number, CustomTurnItem>,
): CustomTurnItem[] {
  return distinctServices(services).flatMap((s) => {
    const item = choices.get(s.localId);
    return item ? [item] : [];
  });
}
