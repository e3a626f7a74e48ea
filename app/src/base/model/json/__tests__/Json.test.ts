/*
 * Checks how Json.fromDynamic sorts a decoded value into texts, a map or maps, and how cleanNull
 * strips null entries from a map. Json values compare by identity, so the tests look at the
 * payload fields instead of comparing whole values. cleanNull changes its argument and returns
 * nothing; withNullCleaned hands the same map back.
 */
import { cleanNull, withNullCleaned } from '../cleanNull';
import { Json } from '../Json';

describe('Json.fromDynamic', () => {
  it.each([
    ['an empty list', [], { strings: [], map: null, maps: null }],
    ['a list of two texts', ['a', 'b'], { strings: ['a', 'b'], map: null, maps: null }],
    ['a list of two maps', [{ a: 1 }, { b: 2 }], { strings: null, map: null, maps: [{ a: 1 }, { b: 2 }] }],
    ['a map with a null member', { a: null, b: 1 }, { strings: null, map: { a: null, b: 1 }, maps: null }],
  ])('reads %s', (_name, value, expected) => {
    const json = Json.fromDynamic(value);
    expect({ strings: json.strings, map: json.map, maps: json.maps }).toEqual(expected);
  });

  it.each([null, undefined, 5, 'text', true])('gives the shared empty value for %p', (value) => {
    expect(Json.fromDynamic(value)).toBe(Json.empty);
  });

  // The first element decides the kind of the list, and a later one that does not fit throws: [{
  // a: 1 }, 'x'] is read as maps and fails at element 1.
  it.each([
    ['numbers', [1, 2]],
    ['a map then a text', [{ a: 1 }, 'x']],
    ['a text then a map', ['x', { a: 1 }]],
  ])('throws a TypeError for a list of %s', (_name, value) => {
    expect(() => Json.fromDynamic(value)).toThrow(TypeError);
  });

  it('copies the map and compares by identity only', () => {
    const source = { a: 1 };
    const json = Json.fromDynamic(source);
    source.a = 2;
    expect(json.map).toEqual({ a: 1 });
    expect(json.equals(Json.fromDynamic({ a: 1 }))).toBe(false);
    expect(json.equals(json)).toBe(true);
    // Both inputs give the shared Json.empty, so they are equal although null and 7 differ.
    expect(Json.fromDynamic(null).equals(Json.fromDynamic(7))).toBe(true);
  });
});

describe('cleanNull', () => {
  it.each([
    ['a null entry beside a text', { a: 'x', b: null }, { a: 'x' }],
    ['a nested map with a null and a number', { n: { x: null, y: 1 } }, { n: { y: 1 } }],
    ['a nested map holding only a null', { n: { x: null } }, { n: {} }],
    ['maps inside a list of maps', { l: [{ a: null, b: 1 }, { c: null }] }, { l: [{ b: 1 }, {}] }],
    ['nulls inside a list of texts', { l: ['a', null] }, { l: ['a', null] }],
    ['a mixed list', { l: [{ a: null }, 'x'] }, { l: [{ a: null }, 'x'] }],
    ['an undefined entry', { a: undefined, b: 0 }, { b: 0 }],
  ])('cleans %s in place', (_name, input, expected) => {
    // Cleaning works in place, so a clone keeps the case table unchanged.
    const map: Record<string, unknown> = structuredClone(input);
    expect(cleanNull(map)).toBeUndefined();
    expect(map).toEqual(expected);
    // toEqual treats an undefined entry as absent, so the keys are compared too, to prove the
    // entry was really removed.
    expect(Object.keys(map)).toEqual(Object.keys(expected));
  });

  it('withNullCleaned gives the same map back', () => {
    const map = { type: 'earnDailySignIn', detail: null };
    expect(withNullCleaned(map)).toBe(map);
    expect(map).toEqual({ type: 'earnDailySignIn' });
  });
});
