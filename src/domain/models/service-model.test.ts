import { describe, expect, it } from 'vitest';
import { Color } from '../../toolkit/color.ts';
import { DateTime } from '../../toolkit/date-time.ts';
import { CategoryConverter } from './category-converter.ts';
import { CategoryModel } from './category-model.ts';
import { ImageModel } from './image-model.ts';
import { ListServiceExt } from './list-service-ext.ts';
import { ListServicesConverter } from './list-services-converter.ts';
import { MediaCategory } from './media-category.ts';
import { ServiceModel } from './service-model.ts';
import { StaffModel } from './staff-model.ts';

describe('ServiceModel JSON', () => {
  it.each([
    [1, true],
    [1.7, true],
    [0, false],
    [2, false],
    [-1, false],
    [null, false],
    [undefined, false],
  ])('"status" %j reads as active %s and writes back as 1 or 0', (status, active) => {
    const service = ServiceModel.fromJson({ status });
    expect(service.status).toBe(active);
    expect(service.toJson().status).toBe(active ? 1 : 0);
  });

  it.each([
    ['an id text', 'c1', new CategoryModel({ id: 'c1' })],
    ['an object', { _id: 'c1', name: 'Hair' }, new CategoryModel({ id: 'c1', name: 'Hair' })],
    ['an array with an object first', [{ _id: 'c1' }, 'c2'], new CategoryModel({ id: 'c1' })],
    ['an array with an id first', ['c2'], new CategoryModel({ id: 'c2' })],
    ['an array with a number first', [3], CategoryModel.empty],
    ['an empty array', [], CategoryModel.empty],
    ['a number', 3, CategoryModel.empty],
  ])('reads a category from %s', (_, json, category) => {
    expect(CategoryConverter.fromJson(json).equals(category)).toBe(true);
    expect(ServiceModel.fromJson({ category: json }).category.equals(category)).toBe(true);
  });

  it('writes its 14 keys with references as id texts and reads them back', () => {
    const service = new ServiceModel({
      id: 's1',
      name: 'Cut',
      duration: 30,
      cost: 15.5,
      color: new Color(0xffe21d55),
      status: true,
      image: new ImageModel({ id: 'i1' }),
      category: new CategoryModel({ id: 'c1' }),
      createdAt: DateTime.utc(2024, 3, 1, 9, 0, 0, 0, 1),
      localId: 3,
    });
    const json = service.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'duration',
      'cost',
      'pos',
      'description',
      'color',
      'status',
      'image',
      'category',
      'checkin_time',
      'isar_id',
      'createdAt',
      'updatedAt',
    ]);
    expect(json).toMatchObject({
      color: 'ffe21d55',
      image: 'i1',
      category: 'c1',
      createdAt: '2024-03-01T09:00:00.000001Z',
    });
    expect(ServiceModel.fromJson(JSON.parse(JSON.stringify(json))).equals(service)).toBe(true);
  });

  it('drops its team members in JSON, though they count for equality', () => {
    const service = new ServiceModel({ id: 's1', staffs: [new StaffModel({ name: 'Ann' })] });
    expect(service.equals(service.copyWith({ staffs: [] }))).toBe(false);
    expect(ServiceModel.fromJson(service.toJson()).staffs).toEqual([]);
  });

  it.each([[{ status: '1' }], [{ cost: '1' }], [{ name: {} }], [{ duration: true }]])(
    'fails on %j',
    (json) => {
      expect(() => ServiceModel.fromJson(json)).toThrow(TypeError);
    },
  );

  it('copyWith clears an optional field on null and keeps a required one', () => {
    const service = new ServiceModel({ name: 'Cut', color: new Color(0xff000000), cost: 9 });
    const copy = service.copyWith({ color: null, cost: null, name: 'Wash' });
    expect([copy.color, copy.cost, copy.name]).toEqual([null, 9, 'Wash']);
  });
});

describe('ListServicesConverter', () => {
  it('reads id texts, objects and anything else, and writes the ids', () => {
    const services = ListServicesConverter.fromJson(['s1', { _id: 's2', name: 'Cut', cost: 5 }, false]);
    expect(services[0].equals(new ServiceModel({ id: 's1' }))).toBe(true);
    expect(services[1].equals(new ServiceModel({ id: 's2', name: 'Cut', cost: 5 }))).toBe(true);
    expect(services[2].equals(ServiceModel.empty)).toBe(true);
    expect(ListServicesConverter.toJson(services)).toEqual(['s1', 's2', '']);
  });

  it('fails on a value that is not an array', () => {
    expect(() => ListServicesConverter.fromJson('s1')).toThrow(TypeError);
  });
});

describe('CategoryModel', () => {
  it('writes its services as whole objects and reads them back in full', () => {
    const category = CategoryModel.fromJson({
      _id: 'c1',
      name: 'Hair',
      services: [
        { _id: 's1', name: 'Cut', image: { _id: 'i1', path: 'a.png' }, category: 'c1' },
        { _id: 's2', name: 'Wash', category: { _id: 'c1' } },
      ],
    });
    const json = category.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'description',
      'image',
      'services',
      'pos',
      'isar_id',
      'createdAt',
      'updatedAt',
    ]);
    const services = json.services as Record<string, unknown>[];
    expect(services.map((s) => [s.id, s.name, s.image, s.category])).toEqual([
      ['s1', 'Cut', 'i1', 'c1'],
      ['s2', 'Wash', '', 'c1'],
    ]);
    expect(CategoryModel.fromJson(json).services.map((s) => s.name)).toEqual(['Cut', 'Wash']);
  });

  it('fails on services that are not all objects', () => {
    expect(() => CategoryModel.fromJson({ services: [{ _id: 's1' }, 's2'] })).toThrow(TypeError);
  });

  it('compares services in order', () => {
    const a = new ServiceModel({ id: 'a' });
    const b = new ServiceModel({ id: 'b' });
    expect(new CategoryModel({ services: [a, b] }).equals(new CategoryModel({ services: [a, b] }))).toBe(
      true,
    );
    expect(new CategoryModel({ services: [a, b] }).equals(new CategoryModel({ services: [b, a] }))).toBe(
      false,
    );
  });

  it('has text forms that begin with the record names', () => {
    expect(String(new CategoryModel())).toMatch(/^CategoryModel\(id: , name: , description: , image: /);
    expect(String(new ServiceModel())).toMatch(/^ServiceModel\(id: , name: , duration: 0, cost: 0, /);
    expect(String(new MediaCategory({ id: 'm', name: 'Nails' }))).toBe('MediaCategory(id: m, name: Nails)');
  });
});

describe('ListServiceExt', () => {
  const priced = (...costs: number[]) => costs.map((cost, i) => new ServiceModel({ name: `S${i}`, cost }));

  it.each([
    [[10.5, 4.5], 15],
    [[1.0, 15.06, 3.94], 20],
    [[0.1, 0.2], 0.3],
    [[], 0],
  ])('totals %j in whole cents as %d', (costs, total) => {
    expect(ListServiceExt.totalCost(priced(...costs))).toBe(total);
  });

  it('joins the names', () => {
    const services = [new ServiceModel({ name: 'Cut' }), new ServiceModel({ name: 'Wash' })];
    expect(ListServiceExt.toNames(services)).toBe('Cut, Wash');
    expect(ListServiceExt.toNames([])).toBe('');
  });
});

describe('MediaCategory', () => {
  it('reads the id by the server-id rule and writes id and name', () => {
    const media = MediaCategory.fromJson({ _id: 5, name: 'Nails' });
    expect(media.toJson()).toEqual({ id: '5', name: 'Nails' });
  });
});
