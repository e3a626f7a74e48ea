/*
 * Tests the record classes that defineRecord builds from a name and a set of fields. Two samples,
 * Tag and an Item that nests it, are read from JSON, written back, compared, copied and fed wrong
 * input.
 */
import { DateTime } from '@/base/utils/date/DateTime';
import { defineRecord, optional, required } from '../wireRecord';

/**
 * Defined before Item, whose fields take the Tag class itself as an argument.
 */
const Tag = defineRecord('Tag', { name: required.text('name') });
const Item = defineRecord('Item', {
  name: required.text('item_name'),
  values: required.texts('values'),
  at: optional.dateTime('at'),
  tags: optional.records('tags', Tag),
  main: optional.record('main', Tag),
  count: optional.int('count'),
});

describe('wire records', () => {
  it('fields may be called like members ("name", "values"), keep their keys, and lists are read-only', () => {
    // `count` is left out and `main` is null; both read as null and are written as null.
    const item = Item.fromJson({ item_name: 'a', values: ['x', 'y'], at: '2026-05-01T02:00:00Z', tags: [{ name: 't' }], main: null });
    expect([item.name, item.values, item.count]).toEqual(['a', ['x', 'y'], null]);
    expect(item.toJson()).toEqual({
      item_name: 'a',
      values: ['x', 'y'],
      at: '2026-05-01T02:00:00.000Z',
      tags: [{ name: 't' }],
      main: null,
      count: null,
    });
    expect(Object.isFrozen(item.values)).toBe(true);
    // The cast gets past the read-only type, so the frozen array itself has to refuse the push.
    expect(() => (item.values as string[]).push('z')).toThrow();
    expect(String(item)).toBe('Item(name: a, values: [x, y], at: 2026-05-01 02:00:00.000Z, tags: [Tag(name: t)], main: null, count: null)');
  });

  it('equal fields make equal records with equal hashes; copyWith replaces only what it names', () => {
    const a = new Item({ name: 'a', values: ['x'], at: DateTime.utc(2026, 5, 1) });
    // `at` passes through its text form here and must come back equal.
    const b = Item.fromJson(a.toJson());
    expect(b.equals(a)).toBe(true);
    expect(b.hashCode).toBe(a.hashCode);
    const c = a.copyWith({ count: 3 });
    expect([c.count, c.name, a.count]).toEqual([3, 'a', null]);
    expect(c.equals(a)).toBe(false);
    // A plain object with the same fields is not a record, so it is not equal.
    expect(new Tag({ name: 'a' }).equals({ name: 'a' })).toBe(false);
  });

  it.each([
    ['a missing required key', { values: [] }, /Item\.item_name: expected String, got nothing/],
    ['a list element of another type', { item_name: 'a', values: ['x', 1] }, /Item\.values\[1\]/],
    ['a nested record missing its key', { item_name: 'a', values: [], tags: [{}] }, /Tag\.name/],
    ['a whole number expected', { item_name: 'a', values: [], count: 1.5 }, /Item\.count: expected int/],
  ])('%s fails with a type error naming the key', (_name, json, message) => {
    // Messages name the JSON key, not the field (item_name, not name), and a nested failure names
    // the inner record.
    expect(() => Item.fromJson(json)).toThrow(message);
  });
});
