import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../toolkit/argument-error.ts';
import { DateTime } from '../../../toolkit/date-time.ts';
import {
  AccountIsar,
  deserializeAccountIsar,
  deserializeAccountIsarProp,
  serializeAccountIsar,
} from './account-isar.ts';
import { CategoryIsar, deserializeCategoryIsar, serializeCategoryIsar } from './category-isar.ts';
import {
  CheckinIsar,
  CheckinIsarListExt,
  deserializeCheckinIsar,
  deserializeCheckinIsarProp,
  serializeCheckinIsar,
} from './checkin-isar.ts';
import { ImageIsar } from './image-isar.ts';
import { ABSENT_DATE, NULL_LONG, type StoredObject } from './isar-codec.ts';
import { deserializeMasterDataIsar, MasterDataIsar, serializeMasterDataIsar } from './master-data-isar.ts';
import {
  deserializeServiceIsar,
  deserializeServiceIsarProp,
  ServiceIsar,
  serializeServiceIsar,
} from './service-isar.ts';
import {
  deserializeStaffIsar,
  deserializeStaffIsarProp,
  StaffIsar,
  serializeStaffIsar,
} from './staff-isar.ts';
import {
  deserializeTurnIsar,
  deserializeTurnIsarProp,
  serializeTurnIsar,
  TurnIsar,
  TurnIsarListExt,
} from './turn-isar.ts';
import {
  CustomTurnItemIsar,
  deserializeTurnRuleIsar,
  deserializeTurnRuleIsarProp,
  serializeTurnRuleIsar,
  TurnRuleIsar,
  TurnWeightConfigIsar,
} from './turn-rule-isar.ts';

const nineThirty = DateTime.local(2024, 3, 1, 9, 30, 0, 0, 123);
const created = DateTime.utc(2024, 2, 1, 8, 0);
const image = new ImageIsar({ id: 'img-1', path: 'a.png' });

/** Every record with every field set, and with every optional field absent. */
const roundTrips: [
  string,
  { toString(): string },
  (r: never) => StoredObject,
  (s: StoredObject) => unknown,
][] = [
  [
    'team member',
    new StaffIsar({
      isarId: 3,
      id: 'srv-3',
      name: 'Ann',
      code: '1234',
      avatar: image,
      status: false,
      color: 'ff00ff00',
      services: [7, 3, 7],
      position: 2,
      createdAt: created,
      updatedAt: created,
      isSynced: true,
    }),
    serializeStaffIsar as never,
    deserializeStaffIsar,
  ],
  [
    'team member, all absent',
    new StaffIsar({ isarId: 4 }),
    serializeStaffIsar as never,
    deserializeStaffIsar,
  ],
  [
    'service',
    new ServiceIsar({
      isarId: 5,
      name: 'Cut',
      duration: 30,
      cost: 12.5,
      image,
      category: 4,
      color: '#123456',
    }),
    serializeServiceIsar as never,
    deserializeServiceIsar,
  ],
  [
    'category',
    new CategoryIsar({ isarId: 6, name: 'Hair', image, position: 1, createdAt: created }),
    serializeCategoryIsar as never,
    deserializeCategoryIsar,
  ],
  [
    'check-in',
    new CheckinIsar({ isarId: 7, staffId: 3, totalTurnOffset: 1.5, checkinTime: nineThirty }),
    serializeCheckinIsar as never,
    deserializeCheckinIsar,
  ],
  [
    'turn',
    new TurnIsar({
      isarId: 8,
      staffId: 3,
      services: [4, 2],
      turn: 'oneHalf',
      status: 'completed',
      startTime: nineThirty,
      endTime: nineThirty.add(3_600_000_000),
    }),
    serializeTurnIsar as never,
    deserializeTurnIsar,
  ],
  [
    'turn rule',
    new TurnRuleIsar({
      isarId: 1,
      type: 'services',
      configs: [
        new TurnWeightConfigIsar({ weight: 'half', price: 10 }),
        new TurnWeightConfigIsar({ weight: 'full', price: 25 }),
      ],
      customs: [new CustomTurnItemIsar({ itemId: 12, weight: 'two' })],
    }),
    serializeTurnRuleIsar as never,
    deserializeTurnRuleIsar,
  ],
  [
    'master data',
    new MasterDataIsar({
      isarId: 1,
      version: '3',
      staticUrl: 'https://s/',
      shortLink: 'https://l/',
      supportEmail: 'a@b',
      supportFacebook: 'fb',
      supportPhone: '1',
    }),
    serializeMasterDataIsar as never,
    deserializeMasterDataIsar,
  ],
  [
    'account',
    new AccountIsar({ isarId: 9, email: 'e', username: 'u', timeZone: -300, updatedAt: created }),
    serializeAccountIsar as never,
    deserializeAccountIsar,
  ],
];

