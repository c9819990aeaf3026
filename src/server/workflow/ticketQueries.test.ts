/*
 * Checks two shortcuts against slower, plainer ways of reaching the same answer: a sort that stops
 * after a limit is compared with a slice of the full sort, and a prepared text search with
 * lower-casing and `includes`. The expected values are computed in the test, so a case states only
 * its input.
 */
import { describe, expect, it } from 'vitest';
import { makeTicket } from '../../testing/serverFixtures';
import { sortTickets, textSearch } from './ticketQueries';

describe('sortTickets', () => {
  // Few distinct key values, so that ties (kept in table order) are everywhere.
  const tickets = Array.from({ length: 400 }, (_, i) => {
    // 7919 leaves 2 when divided by 13, so this steps through 13 values; those divisible by 4 (0,
    // 4, 8 and 12) get no due time.
    const spread = (i * 7919) % 13;
    return makeTicket(i + 1, {
      created: new Date(2026, 0, 1, spread),
      updated: new Date(2026, 0, 2, (i * 31) % 5),
      res_due: spread % 4 === 0 ? null : new Date(2026, 0, 3, spread),
      priority: (['low', 'normal', 'high', 'urgent'] as const)[i % 4],
    });
  });

  it.each(['updated', 'created', 'priority', 'due', 'number'])(
    'picks a short first page exactly as the full sort orders it (%s)',
    (sort) => {
      for (const ascending of [false, true]) {
        const full = sortTickets(tickets, sort, ascending);
        for (const limit of [1, 25, 99])
          expect(sortTickets(tickets, sort, ascending, limit).map((t) => t.id)).toEqual(
            full.slice(0, limit).map((t) => t.id),
          );
      }
    },
  );

  it('keeps table order for equal keys in both directions', () => {
    const equal = [makeTicket(5), makeTicket(2), makeTicket(9)];
    expect(sortTickets(equal, 'updated', false).map((t) => t.id)).toEqual([5, 2, 9]);
    // Reversing a descending result would give 9, 2, 5 here.
    expect(sortTickets(equal, 'updated', true).map((t) => t.id)).toEqual([5, 2, 9]);
  });
});

describe('textSearch', () => {
  // Only the text is lower-cased, so each search below must already be in lower case.
  const plain = (text: string, search: string) => text.toLowerCase().includes(search);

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
