import { describe, expect, it } from 'vitest';
import { StaffModel } from '../../domain/models/staff-model.ts';
import type { JsonMap } from '../../toolkit/json-reader.ts';
import { BaseResponse } from './base-response.ts';
import { FieldValidateError } from './field-validate-error.ts';
import { ListFiledValidateExt } from './list-filed-validate-ext.ts';
import {
  baseApiConverter,
  baseConverter,
  baseListMapper,
  baseListPagerMapper,
  listMapper,
  modelMapper,
} from './mappers.ts';
import { PagerRequest } from './pager-request.ts';
import { PagerResponse } from './pager-response.ts';
import { ResponseMapperException } from './response-mapper-exception.ts';
import { ServerException } from './server-exception.ts';

const reply = (body: unknown) => Promise.resolve({ data: body });

/** A small record reader standing in for the domain's. */
class Item {
  constructor(readonly name: string) {}
  static fromJson(json: JsonMap): Item {
    return new Item(String(json.name ?? ''));
  }
  toString(): string {
    return `Item(${this.name})`;
  }
}

async function failureText(run: Promise<unknown>): Promise<string> {
  try {
    await run;
  } catch (e) {
    return `${(e as Error).constructor.name}: ${String(e)}`;
  }
  throw new Error('expected a failure');
}

describe('reading replies', () => {
  it('gives the record, the list, or the envelope of a successful reply', async () => {
    expect(await modelMapper(reply({ success: true, data: { name: 'a' } }), Item)).toEqual(new Item('a'));
    expect(await listMapper(reply({ success: true, list: [3, { name: 'b' }, 'x'] }), Item)).toEqual([
      new Item('b'),
    ]);
    expect(await listMapper(reply({ success: true }), Item)).toEqual([]);

    const paged = await baseListPagerMapper(
      reply({ success: true, data: { paged: 2, pages: 5, total: 130 }, list: [{ name: 'c' }] }),
      Item,
    );
    expect(paged.data).toEqual(new PagerRequest({ paged: 2, pages: 5, total: 130 }));
    expect(paged.list).toEqual([new Item('c')]);
    expect(String(paged)).toBe(
      'BaseResponse<PagerRequest, List<Item>>(data: PagerRequest(limit: 30, paged: 2, pages: 5, total: 130, ' +
        'sortBy: null, sortDirection: null, search: null), list: [Item(c)], success: true, message: )',
    );

    const staff = await baseListPagerMapper(
      reply({ success: true, data: {}, list: [{ _id: 7, full_name: 'Anna' }, null] }),
      StaffModel,
    );
    expect(staff.list.map((m) => [m.id, m.name])).toEqual([['7', 'Anna']]);

    const envelope = await baseListMapper(reply({ success: true, data: { total: 1 } }), PagerResponse, Item);
    expect(envelope.data).toEqual(new PagerResponse({ total: 1 }));
    expect(envelope.list).toEqual([]);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a refusal with a text message',
      () => baseApiConverter(reply({ success: false, message: 'Nope' })),
      'ServerException: Nope',
    ],
    // The refusal wins over the missing "data": the server's own message is what the user needs.
    [
      'a refusal without data through modelMapper',
      () => modelMapper(reply({ success: false, message: 'Wrong password' }), Item),
      'ServerException: Wrong password',
    ],
    [
      'a refusal whose list is not an array',
      () => listMapper(reply({ success: false, message: 'Later', list: {} }), Item),
      'ServerException: Later',
    ],
    [
      'a refusal without message',
      () => baseApiConverter(reply({ success: false })),
      'ServerException: An error message has occurred!',
    ],
    [
      'a refusal with an object message',
      () => baseApiConverter(reply({ success: false, message: {} })),
      'ServerException: An error message has occurred!',
    ],
    [
      'a refusal with field errors',
      () => baseApiConverter(reply({ message: [{ param: 'email', msg: 'taken' }] })),
      'ServerException: email: taken',
    ],
    [
      'missing data',
      () => modelMapper(reply({ success: true }), Item),
      'ResponseMapperException: Unable to map response!',
    ],
    [
      'a list that is an object',
      () => listMapper(reply({ success: true, list: {} }), Item),
      'ResponseMapperException: Unable to map response!',
    ],
    ['an array body', () => baseApiConverter(reply([])), 'ResponseMapperException: Unable to map response!'],
    [
      'a text body',
      () => baseApiConverter(reply('<html>')),
      'ResponseMapperException: Unable to map response!',
    ],
    [
      'a success flag of 1',
      () => baseApiConverter(reply({ success: 1 })),
      'TypeError: TypeError: "success" must be a boolean, not a number',
    ],
  ])('fails on %s', async (_, run, text) => {
    expect(await failureText(run())).toBe(text);
  });

  it('gives the server-exception its raw text and the user a fixed text when it is blank', () => {
    expect(new ServerException('').error).toBe('');
    expect(String(new ServerException('  '))).toBe('An error message has occurred!');
  });
});

