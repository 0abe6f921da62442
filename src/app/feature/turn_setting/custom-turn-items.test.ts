import { describe, expect, it } from 'vitest';
import { CustomTurnItem, ServiceModel, TurnWeight } from '../../../domain/index.ts';
import { collectCustoms, customSummaryText, initialChoices } from './custom-turn-items.ts';

const services = (...ids: number[]) =>
  ids.map((localId) => new ServiceModel({ localId, name: `S${localId}` }));
const item = (itemId: number, weight = TurnWeight.two) => new CustomTurnItem({ itemId, weight });
const twelve = services(...Array.from({ length: 12 }, (_, i) => i + 1));

describe('custom weight counts', () => {
  it.each([
    [
      '12 services, 3 custom',
      twelve,
      [item(1), item(5), item(9)],
      '9 services default config, 3 services custom turn',
    ],
    ['no custom items', twelve, [], '12 services default config'],
    [
      'items of services gone (a new sign-in)',
      services(1, 2),
      [item(40), item(41), item(42)],
      '2 services default config',
    ],
    [
      'one gone, one kept',
      services(1, 2),
      [item(40), item(2)],
      '1 services default config, 1 services custom turn',
    ],
    [
      'two items for one service',
      services(1, 2),
      [item(2), item(2, TurnWeight.half)],
      '1 services default config, 1 services custom turn',
    ],
    [
      'a service listed twice',
      [...services(1, 2), new ServiceModel({ localId: 2, name: 'Renamed' })],
      [],
      '2 services default config',
    ],
    ['an empty catalogue', [], [item(1)], '0 services default config'],
  ])('%s', (_case, list, customs, text) => {
    expect(customSummaryText(list, customs)).toBe(text);
  });

  it('returns one item per catalogue service set to its own weight, in row order, dropping the rest', () => {
    const choices = initialChoices([item(9), item(2, TurnWeight.half), item(2, TurnWeight.free), item(7)]);
    expect(collectCustoms(services(7, 3, 2, 2), choices)).toEqual([item(7), item(2, TurnWeight.half)]);
  });
});
