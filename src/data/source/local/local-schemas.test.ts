import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../toolkit/argument-error.ts';
import { DateTime } from '../../../toolkit/date-time.ts';
import {
  AccountRow,
  deserializeAccountRow,
  deserializeAccountRowProp,
  serializeAccountRow,
} from './account-row.ts';
import { CategoryRow, deserializeCategoryRow, serializeCategoryRow } from './category-row.ts';
import {
  CheckinRow,
  CheckinRowListExt,
  deserializeCheckinRow,
  deserializeCheckinRowProp,
  serializeCheckinRow,
} from './checkin-row.ts';
import {
  DeletedRecordRow,
  deserializeDeletedRecordRow,
  serializeDeletedRecordRow,
} from './deleted-record-row.ts';
import { ImageRow } from './image-row.ts';
import { deserializeMasterDataRow, MasterDataRow, serializeMasterDataRow } from './master-data-row.ts';
import { ABSENT_DATE, NULL_LONG, type StoredObject } from './row-codec.ts';
import {
  deserializeServiceRow,
  deserializeServiceRowProp,
  ServiceRow,
  serializeServiceRow,
} from './service-row.ts';
import { deserializeStaffRow, deserializeStaffRowProp, StaffRow, serializeStaffRow } from './staff-row.ts';
import {
  deserializeTurnRow,
  deserializeTurnRowProp,
  serializeTurnRow,
  TurnRow,
  TurnRowListExt,
} from './turn-row.ts';
import {
  CustomTurnItemRow,
  deserializeTurnRuleRow,
  deserializeTurnRuleRowProp,
  serializeTurnRuleRow,
  TurnRuleRow,
  TurnWeightConfigRow,
} from './turn-rule-row.ts';

const nineThirty = DateTime.local(2024, 3, 1, 9, 30, 0, 0, 123);
const created = DateTime.utc(2024, 2, 1, 8, 0);
const image = new ImageRow({ id: 'img-1', path: 'a.png' });

