/*
 * Feeds the same texts to the path reader and the query reader, which differ only in what they
 * give for unreadable input: 0 against null.
 */
import { describe, expect, it } from 'vitest';
import { pathId, queryInt } from './routeParams';

describe('route parameters', () => {
  // The twenty-digit text matches the digit pattern but exceeds the safe integer range, so it
  // counts as unreadable.
  it.each<[string | undefined, number, number | null]>([
    ['42', 42, 42],
    ['-3', -3, -3],
    [undefined, 0, null],
    ['', 0, null],
    ['abc', 0, null],
    ['12abc', 0, null],
    ['1.5', 0, null],
    ['99999999999999999999', 0, null],
  ])('reads %j as path id %d and query value %j', (text, id, query) => {
    expect(pathId({ id: text })).toBe(id);
    expect(queryInt(new URLSearchParams(text === undefined ? '' : { contact: text }), 'contact')).toBe(query);
  });

  it('reads the named capture', () => {
    expect(pathId({ tid: '7' }, 'tid')).toBe(7);
  });
});
