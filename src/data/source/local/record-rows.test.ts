import { describe, expect, it } from 'vitest';
import { CategoryModel } from '../../../domain/models/category-model.ts';
import { ImageModel } from '../../../domain/models/image-model.ts';
import { ServiceModel } from '../../../domain/models/service-model.ts';
import { StaffModel } from '../../../domain/models/staff-model.ts';
import { StaffStatus } from '../../../domain/models/staff-status.ts';
import { TurnModel } from '../../../domain/models/turn-model.ts';
import { TurnRule } from '../../../domain/models/turn-rule.ts';
import { TurnRuleType } from '../../../domain/models/turn-rule-type.ts';
import { TurnStatus } from '../../../domain/models/turn-status.ts';
import { TurnWeight } from '../../../domain/models/turn-weight.ts';
import { Color } from '../../../toolkit/color.ts';
import { DateTime } from '../../../toolkit/date-time.ts';
import { CategoryRow, categoryRows } from './category-row.ts';
import { CheckinRow, checkinRows } from './checkin-row.ts';
import { ImageRow } from './image-row.ts';
import { ServiceRow, serviceRows } from './service-row.ts';
import { StaffRow, staffRows } from './staff-row.ts';
import { TurnRow, turnRows } from './turn-row.ts';
import { CustomTurnItemRow, TurnRuleRow, TurnWeightConfigRow, turnRuleRows } from './turn-rule-row.ts';

const created = DateTime.utc(2024, 2, 1, 8);
const nine = DateTime.local(2024, 3, 1, 9);

describe('team members', () => {
  it.each([
    ['ff00ff00', new Color(0xff00ff00)],
    ['#e21d55', new Color(0xffe21d55)],
    ['', null],
    [null, null],
    ['zz', null],
  ])('reads the colour %s', (color, expected) => {
    expect(staffRows.fromRow(new StaffRow({ localId: 1, color })).color).toEqual(expected);
  });

  it('stores neither totals nor status, and lists services by local id with repeats', () => {
    const model = new StaffModel({
      localId: 4,
      name: 'Ann',
      avatar: new ImageModel({ id: 'i', path: 'p' }),
      color: new Color(0xff123456),
      status: StaffStatus.unavailable,
      totalTurn: 2.5,
      services: [3, 0, 3].map((localId) => new ServiceModel({ localId })),
      createdAt: created,
      isSynced: false,
    });
    const local = staffRows.toRow(model);
    expect([local.services, local.color, local.status, local.avatar.path]).toEqual([
      [3, 0, 3],
      'ff123456',
      true,
      'p',
    ]);
    const back = staffRows.fromRow(local);
    expect(back.equals(model.copyWith({ status: StaffStatus.available, totalTurn: 0, services: [] }))).toBe(
      true,
    );
  });
});

describe('catalogue', () => {
  it('maps a service with a placeholder category and its members by local id', () => {
    const local = new ServiceRow({
      localId: 5,
      name: 'Cut',
      cost: 12.5,
      category: 4,
      image: new ImageRow({ id: 'x' }),
    });
    const model = serviceRows.fromRow(local);
    expect(model.category.equals(new CategoryModel({ localId: 4 }))).toBe(true);
    expect([model.staffs, model.image.id, model.cost]).toEqual([[], 'x', 12.5]);
    const withStaff = model.copyWith({
      staffs: [new StaffModel({ localId: 2 }), new StaffModel({ localId: 7 })],
    });
    expect(serviceRows.toRow(withStaff).equals(local.copyWith({ staffs: [2, 7] }))).toBe(true);
    expect(serviceRows.toRow(new ServiceModel()).category).toBe(0);
  });

  it('maps a category without its services', () => {
    const local = new CategoryRow({
      localId: 3,
      name: 'Hair',
      position: 2,
      createdAt: created,
      isSynced: false,
    });
    const model = categoryRows.fromRow(local);
    expect(model.services).toEqual([]);
    expect(categoryRows.toRow(model.copyWith({ services: [new ServiceModel()] })).equals(local)).toBe(true);
  });
});

describe('check-ins and turns', () => {
  it('maps a check-in with a placeholder member carrying its offset and times', () => {
    const local = new CheckinRow({
      localId: 2,
      staffId: 3,
      totalTurnOffset: 1.5,
      checkinTime: nine,
      id: 'x',
    });
    const model = checkinRows.fromRow(local);
    expect(model.staff.equals(new StaffModel({ localId: 3, totalTurnOffset: 1.5, checkinTime: nine }))).toBe(
      true,
    );
    expect(checkinRows.toRow(model).equals(local.copyWith({ id: '' }))).toBe(true);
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
    const model = turnRows.fromRow(local);
    expect([model.turn, model.status, model.staff.localId, model.services.map((s) => s.localId)]).toEqual([
      TurnWeight.oneHalf,
      TurnStatus.cancelled,
      3,
      [4, 2],
    ]);
    expect(turnRows.toRow(model).equals(local)).toBe(true);
    expect(turnRows.toRow(new TurnModel()).turn).toBe('full');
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
    const local = turnRuleRows.toRow(rule);
    expect(local.configs.map((c) => [c.weight, c.price])).toEqual([
      ['full', 25],
      ['half', 10],
    ]);
    expect(turnRuleRows.fromRow(local).equals(rule)).toBe(true);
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
    const rule = turnRuleRows.fromRow(local);
    expect([...rule.configs]).toEqual([
      [TurnWeight.half, 30],
      [TurnWeight.full, 25],
    ]);
    expect(rule.customs.map((c) => [c.itemId, c.weight])).toEqual([[12, TurnWeight.two]]);
  });
});
