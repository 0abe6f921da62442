import { describe, expect, it } from 'vitest';
import { StaffModel } from '../../domain/models/staff-model.ts';
import { TurnModel } from '../../domain/models/turn-model.ts';
import { TurnRule } from '../../domain/models/turn-rule.ts';
import { TurnRuleType } from '../../domain/models/turn-rule-type.ts';
import { TurnStatus } from '../../domain/models/turn-status.ts';
import { TurnWeight } from '../../domain/models/turn-weight.ts';
import { DateTime } from '../../toolkit/date-time.ts';
import { CheckinRow } from '../source/local/checkin-row.ts';
import { TurnRow } from '../source/local/turn-row.ts';
import { CustomTurnItemRow, TurnRuleRow, TurnWeightConfigRow } from '../source/local/turn-rule-row.ts';
import { CheckinModelMapperDomain, CheckinModelMapperLocal } from './checkin-model-mapper.ts';
import { TurnModelMapperDomain, TurnModelMapperLocal } from './turn-model-mapper.ts';
import { TurnRuleMapperDomain, TurnRuleMapperLocal } from './turn-rule-mapper.ts';

const nine = DateTime.local(2024, 3, 1, 9);

describe('check-ins and turns', () => {
  it('maps a check-in with a placeholder member carrying its offset and times', () => {
    const local = new CheckinRow({
      localId: 2,
      staffId: 3,
      totalTurnOffset: 1.5,
      checkinTime: nine,
      id: 'x',
    });
    const model = CheckinModelMapperLocal.toDomain(local);
    expect(model.staff.equals(new StaffModel({ localId: 3, totalTurnOffset: 1.5, checkinTime: nine }))).toBe(
      true,
    );
    expect(CheckinModelMapperDomain.toLocal(model).equals(local.copyWith({ id: '' }))).toBe(true);
  });

  it('maps a turn by index, with placeholders for its member and services', () => {
    const local = new TurnRow({
      localId: 6,
      staffId: 3,
      services: [4, 2],
      turn: 'oneHalf',
      status: 'cancelled',
      startTime: nine,
    });
    const model = TurnModelMapperLocal.toDomain(local);
    expect([model.turn, model.status, model.staff.localId, model.services.map((s) => s.localId)]).toEqual([
      TurnWeight.oneHalf,
      TurnStatus.cancelled,
      3,
      [4, 2],
    ]);
    expect(TurnModelMapperDomain.toLocal(model).equals(local)).toBe(true);
    expect(TurnModelMapperDomain.toLocal(new TurnModel()).turn).toBe('full');
  });
});

describe('the turn rule', () => {
  it('maps tiers and per-service weights both ways, in order', () => {
    const rule = new TurnRule({
      localId: 1,
      type: TurnRuleType.services,
      configs: [
        [TurnWeight.full, 25],
        [TurnWeight.half, 10],
      ],
    });
    const local = TurnRuleMapperDomain.toLocal(rule);
    expect(local.configs.map((c) => [c.weight, c.price])).toEqual([
      ['full', 25],
      ['half', 10],
    ]);
    expect(TurnRuleMapperLocal.toDomain(local).equals(rule)).toBe(true);
  });

  it('keeps the first place and the last price of a weight stored twice', () => {
    const local = new TurnRuleRow({
      localId: 1,
      type: 'services',
      configs: [
        new TurnWeightConfigRow({ weight: 'half', price: 10 }),
        new TurnWeightConfigRow({ weight: 'full', price: 25 }),
        new TurnWeightConfigRow({ weight: 'half', price: 30 }),
      ],
      customs: [new CustomTurnItemRow({ itemId: 12, weight: 'two' })],
    });
    const rule = TurnRuleMapperLocal.toDomain(local);
    expect([...rule.configs]).toEqual([
      [TurnWeight.half, 30],
      [TurnWeight.full, 25],
    ]);
    expect(rule.customs.map((c) => [c.itemId, c.weight])).toEqual([[12, TurnWeight.two]]);
  });
});
