import { describe, expect, it } from 'vitest';
import type { TicketRecord } from '../core/records';
import { makeTicket } from '../../testing/fixtures';
import { firstByKey, sortKeyOf } from './ticketSort';

/**
 * The first `limit` tickets (all by default) in the order of the sort key, each key computed once;
 * tickets with equal keys keep their table order in either direction.
 */
function sortTickets(
  tickets: readonly TicketRecord[],
  sort: string,
  ascending: boolean,
  limit: number = tickets.length,
): TicketRecord[] {
  const count = tickets.length;
  const key = sortKeyOf(sort);
  const keys = new Float64Array(count);
  for (let i = 0; i < count; i++) keys[i] = ascending ? key(tickets[i]) : -key(tickets[i]);
  return firstByKey(keys, count, Math.max(0, Math.min(count, limit))).map((i) => tickets[i]);
}

describe('sortTickets', () => {
  // Few distinct key values, so that ties (kept in table order) are everywhere.
  const tickets = Array.from({ length: 400 }, (_, i) => {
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
    expect(sortTickets(equal, 'updated', true).map((t) => t.id)).toEqual([5, 2, 9]);
  });
});
