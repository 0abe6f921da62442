/*
 * Checks the classes that `record()` derives from a field table, using a few small classes
 * declared here. The first group looks at construction, copying, equality, text form and JSON in
 * turn on those shared classes. The second repeats the operations on a class made anew for each
 * test, so that they pass from the loop over the fields to the generated code and must give the
 * same results on both sides. The use count belongs to the class, so in the first group earlier
 * tests influence which of the two ways serves a check.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from '../domain/models/category-model.ts';
import { ServiceModel } from '../domain/models/service-model.ts';
import { DateTime } from './date-time.ts';
import { Field, Json } from './field.ts';
import { kindNamed, loopedOperations, record } from './record.ts';

/** A small record with one field of each behaviour the table gives. */
class Sample extends record('Sample', {
  name: Field.text().json('full_name'),
  count: Field.int(3).json('n'),
  note: Field.optText().json('note'),
  at: Field.date().json('at'),
  tags: Field.list<string>(),
  secret: Field.text()
    .json('secret', Json.wholeText)
    .text((v) => (v === '' ? '' : '***')),
  offset: Field.int().jsonIn('offset'),
  hidden: Field.bool(false).text(false),
}) {
  /**
   * A getter sits on the prototype, so it adds no own property to the frozen instance. Copies have
   * it too, because `copyWith` builds them with this class's prototype.
   */
  get shout(): string {
    return this.name.toUpperCase();
  }
}

/**
 * Must be declared before `Circle`, which needs it as its base at once; the factory names `Circle`
 * only when called, by which time it exists.
 */
abstract class Shape {
  static circle(r: number): Shape {
    return new Circle({ r });
  }

  /**
   * Reaches the record's own `toString`, since the record class stands between `Circle` and this
   * base in the prototype chain.
   */
  describe(): string {
    return `a ${String(this)}`;
  }
}

class Circle extends record('Shape.circle', { r: Field.double() }, { base: Shape }) {}

/**
 * `textName` replaces only the name before the parentheses; `kind` is still listed among the
 * fields.
 */
class Variant extends record(
  'Variant',
  { kind: Field.of<'a' | 'b'>('a'), value: Field.int() },
  { textName: (v) => `Variant.${v.kind}` },
) {}

/** A variant whose text form names its value by its kind, in braces, with a list that may be absent. */
class Labelled extends record(
  'Labelled',
  { label: Field.text('x').text(false), value: Field.int(), marks: Field.optList<string>() },
  { textFields: (v) => ({ [v.label]: v.value, marks: v.marks }), braces: true },
) {}

