/*
 * Checks the parsers behind the staff inbox: ticket and contact pages, counters, import results,
 * canned replies and the agent list. Most inputs are partial or mistyped, to pin down the
 * defaults. The import cases also depend on the active language, which is shared state set before
 * parsing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setActiveLanguage } from '../i18n/activeLanguage';
import { AgentSummary, CannedReply, ContactPage, ImportResult, TicketCounts, TicketPage } from './staffDesk';

// Puts the language back after each test, so one that switched to English does not affect those
// that follow.
afterEach(() => setActiveLanguage('id'));

describe('staff desk models', () => {
  it('TicketPage of a mistyped envelope has no items and page 1 of 1', () => {
    expect(TicketPage.fromJson({ items: 'x' })).toEqual({ items: [], total: 0, page: 1, pages: 1 });
    // The bare 1 is dropped from the items, yet the total stays 26: it is the server's count over
    // all pages, not the length of this one.
    const page = TicketPage.fromJson({ items: [{ id: 5 }, 1], total: '26', page: 2, pages: 2 });
    expect([page.items.map((t) => t.id), page.total, page.page, page.pages]).toEqual([[5], 26, 2, 2]);
  });

  it('TicketCounts keeps the five counters, reading text counters', () => {
    expect(TicketCounts.fromJson({})).toEqual({
      allOpen: 0,
      myOpen: 0,
      unassigned: 0,
      overdue: 0,
      escalated: 0,
    });
    // toEqual also proves that "new" is not carried over, since an extra key would fail it.
    expect(TicketCounts.fromJson({ all_open: '7', overdue: 2.0, new: 4 })).toEqual({
      allOpen: 7,
      myOpen: 0,
      unassigned: 0,
      overdue: 2,
      escalated: 0,
    });
  });

  it('ContactPage reads only the items', () => {
    expect(ContactPage.fromJson({ items: [{ id: 1, name: 'Ana' }, null], total: 1 }).items).toMatchObject([
      { id: 1, name: 'Ana' },
    ]);
  });

  // Each row gives a label, the JSON, the expected count and the failure lines. A "done" of 1 wins
  // over a "created" of 9, while a null "done" falls through to "created". The ticket number wins
  // over the id, and a missing error leaves "7: ".
  it.each<[string, Record<string, unknown>, number, string[]]>([
    [
      'an import',
      { created: 2, failed: [{ row: 2, error: 'Subject is too short' }] },
      2,
      ['2: Subject is too short'],
    ],
    [
      'a bulk action',
      { done: 1, created: 9, failed: [{ number: 'TK-1004', id: 4, error: 'Closed' }, { id: 7 }, 'x'] },
      1,
      ['TK-1004: Closed', '7: '],
    ],
    ['a null "done"', { done: null, created: '3' }, 3, []],
    ['an entry naming nothing', { failed: [{ error: 'Oops' }] }, 0, [': Oops']],
  ])('ImportResult of %s', (_label, json, count, failures) => {
    // Must come before fromJson, because the failure lines are translated while parsing and are
    // plain text afterwards.
    setActiveLanguage('en');
    expect(ImportResult.fromJson(json)).toEqual({ count, failures });
  });

  it('reads the refusals of the rows in Indonesian', () => {
    setActiveLanguage('id');
    const json = {
      done: 0,
      failed: [
        { row: 2, error: 'Subject is too short' },
        { number: 'TK-1004', error: 'A closed ticket cannot become new' },
      ],
    };
    expect(ImportResult.fromJson(json).failures).toEqual([
      '2: Subjek terlalu pendek',
      'TK-1004: Tiket berstatus Ditutup tidak bisa menjadi Baru',
    ]);
  });

  it('CannedReply and AgentSummary take their defaults', () => {
    // The text "no" is not a boolean, so the default of true applies; only a real false, as in the
    // next check, turns sharing off.
    expect(CannedReply.fromJson({ shared: 'no' })).toEqual({
      id: 0,
      shortcut: '',
      title: '',
      body: '',
      folder: 'General',
      shared: true,
      useCount: 0,
    });
    expect(CannedReply.fromJson({ shared: false, folder: 'Billing' })).toMatchObject({
      shared: false,
      folder: 'Billing',
    });
    expect(AgentSummary.fromJson({ id: 3, group_id: 1 })).toEqual({
      id: 3,
      fullName: '',
      role: '',
      presence: 'online',
      openTickets: 0,
      capacity: 8,
    });
  });
});
