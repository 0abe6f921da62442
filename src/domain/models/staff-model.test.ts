import { describe, expect, it } from 'vitest';
import { Color } from '../../toolkit/color.ts';
import { DateTime, FormatException } from '../../toolkit/date-time.ts';
import { invisibleTexts } from '../../toolkit/invisible-text-fixtures.ts';
import { ImageModel } from './image-model.ts';
import { ServiceModel } from './service-model.ts';
import { StaffModel } from './staff-model.ts';
import { StaffStatus } from './staff-status.ts';

const KEYS = [
  'id',
  'avatar',
  'full_name',
  'code',
  'phone',
  'email',
  'description',
  'color',
  'pos',
  'services',
  'total_turn',
  'total_turn_offset',
  'checkin_time',
  'checkout_time',
  'isar_id',
  'createdAt',
  'updatedAt',
];

describe('StaffModel JSON', () => {
  it('reads a server member with mixed services', () => {
    const staff = StaffModel.fromJson({
      _id: 7,
      full_name: 'Ann',
      pos: 2.9,
      services: ['s1', { _id: 's2', name: 'Cut' }, 5],
    });
    expect(staff.id).toBe('7');
    expect(staff.name).toBe('Ann');
    expect(staff.position).toBe(2);
    expect(staff.services.map((s) => [s.id, s.name])).toEqual([
      ['s1', ''],
      ['s2', 'Cut'],
      ['', ''],
    ]);
    expect(staff.services[2].equals(ServiceModel.empty)).toBe(true);
    expect(staff.status).toBe(StaffStatus.available);
    expect(staff.isSynced).toBe(true);
    expect(staff.color).toBeNull();
    expect(staff.avatar.equals(ImageModel.empty)).toBe(true);
  });

  it.each([
    [{ id: 'b', _id: 'a' }, 'id', 'a'],
    [{ avatar: 'img1' }, 'avatar', new ImageModel({ id: 'img1' })],
    [{ color: '#ff8800' }, 'color', new Color(0xffff8800)],
    [{ color: 'orange' }, 'color', null],
    [{ checkin_time: '2024-03-01T09:00:00.000' }, 'checkinTime', DateTime.local(2024, 3, 1, 9)],
  ] as const)('reads %j', (json, field, value) => {
    const got = StaffModel.fromJson(json)[field];
    if (value === null || typeof value === 'string') expect(got).toBe(value);
    else expect(value.equals(got)).toBe(true);
  });

  it('writes the empty member with every key, nulls for absent values', () => {
    const json = StaffModel.empty.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toEqual({
      id: '',
      avatar: '',
      full_name: '',
      code: '',
      phone: '',
      email: '',
      description: '',
      color: null,
      pos: 0,
      services: [],
      total_turn: 0,
      total_turn_offset: 0,
      checkin_time: null,
      checkout_time: null,
      isar_id: 0,
      createdAt: null,
      updatedAt: null,
    });
  });

  it('keeps through a round trip what it writes, and comes back available and synced', () => {
    const staff = new StaffModel({
      id: 's',
      avatar: new ImageModel({ id: 'img', path: 'a.png' }),
      name: 'Ann',
      color: new Color(0xffff8800),
      services: [new ServiceModel({ id: 'x', name: 'Cut' })],
      totalTurn: 1.5,
      totalTurnOffset: 0.5,
      status: StaffStatus.unavailable,
      checkinTime: DateTime.local(2024, 3, 1, 9, 0, 0, 0, 123),
      createdAt: DateTime.utc(2024, 1, 1),
      localId: 4,
      isSynced: false,
    });
    const back = StaffModel.fromJson(JSON.parse(JSON.stringify(staff.toJson())));
    expect(back.toJson()).toEqual(staff.toJson());
    expect(back.avatar.equals(new ImageModel({ id: 'img' }))).toBe(true);
    expect(back.services[0].equals(new ServiceModel({ id: 'x' }))).toBe(true);
    expect(back.status).toBe(StaffStatus.available);
    expect(back.isSynced).toBe(true);
    expect(
      back.equals(
        staff.copyWith({
          avatar: back.avatar,
          services: back.services,
          status: StaffStatus.available,
          isSynced: true,
        }),
      ),
    ).toBe(true);
  });

  it.each([
    [{ full_name: 3 }, TypeError],
    [{ pos: '2' }, TypeError],
    [{ services: {} }, TypeError],
    [{ color: 5 }, TypeError],
    [{ total_turn: '1' }, TypeError],
    [{ checkin_time: 5 }, TypeError],
    [{ checkin_time: 'today' }, FormatException],
  ])('fails on %j', (json, error) => {
    expect(() => StaffModel.fromJson(json)).toThrow(error);
  });
});

