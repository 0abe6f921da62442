import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../toolkit/argument-error.ts';
import { CustomTurnItem } from './custom-turn-item.ts';
import { ListServiceExt } from './list-service-ext.ts';
import { ServiceModel } from './service-model.ts';
import { TurnRule } from './turn-rule.ts';
import { TurnRuleType } from './turn-rule-type.ts';
import { TurnWeight } from './turn-weight.ts';

const { free, half, full, oneHalf, two } = TurnWeight;
const priceBased = (...configs: [TurnWeight, number][]) =>
  new TurnRule({ type: TurnRuleType.services, configs });

describe('TurnRule.calculatedWeight', () => {
  it.each([
    [0, free],
    [-5, free],
    [-0, free],
    [0.01, full],
    [Number.NaN, full],
  ])('the simple rule weighs price %d as %s', (price, weight) => {
    expect(new TurnRule().calculatedWeight(price)).toBe(weight);
  });

  const tiers = priceBased([free, 0], [half, 20], [full, 40], [oneHalf, 60]);
  it.each([
    [0, free],
    [-3, free],
    [20, half],
    [20.01, full],
    [40, full],
    [60, oneHalf],
    [75, two],
    [Number.NaN, two],
  ])('the tiers weigh price %d as %s', (price, weight) => {
    expect(tiers.calculatedWeight(price)).toBe(weight);
  });

  it.each([
    ['no thresholds', priceBased(), 100, free],
    ['an unsorted map', priceBased([two, 80], [half, 10], [full, 30]), 25, full],
    ['above every threshold, two whatever the highest weight', priceBased([two, 10], [half, 50]), 90, two],
    ['above every threshold of light weights', priceBased([free, 5], [half, 10]), 10.01, two],
    ['equal thresholds, first in the map', priceBased([full, 20], [half, 20]), 20, full],
    ['equal thresholds, the other order', priceBased([half, 20], [full, 20]), 5, half],
    ['-0 before 0', priceBased([full, 0], [half, -0]), 0, half],
    ['NaN threshold last and never met', priceBased([two, Number.NaN], [half, 10]), 5, half],
    ['NaN threshold as the highest', priceBased([two, Number.NaN], [half, 10]), 50, two],
  ])('%s', (_, rule, price, weight) => {
    expect(rule.calculatedWeight(price)).toBe(weight);
  });

  it('ignores the custom weights', () => {
    const rule = tiers.copyWith({ customs: [new CustomTurnItem({ itemId: 3, weight: two })] });
    expect(rule.calculatedWeight(15)).toBe(half);
  });

  it('gives a total of 1.00 + 15.06 + 3.94 the tier of 20', () => {
    const services = [1.0, 15.06, 3.94].map((cost) => new ServiceModel({ cost }));
    expect(tiers.calculatedWeight(ListServiceExt.totalCost(services))).toBe(half);
  });
});

describe('TurnRule value and JSON', () => {
  const rule = new TurnRule({
    localId: 1,
    type: TurnRuleType.services,
    configs: [
      [half, 20],
      [free, 0],
    ],
    customs: [new CustomTurnItem({ itemId: 4, weight: oneHalf })],
  });

  it('writes its keys, configs in map order, and reads back equal', () => {
    const json = rule.toJson();
    expect(json).toEqual({
      isar_id: 1,
      type: 'services',
      configs: { half: 20, free: 0 },
      customs: [{ item_id: 4, weight: 'oneHalf' }],
    });
    expect(Object.keys(json.configs as object)).toEqual(['half', 'free']);
    const back = TurnRule.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.equals(rule)).toBe(true);
    expect([...back.configs.keys()]).toEqual([half, free]);
  });

  it('reads an empty object as the default rule', () => {
    expect(TurnRule.fromJson({}).equals(new TurnRule())).toBe(true);
    expect(CustomTurnItem.fromJson({ item_id: 2.7 }).equals(new CustomTurnItem({ itemId: 2 }))).toBe(true);
  });

  it('compares configs regardless of order', () => {
    const reordered = rule.copyWith({
      configs: [
        [free, 0],
        [half, 20],
      ],
    });
    expect(reordered.equals(rule)).toBe(true);
    expect(reordered.hashCode()).toBe(rule.hashCode());
    expect(rule.copyWith({ configs: [[half, 20]] }).equals(rule)).toBe(false);
  });

  it.each([
    [{ configs: { double: 3 } }, ArgumentError],
    [{ type: 'price' }, ArgumentError],
    [{ customs: [{ weight: 'heavy' }] }, ArgumentError],
    [{ configs: [] }, TypeError],
    [{ configs: { half: '20' } }, TypeError],
    [{ customs: {} }, TypeError],
    [{ customs: [3] }, TypeError],
    [{ isar_id: '1' }, TypeError],
  ])('fails to read %j', (json, error) => {
    expect(() => TurnRule.fromJson(json)).toThrow(error);
  });

  it('exposes read-only collections', () => {
    expect(() => (rule.configs as Map<TurnWeight, number>).set(two, 1)).toThrow(TypeError);
    expect(() => (rule.customs as CustomTurnItem[]).pop()).toThrow(TypeError);
  });

  it('has the text forms of the rule and its enumerations', () => {
    expect(String(rule)).toBe(
      'TurnRule(localId: 1, type: TurnRuleType.services, configs: {TurnWeight.half: 20, TurnWeight.free: 0}, ' +
        'customs: [CustomTurnItem(itemId: 4, weight: TurnWeight.oneHalf)])',
    );
    expect(TurnWeight.values.map((w) => [w.index, w.name, w.value])).toEqual([
      [0, 'free', 0],
      [1, 'half', 0.5],
      [2, 'full', 1],
      [3, 'oneHalf', 1.5],
      [4, 'two', 2],
    ]);
    expect(TurnRuleType.values.map((t) => [t.index, String(t), t.label])).toEqual([
      [0, 'TurnRuleType.simple', 'Simple Based'],
      [1, 'TurnRuleType.services', 'Price-Based Assignment'],
    ]);
  });
});