describe('the envelope', () => {
  it('reads any envelope without looking at success, and its error text', () => {
    const cases: [unknown, string][] = [
      [{ message: 'x' }, 'x'],
      [{}, ''],
      [{ message: 7 }, 'An error message has occurred!'],
      [
        {
          message: [
            { param: 'email', msg: 'taken' },
            { param: 'email', msg: 'invalid' },
            'skipped',
            { param: 'phone', msg: 'too short' },
          ],
        },
        'email: taken, invalid\nphone: too short',
      ],
    ];
    for (const [body, error] of cases) expect(baseConverter(body).error).toBe(error);
    expect(() => baseConverter(null)).toThrow(ResponseMapperException);
  });

  it('writes an empty message and compares deeply', () => {
    const a = baseConverter({ success: true, data: { k: [1] }, message: [{ msg: 'm' }] });
    const b = baseConverter({ success: true, data: { k: [1] }, message: [{ msg: 'm' }] });
    expect(a.equals(b) && a.hashCode() === b.hashCode()).toBe(true);
    expect(a.equals(baseConverter({ success: false, data: { k: [1] }, message: [{ msg: 'm' }] }))).toBe(
      false,
    );
    expect(
      a.write(
        (d) => d,
        (l) => l,
      ),
    ).toEqual({ data: { k: [1] }, list: null, success: true, message: '' });
    expect(String(new BaseResponse({ data: null, list: null }))).toBe(
      'BaseResponse<dynamic, dynamic>(data: null, list: null, success: false, message: )',
    );
  });
});

describe('field errors', () => {
  it('reads, writes and shows one error', () => {
    const e = FieldValidateError.fromJson({ value: null, msg: 'taken', param: 'email' });
    expect(e.value).toBe('');
    expect(e.toJson()).toEqual({ value: '', msg: 'taken', param: 'email' });
    expect(String(new FieldValidateError({ value: [1, 2], message: 'm', param: 'p' }))).toBe(
      'FieldValidateError(value: [1, 2], message: m, param: p)',
    );
    expect(() => FieldValidateError.fromJson({ msg: 5 })).toThrow(TypeError);
  });

  it('groups by field in order of first appearance', () => {
    const errors = [
      new FieldValidateError({ param: 'b', message: '1' }),
      new FieldValidateError({ param: 'a', message: '2' }),
      new FieldValidateError({ param: 'b', message: '3' }),
    ];
    expect([...ListFiledValidateExt.toGroups(errors).keys()]).toEqual(['b', 'a']);
    expect(ListFiledValidateExt.toMessage(errors)).toBe('1, 2, 3');
    expect(ListFiledValidateExt.toJoinMessage(errors)).toBe('b: 1, 3\na: 2');
    expect(ListFiledValidateExt.toJoinMessage([])).toBe('');
  });
});

describe('paging', () => {
  it('reads with defaults and writes only the request keys, in order', () => {
    const p = PagerRequest.fromJson({ paged: 2.9, pages: 5, total: 130, orderby: 'name', order: -1 });
    expect(p.limit).toBe(30);
    expect(p.paged).toBe(2);
    expect(Object.entries(p.toJson())).toEqual([
      ['limit', 30],
      ['paged', 2],
      ['orderby', 'name'],
      ['order', -1],
      ['s', null],
    ]);
    expect(p.copyWith({ paged: 3, sortBy: null }).toJson()).toMatchObject({
      paged: 3,
      orderby: null,
      order: -1,
    });
    expect(() => PagerRequest.fromJson({ limit: '30' })).toThrow(TypeError);
    expect(String(PagerResponse.fromJson({ total: 4 }))).toBe('PagerResponse(paged: 0, pages: 0, total: 4)');
  });
});
