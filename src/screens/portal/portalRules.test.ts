/*
 * Checks the portal's plain rules without rendering anything: attachment names, the choice of
 * tickets for the home page, the greeting, the opening hours and the ticket filters. Tickets are
 * built from minimal JSON, and results are compared by id, so the order of a list is checked along
 * with its content.
 */
import { describe, expect, it } from 'vitest';
import { Ticket } from '../../client/models';
import { nextAttachmentName, withoutFirst } from './attachmentNames';
import { emptyText, filterMyTickets } from './myTickets/myTicketsFilter';
import { firstOpeningHours, greetingName, homeTickets } from './shell/portalHome';

/**
 * Sets only the fields that these rules read; the survey flag defaults to unrated.
 */
const ticket = (id: number, status: string, hasSurvey = false) =>
  Ticket.fromJson({ id, status, has_survey: hasSurvey });
const ids = (tickets: readonly Ticket[]) => tickets.map((t) => t.id);

describe('placeholder attachment names', () => {
  it('number after the names held, so a deletion can repeat a name; deleting removes one of equals', () => {
    let names: string[] = [];
    for (let i = 0; i < 3; i++) names = [...names, nextAttachmentName(names, 'screenshot-', '.png')];
    expect(names).toEqual(['screenshot-1.png', 'screenshot-2.png', 'screenshot-3.png']);
    // Two names remain after this deletion, so the next one is numbered 3 although a 3 is already
    // held.
    names = withoutFirst(names, 'screenshot-1.png');
    names = [...names, nextAttachmentName(names, 'screenshot-', '.png')];
    expect(names).toEqual(['screenshot-2.png', 'screenshot-3.png', 'screenshot-3.png']);
    expect(withoutFirst(names, 'screenshot-3.png')).toEqual(['screenshot-2.png', 'screenshot-3.png']);
  });
});

describe('homeTickets', () => {
  // The columns after the name are the tickets, the id of the rating prompt, whether nothing is in
  // progress, and the ids of the cards. Two resolved unrated tickets give both a prompt for id 1
  // and the "nothing" flag.
  it.each([
    ['no tickets', [], null, false, []],
    ['only closed ones', [ticket(1, 'closed'), ticket(2, 'closed')], null, true, []],
    ['two resolved unrated', [ticket(1, 'resolved'), ticket(2, 'resolved')], 1, true, []],
    ['a rated resolved one', [ticket(1, 'resolved', true), ticket(2, 'open')], null, false, [2]],
    [
      'five in progress',
      [ticket(1, 'new'), ticket(2, 'open'), ticket(3, 'pending'), ticket(4, 'on_hold'), ticket(5, 'open')],
      null,
      false,
      [1, 2, 3],
    ],
  ])('%s', (_case, tickets, prompt, nothing, cards) => {
    const shown = homeTickets(tickets);
    expect(shown.ratingPrompt?.id ?? null).toBe(prompt);
    expect(shown.nothingInProgress).toBe(nothing);
    expect(ids(shown.cards)).toEqual(cards);
  });

  // The name is split at single spaces, so a leading space makes the first piece empty and the
  // greeting goes without a name.
  it.each([
    ['Dana Putri', 'Dana'],
    ['', ''],
    [' Dana', ''],
    [null, ''],
  ])('greets %j by %j', (name, first) => {
    expect(greetingName(name)).toBe(first);
  });

  it('takes the first opening hours in the order stored, none for an empty map', () => {
    // Object keys that are not integers keep their insertion order, so "mon-fri" comes first.
    expect(firstOpeningHours({ 'mon-fri': '08:00-17:00', sat: '09:00-13:00', sun: 'closed' })).toBe(
      '08:00-17:00',
    );
    expect(firstOpeningHours({})).toBeNull();
  });
});

describe('filterMyTickets', () => {
  const tickets = [
    ticket(1, 'new'),
    ticket(2, 'resolved'),
    ticket(3, 'on_hold'),
    ticket(4, 'merged'),
    ticket(5, 'closed'),
  ];
  // A ticket on hold still counts as active, while a merged one counts as done.
  it.each([
    ['active', [1, 3], 'Nothing in progress.'],
    ['done', [2, 4, 5], 'No tickets here yet.'],
    ['all', [1, 2, 3, 4, 5], 'No tickets here yet.'],
  ] as const)('%s keeps %j in order', (filter, kept, empty) => {
    expect(ids(filterMyTickets(tickets, filter))).toEqual(kept);
    expect(emptyText(filter)).toBe(empty);
  });
});
