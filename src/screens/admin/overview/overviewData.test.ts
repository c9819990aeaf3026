/*
 * Checks the functions that turn report numbers into the overview's texts, without rendering
 * anything. The cases centre on the edges: missing names and figures, rounding, and a change of
 * zero as against none. Units and decimal signs depend on the active language, which is why it is
 * set around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setActiveLanguage } from '../../../client/i18n/activeLanguage';
import { ReportOverview } from '../../../client/models';
import { TicketFilter } from '../../staff/inbox/inboxData';
import { greetingName, hoursOrDash, minutesOrDash, preparedFilter, teamKpis } from './overviewData';

// The figures below are written as English shows them; Indonesian has its own table.
beforeEach(() => setActiveLanguage('en'));
// The active language is shared by the whole module, so it is set back to Indonesian after each
// test.
afterEach(() => setActiveLanguage('id'));

describe('overview figures', () => {
  // A double space does no harm, since only the part before the first space is used.
  it.each([
    ['Rachel Morgan', 'Rachel'],
    ['Ana  Maria Lopez', 'Ana'],
    ['', ''],
    [null, ''],
  ])('greets %j as %j', (name, first) => {
    expect(greetingName(name)).toBe(first);
  });

  // 89.5 rounds to 90 minutes, which reads 1h 30m, while 59.49 stays below the half and gives 59m.
  // A measured 0.4 reads 0m and not "-", which is kept for null.
  it.each([
    [89.5, '1h 30m'],
    [0.4, '0m'],
    [59.49, '59m'],
    [null, '-'],
  ])('first response of %s minutes reads %s', (minutes, text) => {
    expect(minutesOrDash(minutes)).toBe(text);
  });

  // Whole hours get a forced decimal, so 5 becomes 5.0h; 12.5 already has one and is printed as it
  // is.
  it.each([
    [5, '5.0h'],
    [12.5, '12.5h'],
    [0, '0.0h'],
    [null, '-'],
  ])('resolution of %s hours reads %s', (hours, text) => {
    expect(hoursOrDash(hours)).toBe(text);
  });

  it('a counter prepares its view alone, whatever the inbox held', () => {
    const filtered = new TicketFilter({
      view: 'escalated',
      q: 'printer',
      status: 'open',
      sort: 'due',
      page: 3,
    });
    // With no view the prepared filter equals a default one, so the Open counter leads to the
    // plain inbox.
    expect(preparedFilter(null).equals(new TicketFilter())).toBe(true);
    expect(preparedFilter('overdue').toQuery()).toEqual({
      view: 'overdue',
      sort: 'updated',
      page: 1,
      per_page: 25,
    });
    expect(preparedFilter(null).equals(filtered)).toBe(false);
  });

  it('cards without figures show "-"; a missing change is none, a change of 0 stays 0', () => {
    // The report is sparse on purpose: some figures are absent, one change is null and others have
    // no entry at all. Each of these must end as "-" or null.
    const report = ReportOverview.fromJson({
      current: { created: 4, resolved: 2 },
      change_pct: { created: 0, resolved: -12.5, avg_first_response_min: null },
      series: [{ day: '2026-01-01', created: 4, resolved: 2 }],
    });
    // The created change stays 0, which a check for truthiness would have turned into none. The
    // last column marks the two time cards, where a fall is the good direction.
    expect(teamKpis(report).map((kpi) => [kpi.label, kpi.value, kpi.change, kpi.lowerIsBetter])).toEqual([
      ['Tickets created', '4', 0, false],
      ['Tickets resolved', '2', -12.5, false],
      ['First response', '-', null, true],
      ['Resolution time', '-', null, true],
      ['SLA compliance', '-', null, false],
      ['CSAT', '-', null, false],
    ]);
    // The series has one number per day, here the 4 created on the single day given.
    expect(teamKpis(report)[0].series).toEqual([4]);
  });
});