describe('a record class from its table', () => {
  it('takes defaults for fields left out and for null where the field cannot be absent', () => {
    // The cast lets a null past the types: `name` cannot be absent and falls back to its default,
    // while `note` can and stays null.
    const s = new Sample({ name: null as never, note: null });
    expect([s.name, s.count, s.note, s.at, s.tags, s.hidden]).toEqual(['', 3, null, null, [], false]);
    expect(Object.isFrozen(s)).toBe(true);
    // Own keys follow table order because the constructor sets the fields in that order, including
    // those the text form or the JSON leaves out.
    expect(Object.keys(s)).toEqual(['name', 'count', 'note', 'at', 'tags', 'secret', 'offset', 'hidden']);
  });

  it('copies a given list and freezes it; a frozen list is shared', () => {
    const tags = ['x'];
    const s = new Sample({ tags });
    tags.push('y');
    expect(s.tags).toEqual(['x']);
    expect(Object.isFrozen(s.tags)).toBe(true);
    // Identity, not just equality: the list was frozen by the first record, so the second takes
    // the same array without copying.
    expect(new Sample({ tags: s.tags }).tags).toBe(s.tags);
  });

  it.each([
    ['omitted keeps', {}, { name: 'Ann', note: 'n' }],
    ['undefined keeps', { name: undefined, note: undefined }, { name: 'Ann', note: 'n' }],
    [
      'null keeps a field that cannot be absent, clears one that can',
      { name: null, note: null },
      { name: 'Ann', note: null },
    ],
    ['a value replaces', { name: 'Bo', note: 'm' }, { name: 'Bo', note: 'm' }],
  ])('copyWith: %s', (_, changes, expected) => {
    // An omitted field and an explicit undefined both read as undefined from the changes, so both
    // keep the old value.
    const copy = new Sample({ name: 'Ann', note: 'n' }).copyWith(changes);
    expect(copy).toBeInstanceOf(Sample);
    expect({ name: copy.name, note: copy.note }).toEqual(expected);
    expect(copy.shout).toBe(expected.name.toUpperCase());
  });

  it('is equal to a record of the same class with equal fields, lists and dates by value', () => {
    const at = DateTime.utc(2024, 1, 2);
    const a = new Sample({ name: 'a', tags: ['x'], at });
    // A second date object for the same day, so equality cannot pass by identity alone.
    const b = new Sample({ name: 'a', tags: ['x'], at: DateTime.utc(2024, 1, 2) });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(b.copyWith({ tags: ['y'] }))).toBe(false);
    expect(a.equals(b.copyWith({ hidden: true }))).toBe(false);
    // A plain object with the same field is unequal, because `equals` compares prototypes before
    // any field.
    expect(new Circle({ r: 1 }).equals({ r: 1 })).toBe(false);
    expect(new Variant().equals(new Circle())).toBe(false);
  });

  it('shows its name and every field in order, a secret redacted and a hidden field left out', () => {
    expect(String(new Sample({ name: 'Ann', tags: ['x', 'y'], secret: 'abc' }))).toBe(
      'Sample(name: Ann, count: 3, note: null, at: null, tags: [x, y], secret: ***, offset: 0)',
    );
    // The secret's text function returns an empty text unchanged, so nothing stands between the
    // colon and the comma.
    expect(String(new Sample())).toContain('secret: ,');
    expect(String(new Variant({ kind: 'b', value: 2 }))).toBe('Variant.b(kind: b, value: 2)');
  });

  it('shows the text fields its options give, in braces when asked', () => {
    // The label's value becomes the name shown, so "minus" and 5 give `minus: 5`; an absent list
    // shows as null.
    expect(String(new Labelled({ label: 'minus', value: 5 }))).toBe('Labelled{minus: 5, marks: null}');
    // A field the text form leaves out still counts.
    expect(new Labelled({ label: 'a' }).equals(new Labelled({ label: 'b' }))).toBe(false);
  });

  it('is another type than a record of another name with the same fields', () => {
    class Started extends record('Started', {}) {}
    class Stopped extends record('Stopped', {}) {}
    // @ts-expect-error: a record of another table
    const stopped: Stopped = new Started();
    expect(stopped).not.toBeInstanceOf(Stopped);
  });

  it('keeps a list that may be absent frozen, and clears it with an explicit null', () => {
    const marks = ['a'];
    const l = new Labelled({ marks });
    marks.push('b');
    expect(l.marks).toEqual(['a']);
    expect(Object.isFrozen(l.marks)).toBe(true);
    expect(new Labelled({ marks: null }).marks).toBeNull();
    // The copy passes the old frozen list through the constructor, which shares it rather than
    // copying again.
    expect(l.copyWith({ value: 1 }).marks).toBe(l.marks);
    expect(l.copyWith({ marks: null }).marks).toBeNull();
  });

  it('reads and writes JSON by the keys and codecs of its table', () => {
    const json = {
      full_name: 'Ann',
      n: 2.9,
      note: null,
      at: '2024-01-02T03:04:05.000Z',
      secret: 'x'.repeat(3000),
      offset: 5,
    };
    const s = Sample.fromJson(json);
    expect(s).toBeInstanceOf(Sample);
    expect([s.name, s.count, s.note, s.at?.isUtc, s.secret.length, s.offset]).toEqual([
      'Ann',
      2,
      null,
      true,
      3000,
      5,
    ]);
    // "offset" is read only; fields without a key never travel.
    expect(Object.keys(s.toJson())).toEqual(['full_name', 'n', 'note', 'at', 'secret']);
    // The JSON carries no "offset", so reading it back gives 0 where `s` has 5; the expected side
    // is set to 0 to match.
    expect(Sample.fromJson(s.toJson()).equals(s.copyWith({ offset: 0 }))).toBe(true);
  });

  // The first message names the record, since the value itself is refused; the second names the
  // JSON key "n", not the field `count`.
  it.each([
    ['a text', 'x', 'Sample must be an object, not a text'],
    ['a wrong type', { n: '1' }, '"n" must be a number, not a text'],
    ['a bad date', { at: 5 }, 'A date-time must be a text, not a number'],
  ])('fails on %s', (_, json, message) => {
    expect(() => Sample.fromJson(json)).toThrow(message);
  });

  it('hands out its JSON reader bound to the class it was asked of', () => {
    const read = Sample.fromJson;
    expect(read({ full_name: 'x' })).toBeInstanceOf(Sample);
    expect([{ full_name: 'y' }].map(Sample.fromJson)[0]).toBeInstanceOf(Sample);
    // The first access stores the bound reader on `Sample` itself, so later accesses give the same
    // function.
    expect(Sample.fromJson).toBe(read);
  });

  it('extends a given base, so a union of variants shares it', () => {
    const c = Shape.circle(2);
    expect(c).toBeInstanceOf(Shape);
    expect(c).toBeInstanceOf(Circle);
    expect(c.describe()).toBe('a Shape.circle(r: 2)');
  });

  // Refused while the class is being made, before any instance exists: the first three names would
  // shadow a record's own members, and the last is no identifier because of its spaces.
  it.each(['equals', 'toJson', 'constructor', 'not a name'])('refuses a field named %j', (field) => {
    expect(() => record('Bad', { [field]: Field.int() })).toThrow(`Bad: "${field}" cannot be a field's name`);
  });

  it('finds a record class a table names, and says when its module was not loaded', () => {
    expect(kindNamed('ServiceModel')).toBe(ServiceModel);
    const category = CategoryModel.fromJson({ services: [{ _id: 's1', name: 'Cut' }] });
    expect(category.services[0]).toBeInstanceOf(ServiceModel);
    expect(() => kindNamed('Nothing' as never)).toThrow('The record kind Nothing is not loaded');
  });
});