describe('StaffModel value', () => {
  const t = DateTime.local(2024, 3, 1, 9);

  it('copyWith keeps omitted fields, clears optional ones on null, keeps required ones on null', () => {
    const staff = new StaffModel({ name: 'Ann', color: new Color(0xff000000), checkinTime: t, position: 3 });
    const copy = staff.copyWith({ color: null, name: null, position: undefined });
    expect(copy.color).toBeNull();
    expect(copy.name).toBe('Ann');
    expect(copy.position).toBe(3);
    expect(copy.checkinTime).toBe(t);
    expect(staff.copyWith().equals(staff)).toBe(true);
  });

  it('compares services element by element, and hashes alike', () => {
    const a = new StaffModel({ services: [new ServiceModel({ id: '1' }), new ServiceModel({ id: '2' })] });
    const b = new StaffModel({ services: [new ServiceModel({ id: '1' }), new ServiceModel({ id: '2' })] });
    const swapped = new StaffModel({ services: [...b.services].reverse() });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(swapped)).toBe(false);
  });

  it('exposes a read-only services list', () => {
    const source = [new ServiceModel({ id: '1' })];
    const staff = new StaffModel({ services: source });
    source.push(new ServiceModel({ id: '2' }));
    expect(staff.services).toHaveLength(1);
    expect(() => (staff.services as ServiceModel[]).push(ServiceModel.empty)).toThrow(TypeError);
  });

  it.each([
    [{}, true],
    [{ isSynced: false }, false],
    [{ name: 'A' }, false],
    [{ status: StaffStatus.unavailable }, false],
  ])('isEmpty of %j is %s', (fields, empty) => {
    expect(new StaffModel(fields).isEmpty).toBe(empty);
  });

  const validators = { name: StaffModel.validateName, code: StaffModel.validateCode };
  it.each<[keyof typeof validators, string | null | undefined, string | null]>([
    ['name', '   ', 'Name is not empty!'],
    ['name', ' a ', null],
    ['name', null, 'Name is not empty!'],
    ['code', undefined, 'Passcode is not empty!'],
    ['code', '12', null],
    ['name', '\u200bAnn', null],
    ...invisibleTexts.flatMap(([, text]): [keyof typeof validators, string, string][] => [
      ['name', text, 'Name is not empty!'],
      ['code', text, 'Passcode is not empty!'],
    ]),
  ])('the %s check of %j gives %j', (field, text, message) => {
    expect(validators[field](text)).toBe(message);
  });

  it('has a text form in field order', () => {
    const text = String(new StaffModel({ id: '7', name: 'Ann' }));
    expect(text).toMatch(/^StaffModel\(id: 7, avatar: ImageModel\(id: , path: \), name: Ann, code: , /);
    expect(text).toMatch(/status: StaffStatus\.available, checkinTime: null, .*isSynced: true\)$/);
  });

  it('hides a personal code in its text form, keeping it stored and compared', () => {
    const ann = new StaffModel({ name: 'Ann', code: '4821' });
    expect(String(ann)).toContain('code: ***,');
    expect(String(ann)).not.toContain('4821');
    expect(String([ann])).not.toContain('4821');
    expect(ann.toJson().code).toBe('4821');
    expect(ann.equals(ann.copyWith({ code: '1111' }))).toBe(false);
  });

  it('shows the labels of the statuses', () => {
    expect(StaffStatus.values.map((s) => [s.index, s.name, String(s)])).toEqual([
      [0, 'Available', 'StaffStatus.available'],
      [1, 'In service', 'StaffStatus.unavailable'],
    ]);
  });
});
