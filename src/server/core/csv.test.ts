/*
 * Pins the exact text that `csvField` and `csvText` produce, from single values up to a table with
 * its header.
 */
import { describe, expect, it } from 'vitest';
import { csvField, csvText } from './csv';

describe('csvField', () => {
  // The formula row shows the order of steps: the apostrophe goes in first, then the quotes are
  // doubled and the field is wrapped. Text `-5` gets an apostrophe, while the number -5 does not.
  it.each([
    ['plain text', 'Printer jam', 'Printer jam'],
    ['a comma', 'Hello, world', '"Hello, world"'],
    ['a double quote', 'The "red" one', '"The ""red"" one"'],
    ['a line feed', 'two\nlines', '"two\nlines"'],
    ['a carriage return inside', 'a\rb', '"a\rb"'],
    ['a formula', '=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['a leading plus', '+62 811', "'+62 811"],
    ['a leading minus in text', '-5', "'-5"],
    ['a leading at sign', '@SUM(A1)', "'@SUM(A1)"],
    ['a leading tab', '\tx', "'\tx"],
    ['a leading carriage return', '\rx', '"\'\rx"'],
    ['none', null, ''],
    ['undefined', undefined, ''],
    ['a negative number', -5, '-5'],
    ['a number', 12.5, '12.5'],
    ['a boolean', true, 'true'],
  ])('writes %s', (_name, value, expected) => {
    expect(csvField(value)).toBe(expected);
  });
});

describe('csvText', () => {
  it('ends every line, the last included, with a line feed', () => {
    // Without rows the header still gets its line feed.
    expect(csvText('a,b', [])).toBe('a,b\n');
    expect(
      csvText('a,b', [
        ['x', 1],
        [null, 'y,z'],
      ]),
    ).toBe('a,b\nx,1\n,"y,z"\n');
  });
});