describe('stored forms', () => {
  it.each(roundTrips)('a %s written and read back is equal', (_, record, write, read) => {
    // Through a structured clone, as IndexedDB keeps it.
    const back = read(structuredClone(write(record as never)));
    expect(String(back)).toBe(String(record));
    expect((back as StaffIsar).equals(record)).toBe(true);
  });

  it('writes dates as UTC microseconds, an absent one as the smallest 64-bit value', () => {
    const stored = serializeCheckinIsar(new CheckinIsar({ isarId: 1, checkinTime: nineThirty }));
    expect(stored.checkinTime).toBe(nineThirty.microsecondsSinceEpoch);
    expect(stored.checkoutTime).toBe(ABSENT_DATE);
    expect(BigInt(ABSENT_DATE)).toBe(-(2n ** 63n));
    const back = deserializeCheckinIsar(stored);
    expect(back.checkoutTime).toBeNull();
    expect(back.checkinTime?.isUtc).toBe(false);
    expect(back.checkinTime?.hour).toBe(9);
  });

  it('reads createdAt and updatedAt in UTC and every other date in local time', () => {
    const local = DateTime.local(2024, 3, 1, 14, 5);
    const staff = deserializeStaffIsar(serializeStaffIsar(new StaffIsar({ isarId: 1, createdAt: local })));
    expect(staff.createdAt?.isUtc).toBe(true);
    expect(staff.createdAt?.isAtSameMomentAs(local)).toBe(true);
    // Chicago in March is six hours behind UTC.
    expect(staff.createdAt?.hour).toBe(20);
    const turn = deserializeTurnIsar(serializeTurnIsar(new TurnIsar({ isarId: 1, startTime: created })));
    expect(turn.startTime?.isUtc).toBe(false);
    expect(turn.startTime?.isAtSameMomentAs(created)).toBe(true);
  });

  it('writes enumerations as their position byte and embedded objects in place', () => {
    const turn = serializeTurnIsar(new TurnIsar({ isarId: 1, turn: 'two', status: 'cancelled' }));
    expect([turn.turn, turn.status]).toEqual([4, 2]);
    const rule = serializeTurnRuleIsar(roundTrips[6][1] as TurnRuleIsar);
    expect(rule).toEqual({
      isarId: 1,
      type: 1,
      configs: [
        { weight: 1, price: 10 },
        { weight: 2, price: 25 },
      ],
      customs: [{ itemId: 12, weight: 4 }],
    });
    expect(serializeAccountIsar(new AccountIsar({ isarId: 1 })).avatar).toEqual({ id: '', path: '' });
  });

  it('never stores the staffs of a service', () => {
    const stored = serializeServiceIsar(new ServiceIsar({ isarId: 1, staffs: [2, 5] }));
    expect('staffs' in stored).toBe(false);
    expect(deserializeServiceIsar(stored).staffs).toEqual([]);
  });

  it('refuses a local id that is not a safe integer', () => {
    expect(() => serializeStaffIsar(new StaffIsar({ isarId: 2 ** 60 }))).toThrow(RangeError);
  });
});

describe('missing stored values', () => {
  it.each([
    [
      'a staff without isSynced is not synced, without status active',
      () => deserializeStaffIsar({ isarId: 1 }),
      { isSynced: false, status: true, color: null, position: 0, services: [] },
    ],
    [
      'a service reads NaN cost as 0 and is synced',
      () => deserializeServiceIsar({ isarId: 1, cost: Number.NaN }),
      { cost: 0, isSynced: true, status: false },
    ],
    [
      'a category is synced',
      () => deserializeCategoryIsar({ isarId: 1 }),
      { isSynced: true, position: 0, name: '' },
    ],
    [
      'a check-in is synced with no times',
      () => deserializeCheckinIsar({ isarId: 1 }),
      { isSynced: true, staffId: 0, totalTurnOffset: 0, checkinTime: null },
    ],
    [
      'a turn byte 7 reads as processing, a missing weight as free',
      () => deserializeTurnIsar({ isarId: 1, status: 7 }),
      { status: 'processing', turn: 'free', isSynced: true, id: '' },
    ],
    [
      'an account without time zone has offset 0',
      () => deserializeAccountIsar({ isarId: 1, timeZone: ABSENT_DATE }),
      { timeZone: 0, isSynced: false },
    ],
    [
      'master data without shortLink reads it empty',
      () => deserializeMasterDataIsar({ isarId: 1, version: '2' }),
      { version: '2', shortLink: '' },
    ],
    [
      'a rule without lists has empty lists',
      () => deserializeTurnRuleIsar({ isarId: 1 }),
      { type: 'simple', configs: [], customs: [] },
    ],
  ])('%s', (_, read, expected) => {
    expect(read()).toMatchObject(expected);
  });

  it('reads a missing embedded image as the empty image', () => {
    expect(deserializeAccountIsar({ isarId: 1 }).avatar.equals(new ImageIsar())).toBe(true);
    expect(deserializeStaffIsar({ isarId: 1, avatar: { id: 'x' } }).avatar.path).toBe('');
  });

  it('reads missing fields of embedded list elements by their own rules', () => {
    const rule = deserializeTurnRuleIsar({ isarId: 1, configs: [null, { weight: 3 }], customs: [{}] });
    expect(rule.configs.map((c) => [c.weight, c.price])).toEqual([
      ['free', Number.NaN],
      ['oneHalf', Number.NaN],
    ]);
    expect(rule.customs[0].itemId).toBe(NULL_LONG);
    expect(rule.customs[0].weight).toBe('free');
  });
});

