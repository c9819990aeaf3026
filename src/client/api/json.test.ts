/*
 * Checks how the readers turn decoded JSON of unknown shape into typed values. The number readers
 * are driven by tables in which a mistyped value has to end in a default; the text, map and list
 * readers follow with single expectations. The two response readers differ at the end: a map reply
 * of the wrong shape throws, while a list reply of the wrong shape reads as empty.
 */
import { describe, expect, it } from 'vitest';
import {
  asDouble,
  asInt,
  asMap,
  asString,
  asStringList,
  asStringMap,
  parseList,
  responseList,
  responseMap,
} from './json';

describe('asInt', () => {
  // The twenty nines pass the digit pattern but exceed the safe integer range, so that row gives
  // its fallback 4.
  it.each<[unknown, number | undefined, number]>([
    [42, undefined, 42],
    [7.9, undefined, 7],
    [2.9, undefined, 2],
    [-2.9, undefined, -2],
    [-0.5, undefined, 0],
    ['42', undefined, 42],
    ['-17', undefined, -17],
    ['x', 8, 8],
    ['12a', undefined, 0],
    ['1.5', undefined, 0],
    ['', 5, 5],
    [null, 3, 3],
    [undefined, undefined, 0],
    [true, 1, 1],
    ['99999999999999999999', 4, 4],
  ])('asInt(%j, %j) is %j', (value, fallback, expected) => {
    // An undefined fallback means the argument is left out, so the default of 0 applies. toBe
    // compares with Object.is, so the -0.5 row would fail on -0.
    expect(fallback === undefined ? asInt(value) : asInt(value, fallback)).toBe(expected);
  });
});

describe('asDouble', () => {
  it.each<[unknown, number]>([
    [4, 4],
    [4.5, 4.5],
    ['4.5', 4.5],
    ['-1e3', -1000],
    ['.5', 0.5],
    ['4,5', 0],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [false, 0],
  ])('asDouble(%j) is %j', (value, expected) => {
    expect(asDouble(value)).toBe(expected);
  });
});

describe('asString and the collection readers', () => {
  it('turns values into text, none into the fallback', () => {
    expect(asString(null)).toBe('');
    expect(asString(undefined, 'General')).toBe('General');
    expect(asString(12)).toBe('12');
    expect(asString(false)).toBe('false');
    expect(asString('')).toBe('');
  });

  it('reads maps and lists, giving empty ones for anything else', () => {
    const source = { a: 1 };
    const copy = asMap(source);
    expect(copy).toEqual({ a: 1 });
    expect(copy).not.toBe(source);
    expect(asMap([1, 2])).toEqual({});
    expect(asMap('x')).toEqual({});
    // A null item becomes an empty text instead of being dropped, so the four positions are kept.
    expect(asStringList([1, 'b', true, null])).toEqual(['1', 'b', 'true', '']);
    expect(asStringList({ a: 1 })).toEqual([]);
    expect(asStringMap({ mon: '9-17', open: true, n: 3 })).toEqual({ mon: '9-17', open: 'true', n: '3' });
  });

  it('parseList reads only the map items, in order, as copies', () => {
    const item = { id: 2 };
    // The identity reader returns what it was given, which shows that the item was copied before
    // the reader ran.
    const read = parseList([1, item, 'x', null, [3], { id: 4 }], (map) => map);
    expect(read).toEqual([{ id: 2 }, { id: 4 }]);
    expect(read[0]).not.toBe(item);
    expect(parseList('x', (map) => map)).toEqual([]);
  });

  it('responseMap refuses a body that is not a map; responseList gives the map items', () => {
    expect(responseMap({ data: { ok: true } })).toEqual({ ok: true });
    expect(() => responseMap({ data: [{ ok: true }] })).toThrow(TypeError);
    expect(() => responseMap({ data: 'text' })).toThrow(TypeError);
    expect(responseList({ data: [{ id: 1 }, 2] })).toEqual([{ id: 1 }]);
    expect(responseList({ data: { items: [] } })).toEqual([]);
  });
});
