/*
 * Checks the filter sheet's data without rendering it: first the groups built from categories and
 * agents, then the filters that result from a chip pick or a reset. Group contents are compared as
 * keys and labels in display order, and filters by their printed query.
 */
import { describe, expect, it } from 'vitest';
import { AgentSummary, TicketCategory } from '../../../client/models';
import { TicketFilter } from './inboxData';
import { filterSheetGroups, pickOption, resetSheetFilter } from './ticketFilterSheet';

/**
 * The id 4 and the code differ, so the expected key "billing" proves that the filter stores the
 * code.
 */
const categories = [TicketCategory.fromJson({ id: 4, code: 'billing', name: 'Billing' })];
/**
 * The ids run 3, 9, 2 so that the expected keys "3", "2" show two things: the customer is dropped,
 * and the staff keep the order they were loaded in instead of being sorted.
 */
const agents = [
  AgentSummary.fromJson({ id: 3, full_name: 'Jessica Alvarez', role: 'agent' }),
  AgentSummary.fromJson({ id: 9, full_name: 'Carla Customer', role: 'customer' }),
  AgentSummary.fromJson({ id: 2, full_name: 'Sam Super', role: 'supervisor' }),
];

describe('ticket filter sheet', () => {
  it('offers six groups; categories by code and staff only, "Any" first and no "Any" to sort by', () => {
    const groups = filterSheetGroups(categories, agents);
    expect(groups.map((group) => [group.title, group.options.map((option) => option.key)])).toEqual([
      ['Status', [null, 'new', 'open', 'pending', 'on_hold', 'resolved', 'closed']],
      ['Priority', [null, 'low', 'normal', 'high', 'urgent']],
      ['Channel', [null, 'email', 'whatsapp', 'webchat', 'app', 'phone']],
      ['Category', [null, 'billing']],
      ['Assignee', [null, 'me', 'unassigned', '3', '2']],
      ['Sort by', ['updated', 'created', 'priority', 'due']],
    ]);
    expect(groups[0].options.map((option) => option.label)).toEqual([
      'Any',
      'New',
      'Open',
      'Pending',
      'On hold',
      'Resolved',
      'Closed',
    ]);
    // Agents are labelled by full name while their keys are ids as text, matching what the
    // assignee field holds.
    expect(groups[4].options.map((option) => option.label)).toEqual([
      'Anyone',
      'Me',
      'Unassigned',
      'Jessica Alvarez',
      'Sam Super',
    ]);
    // While the lists load, the two groups hold only their fixed chips.
    expect(filterSheetGroups([], [])[3].options).toHaveLength(1);
    // Anyone, Me and Unassigned need no loaded data, so three options remain with an empty agent
    // list.
    expect(filterSheetGroups([], [])[4].options).toHaveLength(3);
  });

  // Sort is "due" and not the default "updated"; otherwise the reset row could not tell a restored
  // default from an untouched value. Page 3 likewise makes the return to page 1 visible.
  const working = new TicketFilter({ view: 'overdue', q: 'printer', status: 'open', sort: 'due', page: 3 });

  it.each<[string, ReturnType<typeof pickOption>, string]>([
    [
      'a status pick',
      pickOption(working, 'status', 'pending'),
      '{view: overdue, q: printer, status: pending, sort: due, page: 1, per_page: 25}',
    ],
    [
      '"Any" clears',
      pickOption(working, 'status', null),
      '{view: overdue, q: printer, sort: due, page: 1, per_page: 25}',
    ],
    [
      'an assignee pick',
      pickOption(working, 'assignee', '3'),
      '{view: overdue, q: printer, status: open, assignee: 3, sort: due, page: 1, per_page: 25}',
    ],
    [
      'a sort pick',
      pickOption(working, 'sort', 'created'),
      '{view: overdue, q: printer, status: open, sort: created, page: 1, per_page: 25}',
    ],
    [
      '"Reset" keeps view and search only',
      resetSheetFilter(working),
      '{view: overdue, q: printer, sort: updated, page: 1, per_page: 25}',
    ],
  ])('%s', (_name, result, printed) => {
    expect(result.toString()).toBe(printed);
  });
});