describe('per-property readers', () => {
  const staff = serializeStaffIsar(
    new StaffIsar({ isarId: 3, name: 'Ann', services: [1], createdAt: created, id: 'x' }),
  );
  const checkin = serializeCheckinIsar(new CheckinIsar({ isarId: 7, staffId: 3 }));

  it.each([
    ['staff 0', () => deserializeStaffIsarProp(staff, 0), 3],
    ['staff 1', () => deserializeStaffIsarProp(staff, 1), 'Ann'],
    ['staff 10', () => deserializeStaffIsarProp(staff, 10), [1]],
    ['staff 14', () => deserializeStaffIsarProp(staff, 14), 'x'],
    ['check-in 1', () => deserializeCheckinIsarProp(checkin, 1), 3],
    ['check-in 4', () => deserializeCheckinIsarProp(checkin, 4), null],
    ['check-in 7', () => deserializeCheckinIsarProp(checkin, 7), true],
    ['turn 3', () => deserializeTurnIsarProp({ turn: 2 }, 3), 'full'],
    ['service 3', () => deserializeServiceIsarProp({}, 3), 0],
  ])('%s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each([
    ['Accounts', () => deserializeAccountIsarProp({}, 11), 11],
    ['Staffs', () => deserializeStaffIsarProp({}, 15), 15],
    ['TurnRule', () => deserializeTurnRuleIsarProp({}, 4), 4],
    ['Turns', () => deserializeTurnIsarProp({}, -1), -1],
  ])('%s fails for a number outside the schema', (_, read, n) => {
    expect(read).toThrow(ArgumentError);
    expect(read).toThrow(`Unknown property: ${n}`);
  });
});

describe('value behaviour', () => {
  it('has a text form with every field in order, doubles and enumerations as written', () => {
    expect(String(new TurnWeightConfigIsar({ weight: 'free', price: 10 }))).toBe(
      'TurnWeightConfigIsar(weight: TurnWeightIsar.free, price: 10.0)',
    );
    expect(String(new StaffIsar({ isarId: 1, services: [2, 3] }))).toMatch(
      /^StaffIsar\(isarId: 1, id: , name: , code: , phone: , email: , avatar: ImageIsar\(id: , path: \), status: true, description: , color: null, services: \[2, 3\], position: 0, createdAt: null/,
    );
  });

  it('compares and hashes by value, lists element by element', () => {
    const a = new TurnIsar({ isarId: 1, services: [1, 2], startTime: nineThirty });
    const same = new TurnIsar({ isarId: 1, services: [1, 2], startTime: nineThirty });
    expect(a.equals(same)).toBe(true);
    expect(a.hashCode()).toBe(same.hashCode());
    expect(a.equals(same.copyWith({ services: [2, 1] }))).toBe(false);
    expect(a.equals(same.copyWith({ startTime: nineThirty.toUtc() }))).toBe(false);
  });

  it('copies: null clears an optional field and keeps any other', () => {
    const s = new StaffIsar({ isarId: 1, name: 'Ann', color: 'ff000000', createdAt: created });
    const copy = s.copyWith({ color: null, createdAt: null, name: null as never, position: 4 });
    expect([copy.color, copy.createdAt, copy.name, copy.position]).toEqual([null, null, 'Ann', 4]);
    expect(copy.toMap()).toMatchObject({ isarId: 1, avatar: { id: '', path: '' }, position: 4 });
  });

  it('lists the distinct members of check-ins and services of turns in first-seen order', () => {
    const checkins = [3, 5, 3, 8].map((staffId, i) => new CheckinIsar({ isarId: i + 1, staffId }));
    expect(CheckinIsarListExt.staffs(checkins)).toEqual([3, 5, 8]);
    expect(CheckinIsarListExt.staffs([])).toEqual([]);
    const turns = [[4, 2], [2, 9], []].map((services, i) => new TurnIsar({ isarId: i + 1, services }));
    expect(TurnIsarListExt.services(turns)).toEqual([4, 2, 9]);
  });
});
