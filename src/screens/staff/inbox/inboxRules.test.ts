/*
 * Checks the rules that turn a view chip or the search box into a label or a new filter, without
 * rendering anything. Labels are compared in the order of INBOX_VIEWS. Filters are compared by
 * their printed query, which shows carried-over fields and the page reset in a single string.
 */
import { describe, expect, it } from 'vitest';
import { TicketCounts } from '../../../client/models';
import { TicketFilter } from './inboxData';
import { INBOX_VIEWS, searchFilter, viewChipLabel, viewFilter } from './inboxRules';

/**
 * The zero for unassigned is deliberate: a loaded count of 0 must still print as "Unassigned 0",
 * because the label tests for the counter's key and not for its value.
 */
const counts = TicketCounts.fromJson({ all_open: 12, my_open: 3, unassigned: 0, overdue: 5, escalated: 1 });
const english = (text: string) => text;

describe('inbox rules', () => {
  it('chips show their counters once loaded; "At risk" never has one', () => {
    expect(INBOX_VIEWS.map((view) => viewChipLabel(view, undefined, english))).toEqual([
      'All open',
      'Mine',
      'Unassigned',
      'Overdue',
      'Escalated',
      'At risk',
    ]);
    expect(INBOX_VIEWS.map((view) => viewChipLabel(view, counts, english))).toEqual([
      'All open 12',
      'Mine 3',
      'Unassigned 0',
      'Overdue 5',
      'Escalated 1',
      'At risk',
    ]);
  });

  // Starting on page 3 with a view, search and status set lets a row show both the return to page
  // 1 and the fields that must survive.
  const start = new TicketFilter({ view: 'overdue', q: 'old', status: 'open', page: 3 });

  it.each<[string, TicketFilter, string]>([
    [
      'a view chip',
      viewFilter(start, 'escalated'),
      '{view: escalated, q: old, status: open, sort: updated, page: 1, per_page: 25}',
    ],
    ['"All open"', viewFilter(start, null), '{q: old, status: open, sort: updated, page: 1, per_page: 25}'],
    [
      'a search framed by blanks',
      searchFilter(start, '  printer '),
      '{view: overdue, q: printer, status: open, sort: updated, page: 1, per_page: 25}',
    ],
    [
      'an emptied search box',
      searchFilter(start, ''),
      '{view: overdue, status: open, sort: updated, page: 1, per_page: 25}',
    ],
    [
      'a search of blanks',
      searchFilter(start, '   '),
      '{view: overdue, status: open, sort: updated, page: 1, per_page: 25}',
    ],
  ])('%s', (_name, filter, printed) => {
    expect(filter.toString()).toBe(printed);
  });
});
