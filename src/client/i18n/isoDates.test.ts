/*
 * Compares the hand-written reader with date-fns itself rather than with stored results, so both
 * sides run in the same device zone and no expected value depends on it. The texts mix plain
 * dates, times, zones, week and day-of-year forms with shapes that must give null.
 */
import { isValid, parseISO } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { parseDateOrNull } from './isoDates';

describe('parseDateOrNull', () => {
  // The later pages format with date-fns, so a text must read here exactly as its parseISO reads it.
  it.each([
    '2025-03-05',
    '2025-03-05T14:07:09.123',
    '2025-03-05 14:07',
    '2025-03-05T14:07:09,5',
    '2025-03-05T1407',
    '2025-03-05T14',
    '2025-03-05T24:00',
    '2025-03-05T24:01',
    '2025-03-05T14:60',
    '2025-03-05T14:07:00Z',
    '2025-03-05T14:07:00z',
    '2025-03-05Z',
    '2025-03-05T14:07+0530',
    '2025-03-05T14:07-07',
    '2025-03-05T14:07+07:60',
    '2025-03-05T14:07+7',
    '20250305',
    '2025-03',
    '2025',
    '20',
    '+002025-03-05',
    '-000044-03-15',
    '2025-064',
    '2024-366',
    '2025-366',
    '2025-W10',
    '2025-W10-3',
    '2025W103',
    '2025-W54',
    '2024-02-29',
    '2025-02-29',
    '2025-00-10',
    '2025-03-05T14:07T',
    '14:07',
    'T14:07',
    '2025-03-05 14:07 Z',
    ' 2025-03-05',
  ])('reads %j as parseISO does', (text) => {
    // parseISO answers a bad text with an invalid Date and parseDateOrNull with null, so the
    // invalid case becomes null before the two are compared.
    const theirs = parseISO(text);
    expect(parseDateOrNull(text)).toEqual(isValid(theirs) ? theirs : null);
  });
});