describe('a table used past its first operations', () => {
  /** A fresh class, so its count of uses starts at nought; a field of every kind the operations treat apart. */
  const freshClass = () =>
    class Mixed extends record('Mixed', {
      name: Field.text().json('full_name'),
      count: Field.int(3).json('n'),
      note: Field.optText().json('note'),
      tags: Field.list<string>().json('tags', { read: (j, k) => (j[k] as string[] | undefined) ?? [] }),
      marks: Field.optList<string>(),
      weights: Field.map<string, number>(),
      inner: Field.record(Circle, () => new Circle({ r: 1 })).json('inner'),
      // A writer's undefined leaves the key out.
      secret: Field.text().json('secret', { write: (v) => (v === '' ? undefined : v) }),
      hidden: Field.bool(false),
    }) {};

  /** Every operation the table runs, with what a person can compare of each result. */
  function round(Mixed: ReturnType<typeof freshClass>) {
    const empty = new Mixed();
    const nulls = new Mixed({ name: null as never, note: null, marks: null, tags: null as never });
    // `count: 0` is a given value, so it must not fall back to 3; `weights` comes as key and value
    // pairs that become a frozen map.
    const given = new Mixed({
      name: 'Ann',
      count: 0,
      tags: ['a'],
      marks: ['m'],
      weights: [['w', 2]],
      secret: 's',
    });
    const copy = given.copyWith({ note: 'n', marks: null, count: undefined, name: null as never });
    const read = Mixed.fromJson({ full_name: 'Bo', n: 4, tags: ['t'], inner: { r: 5 }, secret: 'x' });
    // A round spends 17 uses of the table: three constructions, two each for `copyWith` and
    // `fromJson` (merge or read, then fill), and ten `toJson` calls. With a limit of 8, the first
    // round builds its records and writes its first JSON through the loop, and the ninth use
    // brings in the generated code. The key lists are kept apart because comparing objects ignores
    // key order.
    return [empty, nulls, given, copy, read].map((r) => ({
      values: { ...r },
      frozen: [Object.isFrozen(r), Object.isFrozen(r.tags), Object.isFrozen(r.weights)],
      keys: Object.keys(r),
      json: r.toJson(),
      jsonKeys: Object.keys(r.toJson()),
      text: r.toString(),
      isMixed: r instanceof Mixed,
    }));
  }

  it('gives the same records, copies and JSON before and after its own code is written', () => {
    const Mixed = freshClass();
    const first = round(Mixed);
    expect(first[1].values).toMatchObject({ name: '', note: null, marks: null, tags: [] });
    expect(first[2].values).toMatchObject({ tags: ['a'], marks: ['m'], count: 0 });
    expect(first[2].values.weights).toEqual(new Map([['w', 2]]));
    expect(first[3].values).toMatchObject({ name: 'Ann', note: 'n', marks: null, count: 0 });
    // A field without a reader keeps its default.
    expect(first[4].values).toMatchObject({ name: 'Bo', count: 4, tags: ['t'], secret: '' });
    expect(first[4].values.inner).toBeInstanceOf(Circle);
    // A field without a writer and a writer's undefined leave their keys out.
    expect(first[0].json).toStrictEqual({ full_name: '', n: 3, note: null, inner: {} });
    // Each round runs more operations than the loop takes, so the later rounds run the written code.
    for (let i = 0; i < 3; i++) expect(round(Mixed)).toStrictEqual(first);
    // Keeps the limit well under the 17 uses of one round, on which the comparison above depends.
    expect(loopedOperations).toBeLessThan(10);
  });

  it('reports a field of the wrong type the same way on either side', () => {
    const Mixed = freshClass();
    // Each failing read spends one use, as it throws before a record is built; of the 11 attempts,
    // 8 go through the loop and 3 through the generated code.
    const errors = Array.from({ length: loopedOperations + 3 }, () => {
      try {
        Mixed.fromJson({ n: 'four' });
        return 'no error';
      } catch (e) {
        return String(e);
      }
    });
    expect(new Set(errors).size).toBe(1);
    // Also rules out eleven equal "no error" results, which the size check alone would accept.
    expect(errors[0]).toMatch(/TypeError/);
  });
});
