/*
 * Compares `textSearch` with plain lower-casing on the same input, so both must agree whether or
 * not the text matches.
 */
import { describe, expect, it } from 'vitest';
import { textSearch } from './ticketSearchIndex';

describe('textSearch', () => {
  const plain = (text: string, search: string) => text.toLowerCase().includes(search);

  // Includes pattern characters that must match literally, and U+212A, which lower-cases to an
  // ordinary `k`.
  it.each([
    ['Printer ON fire', 'on f'],
    ['Printer', 'printers'],
    ['a.b*c', '.b*'],
    ['a-b', 'a.b'],
    ['(x)[y]{z}|\\', '[y]{z}|\\'],
    ['Kelvin \u212A', 'k'],
    ['\u0130stanbul', 'i'],
    ['\u017Fun', 'sun'],
    ['Caf\u00C9', 'caf\u00E9'],
    ['caf\u00E9', '\u00E9'],
    ['\u00C5ngstr\u00F6m', 'str\u00F6'],
  ])('answers as lower-casing does for %j containing %j', (text, search) => {
    expect(textSearch(search)(text)).toBe(plain(text, search));
  });
});