/** Every record with every field set, and with every optional field absent. */
const roundTrips: [
  string,
  { toString(): string },
  (r: never) => StoredObject,
  (s: StoredObject) => unknown,
][] = [
  [
    'team member',
    new StaffRow({
      localId: 3,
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
    serializeStaffRow as never,
    deserializeStaffRow,
  ],
  ['team member, all absent', new StaffRow({ localId: 4 }), serializeStaffRow as never, deserializeStaffRow],
  [
    'service',
    new ServiceRow({
      localId: 5,
      name: 'Cut',
      duration: 30,
      cost: 12.5,
      image,
      category: 4,
      color: '#123456',
    }),
    serializeServiceRow as never,
    deserializeServiceRow,
  ],
  [
    'category',
    new CategoryRow({ localId: 6, name: 'Hair', image, position: 1, createdAt: created }),
    serializeCategoryRow as never,
    deserializeCategoryRow,
  ],
  [
    'check-in',
    new CheckinRow({ localId: 7, staffId: 3, totalTurnOffset: 1.5, checkinTime: nineThirty }),
    serializeCheckinRow as never,
    deserializeCheckinRow,
  ],
  [
    'turn',
    new TurnRow({
      localId: 8,
      staffId: 3,
      services: [4, 2],
      turn: 'oneHalf',
      status: 'completed',
      startTime: nineThirty,
      endTime: nineThirty.add(3_600_000_000),
    }),
    serializeTurnRow as never,
    deserializeTurnRow,
  ],
  [
    'turn rule',
    new TurnRuleRow({
      localId: 1,
      type: 'services',
      configs: [
        new TurnWeightConfigRow({ weight: 'half', price: 10 }),
        new TurnWeightConfigRow({ weight: 'full', price: 25 }),
      ],
      customs: [new CustomTurnItemRow({ itemId: 12, weight: 'two' })],
    }),
    serializeTurnRuleRow as never,
    deserializeTurnRuleRow,
  ],
  [
    'master data',
    new MasterDataRow({
      localId: 1,
      version: '3',
      staticUrl: 'https://s/',
      shortLink: 'https://l/',
      supportEmail: 'a@b',
      supportFacebook: 'fb',
      supportPhone: '1',
    }),
    serializeMasterDataRow as never,
    deserializeMasterDataRow,
  ],
  [
    'account',
    new AccountRow({ localId: 9, email: 'e', username: 'u', timeZone: -300, updatedAt: created }),
    serializeAccountRow as never,
    deserializeAccountRow,
  ],
];

describe('stored forms', () => {
  it.each(roundTrips)('a %s written and read back is equal', (_, record, write, read) => {
    // Through a structured clone, as IndexedDB keeps it.
    const back = read(structuredClone(write(record as never)));
    expect(String(back)).toBe(String(record));
    expect((back as StaffRow).equals(record)).toBe(true);
  });

  it('writes dates as UTC microseconds, an absent one as the smallest 64-bit value', () => {
    const stored = serializeCheckinRow(new CheckinRow({ localId: 1, checkinTime: nineThirty }));
    expect(stored.checkinTime).toBe(nineThirty.microsecondsSinceEpoch);
    expect(stored.checkoutTime).toBe(ABSENT_DATE);
    expect(BigInt(ABSENT_DATE)).toBe(-(2n ** 63n));
    const back = deserializeCheckinRow(stored);
    expect(back.checkoutTime).toBeNull();
    expect(back.checkinTime?.isUtc).toBe(false);
    expect(back.checkinTime?.hour).toBe(9);
  });

  it('reads createdAt and updatedAt in UTC and every other date in local time', () => {
    const local = DateTime.local(2024, 3, 1, 14, 5);
    const staff = deserializeStaffRow(serializeStaffRow(new StaffRow({ localId: 1, createdAt: local })));
    expect(staff.createdAt?.isUtc).toBe(true);
    expect(staff.createdAt?.isAtSameMomentAs(local)).toBe(true);
    // Chicago in March is six hours behind UTC.
    expect(staff.createdAt?.hour).toBe(20);
    const turn = deserializeTurnRow(serializeTurnRow(new TurnRow({ localId: 1, startTime: created })));
    expect(turn.startTime?.isUtc).toBe(false);
    expect(turn.startTime?.isAtSameMomentAs(created)).toBe(true);
  });

  it('writes enumerations as their position byte and embedded objects in place', () => {
    const turn = serializeTurnRow(new TurnRow({ localId: 1, turn: 'two', status: 'cancelled' }));
    expect([turn.turn, turn.status]).toEqual([4, 2]);
    const rule = serializeTurnRuleRow(roundTrips[6][1] as TurnRuleRow);
    expect(rule).toEqual({
      isarId: 1,
      type: 1,
      configs: [
        { weight: 1, price: 10 },
        { weight: 2, price: 25 },
      ],
      customs: [{ itemId: 12, weight: 4 }],
    });
    expect(serializeAccountRow(new AccountRow({ localId: 1 })).avatar).toEqual({ id: '', path: '' });
  });

  it('never stores the staffs of a service', () => {
    const stored = serializeServiceRow(new ServiceRow({ localId: 1, staffs: [2, 5] }));
    expect('staffs' in stored).toBe(false);
    expect(deserializeServiceRow(stored).staffs).toEqual([]);
  });

  it('refuses a local id that is not a safe integer', () => {
    expect(() => serializeStaffRow(new StaffRow({ localId: 2 ** 60 }))).toThrow(RangeError);
  });
});

describe('stored property names', () => {
  const sync = ['createdAt', 'updatedAt', 'isSynced', 'id'];
  // Exactly the names and order the first shipped version wrote: a renamed field in code must not
  // rename what is stored (the local id is "isarId" on disk).
  it.each([
    [
      'team member',
      [
        'isarId',
        'name',
        'code',
        'phone',
        'email',
        'avatar',
        'status',
        'description',
        'color',
        'position',
        'services',
        ...sync,
      ],
    ],
    [
      'service',
      [
        'isarId',
        'name',
        'duration',
        'cost',
        'description',
        'color',
        'status',
        'image',
        'category',
        'position',
        ...sync,
      ],
    ],
    ['category', ['isarId', 'name', 'description', 'image', 'position', ...sync]],
    ['check-in', ['isarId', 'staffId', 'totalTurnOffset', 'checkinTime', 'checkoutTime', ...sync]],
    ['turn', ['isarId', 'staffId', 'services', 'turn', 'status', 'startTime', 'endTime', ...sync]],
    ['turn rule', ['isarId', 'type', 'configs', 'customs']],
    [
      'master data',
      ['isarId', 'version', 'staticUrl', 'shortLink', 'supportEmail', 'supportFacebook', 'supportPhone'],
    ],
    ['account', ['isarId', 'email', 'username', 'avatar', 'timeZone', 'timeZoneKey', 'token', ...sync]],
  ])('a %s is stored as %j', (kind, names) => {
    const [, record, write] = roundTrips.find(([k]) => k === kind) ?? [];
    expect(Object.keys((write as (r: never) => StoredObject)(record as never))).toEqual(names);
  });

  it('stores embedded objects and a deleted record under their own names', () => {
    const staff = serializeStaffRow(roundTrips[0][1] as StaffRow);
    expect(Object.keys(staff.avatar as object)).toEqual(['id', 'path']);
    const rule = serializeTurnRuleRow(roundTrips[6][1] as TurnRuleRow);
    expect((rule.configs as object[]).map(Object.keys)).toEqual([
      ['weight', 'price'],
      ['weight', 'price'],
    ]);
    expect((rule.customs as object[]).map(Object.keys)).toEqual([['itemId', 'weight']]);
    const deleted = serializeDeletedRecordRow(
      new DeletedRecordRow({ localId: 4, collection: 'Staffs', serverId: 's', pending: true }),
    );
    expect(Object.keys(deleted)).toEqual(['isarId', 'collection', 'serverId', 'pending', 'deletedAt']);
    expect(deserializeDeletedRecordRow(deleted).localId).toBe(4);
  });
});

describe('missing stored values', () => {
  it.each([
    [
      'a staff without isSynced is not synced, without status active',
      () => deserializeStaffRow({ isarId: 1 }),
      { isSynced: false, status: true, color: null, position: 0, services: [] },
    ],
    [
      'a service reads NaN cost as 0 and is synced',
      () => deserializeServiceRow({ isarId: 1, cost: Number.NaN }),
      { cost: 0, isSynced: true, status: false },
    ],
    [
      'a category is synced',
      () => deserializeCategoryRow({ isarId: 1 }),
      { isSynced: true, position: 0, name: '' },
    ],
    [
      'a check-in is synced with no times',
      () => deserializeCheckinRow({ isarId: 1 }),
      { isSynced: true, staffId: 0, totalTurnOffset: 0, checkinTime: null },
    ],
    [
      'a turn byte 7 reads as processing, a missing weight as free',
      () => deserializeTurnRow({ isarId: 1, status: 7 }),
      { status: 'processing', turn: 'free', isSynced: true, id: '' },
    ],
    [
      'an account without time zone has offset 0',
      () => deserializeAccountRow({ isarId: 1, timeZone: ABSENT_DATE }),
      { timeZone: 0, isSynced: false },
    ],
    [
      'master data without shortLink reads it empty',
      () => deserializeMasterDataRow({ isarId: 1, version: '2' }),
      { version: '2', shortLink: '' },
    ],
    [
      'a rule without lists has empty lists',
      () => deserializeTurnRuleRow({ isarId: 1 }),
      { type: 'simple', configs: [], customs: [] },
    ],
  ])('%s', (_, read, expected) => {
    expect(read()).toMatchObject(expected);
  });

  it('reads a missing embedded image as the empty image', () => {
    expect(deserializeAccountRow({ isarId: 1 }).avatar.equals(new ImageRow())).toBe(true);
    expect(deserializeStaffRow({ isarId: 1, avatar: { id: 'x' } }).avatar.path).toBe('');
  });

  it('reads missing fields of embedded list elements by their own rules', () => {
    const rule = deserializeTurnRuleRow({ isarId: 1, configs: [null, { weight: 3 }], customs: [{}] });
    expect(rule.configs.map((c) => [c.weight, c.price])).toEqual([
      ['free', Number.NaN],
      ['oneHalf', Number.NaN],
    ]);
    expect(rule.customs[0].itemId).toBe(NULL_LONG);
    expect(rule.customs[0].weight).toBe('free');
  });
});

describe('per-property readers', () => {
  const staff = serializeStaffRow(
    new StaffRow({ localId: 3, name: 'Ann', services: [1], createdAt: created, id: 'x' }),
  );
  const checkin = serializeCheckinRow(new CheckinRow({ localId: 7, staffId: 3 }));

  it.each([
    ['staff 0', () => deserializeStaffRowProp(staff, 0), 3],
    ['staff 1', () => deserializeStaffRowProp(staff, 1), 'Ann'],
    ['staff 10', () => deserializeStaffRowProp(staff, 10), [1]],
    ['staff 14', () => deserializeStaffRowProp(staff, 14), 'x'],
    ['check-in 1', () => deserializeCheckinRowProp(checkin, 1), 3],
    ['check-in 4', () => deserializeCheckinRowProp(checkin, 4), null],
    ['check-in 7', () => deserializeCheckinRowProp(checkin, 7), true],
    ['turn 3', () => deserializeTurnRowProp({ turn: 2 }, 3), 'full'],
    ['service 3', () => deserializeServiceRowProp({}, 3), 0],
  ])('%s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each([
    ['Accounts', () => deserializeAccountRowProp({}, 11), 11],
    ['Staffs', () => deserializeStaffRowProp({}, 15), 15],
    ['TurnRule', () => deserializeTurnRuleRowProp({}, 4), 4],
    ['Turns', () => deserializeTurnRowProp({}, -1), -1],
  ])('%s fails for a number outside the schema', (_, read, n) => {
    expect(read).toThrow(ArgumentError);
    expect(read).toThrow(`Unknown property: ${n}`);
  });
});

describe('value behaviour', () => {
  it('has a text form with every field in order, doubles and enumerations as written', () => {
    expect(String(new TurnWeightConfigRow({ weight: 'free', price: 10 }))).toBe(
      'TurnWeightConfigRow(weight: StoredTurnWeight.free, price: 10.0)',
    );
    expect(String(new StaffRow({ localId: 1, services: [2, 3] }))).toMatch(
      /^StaffRow\(localId: 1, id: , avatar: ImageRow\(id: , path: \), name: , code: , phone: , email: , description: , color: null, position: 0, services: \[2, 3\], createdAt: null, updatedAt: null, isSynced: false, status: true\)$/,
    );
  });

  it('compares and hashes by value, lists element by element', () => {
    const a = new TurnRow({ localId: 1, services: [1, 2], startTime: nineThirty });
    const same = new TurnRow({ localId: 1, services: [1, 2], startTime: nineThirty });
    expect(a.equals(same)).toBe(true);
    expect(a.hashCode()).toBe(same.hashCode());
    expect(a.equals(same.copyWith({ services: [2, 1] }))).toBe(false);
    expect(a.equals(same.copyWith({ startTime: nineThirty.toUtc() }))).toBe(false);
  });

  it('copies: null clears an optional field and keeps any other', () => {
    const s = new StaffRow({ localId: 1, name: 'Ann', color: 'ff000000', createdAt: created });
    const copy = s.copyWith({ color: null, createdAt: null, name: null as never, position: 4 });
    expect([copy.color, copy.createdAt, copy.name, copy.position]).toEqual([null, null, 'Ann', 4]);
    expect(copy.toMap()).toMatchObject({ localId: 1, avatar: { id: '', path: '' }, position: 4 });
  });

  it('lists the distinct members of check-ins and services of turns in first-seen order', () => {
    const checkins = [3, 5, 3, 8].map((staffId, i) => new CheckinRow({ localId: i + 1, staffId }));
    expect(CheckinRowListExt.staffs(checkins)).toEqual([3, 5, 8]);
    expect(CheckinRowListExt.staffs([])).toEqual([]);
    const turns = [[4, 2], [2, 9], []].map((services, i) => new TurnRow({ localId: i + 1, services }));
    expect(TurnRowListExt.services(turns)).toEqual([4, 2, 9]);
  });
});
