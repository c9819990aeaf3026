/*
 * Exercises the satisfaction report and the hiding of single ratings through the route table, with
 * a database filled anew for each case. The clock is frozen for the report tests, so the age of a
 * survey decides exactly whether it falls inside the requested period. The expected figures
 * separate two sets: the visible ratings that are counted and the longer list of items that also
 * shows hidden ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoDatabase } from '../core/database';
import type { SurveyRecord } from '../core/records';
import { call, fixtureTable, makeSurvey, makeTicket, makeUser } from '../../testing/fixtures';

/**
 * Months count from zero, so this is noon on 20 April 2026 in local time.
 */
const NOW = new Date(2026, 3, 20, 12, 0, 0);
const daysAgo = (days: number) => new Date(NOW.getTime() - days * 24 * 3600 * 1000);

/**
 * Agent 3 is the default because fill gives that user the full name the report is expected to
 * show.
 */
function survey(id: number, rating: number, created: Date, extra: Partial<SurveyRecord> = {}): SurveyRecord {
  return makeSurvey(id, { agent_id: 3, rating, created, ...extra });
}

function fill(surveys: SurveyRecord[]) {
  return (db: DemoDatabase) => {
    db.users.push(makeUser(1, 'admin'), makeUser(2, 'agent'), makeUser(3, 'agent', { full_name: 'Ann Lee' }));
    db.tickets.push(makeTicket(1, { subject: 'Broken' }));
    db.surveys.push(...surveys);
  };
}

describe('GET /admin/surveys', () => {
  // Only Date is faked; timers and promises keep running normally.
  beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it('reports nothing for an empty period', () => {
    // A survey 100 days old lies outside the default period of 90 days.
    const table = fixtureTable(fill([survey(1, 5, daysAgo(100))]));
    expect(call(table, 'GET', '/admin/surveys', { as: 1 }).body).toEqual({
      csat: null,
      average: null,
      responses: 0,
      distribution: { '1': 0, '2': 0, '3': 0, '4': 0, '5': 0 },
      items: [],
    });
  });

  it('computes the figures over visible ratings and lists hidden ones too, newest first', () => {
    const table = fixtureTable(
      fill([
        survey(1, 5, daysAgo(3), { comment: 'Great' }),
        survey(2, 4, daysAgo(1)),
        survey(3, 3, daysAgo(2), { ticket_id: 99, agent_id: null }),
        survey(4, 1, daysAgo(5)),
        survey(5, 5, daysAgo(4), { hidden: true }),
      ]),
    );
    const body = call(table, 'GET', '/admin/surveys', { as: 1 }).body;
    // The visible ratings are 5, 4, 3 and 1. Two of the four are 4 or higher, giving 50 percent,
    // and 13 / 4 = 3.25 rounds to 3.3. The hidden 5 is left out.
    expect(body).toMatchObject({
      csat: 50.0,
      average: 3.3,
      responses: 4,
      distribution: { '1': 1, '2': 0, '3': 1, '4': 1, '5': 1 },
    });
    expect(body.items.map((i: { id: number }) => i.id)).toEqual([2, 3, 1, 5, 4]);
    expect(body.items[2]).toEqual({
      id: 1,
      ticket: 'TK-1001',
      subject: 'Broken',
      rating: 5,
      comment: 'Great',
      agent: 'Ann Lee',
      hidden: false,
      created_at: '2026-04-17T12:00:00.000',
    });
    // Ticket 99 does not exist and the agent is null, yet the survey is still listed.
    expect(body.items[1]).toMatchObject({ ticket: '', subject: '', agent: null });

    const fives = call(table, 'GET', '/admin/surveys', { as: 1, query: { rating: '5' } }).body;
    expect(fives).toMatchObject({ csat: 100.0, average: 5.0, responses: 1 });
    // Both fives are listed although only the visible one was counted.
    expect(fives.items).toHaveLength(2);
    // A rating that does not parse means no filter, not an empty result.
    expect(call(table, 'GET', '/admin/surveys', { as: 1, query: { rating: 'five' } }).body.responses).toBe(4);
  });

  it('clamps days to 1..730 and keeps only the newest 200 items while counting all', () => {
    const many = Array.from({ length: 205 }, (_, i) =>
      survey(i + 1, 5, new Date(NOW.getTime() - i * 60_000)),
    );
    const table = fixtureTable(fill([...many, survey(300, 1, daysAgo(1.5)), survey(301, 1, daysAgo(800))]));
    // Zero becomes one day. The 205 surveys span only 204 minutes and fit, while the one from 1.5
    // days ago does not.
    expect(call(table, 'GET', '/admin/surveys', { as: 1, query: { days: '0' } }).body.responses).toBe(205);
    const all = call(table, 'GET', '/admin/surveys', { as: 1, query: { days: '1000' } }).body;
    // 1000 becomes 730 days, which adds the survey from 1.5 days ago but still excludes the one
    // from 800 days ago.
    expect(all.responses).toBe(206);
    expect(all.items).toHaveLength(200);
    expect(all.items[0].id).toBe(1);
  });

  it('needs the surveys section', () => {
    const table = fixtureTable(fill([]));
    expect(call(table, 'GET', '/admin/surveys', { as: 2 }).body.detail).toBe(
      'Your role has no access to surveys',
    );
  });
});

describe('PATCH /admin/surveys/{sid}/hide', () => {
  it.each([
    [{}, true, 'hidden'],
    [{ hidden: 'true' }, true, 'hidden'],
    [{ hidden: 'false' }, false, 'shown'],
    [{ hidden: 'yes' }, false, 'shown'],
  ])('query %j sets hidden %s', (query, hidden, detail) => {
    // Starting from the opposite value proves that the request really changed the flag.
    const table = fixtureTable(fill([survey(7, 4, NOW, { hidden: !hidden })]));
    expect(call(table, 'PATCH', '/admin/surveys/7/hide', { as: 1, query }).body).toEqual({ id: 7, hidden });
    expect(table.db.auditLog[0]).toMatchObject({ action: 'survey.moderate', entity: 'survey-7', detail });
  });

  it('answers 404 for an unknown survey', () => {
    const table = fixtureTable(fill([]));
    expect(call(table, 'PATCH', '/admin/surveys/8/hide', { as: 1 })).toEqual({
      status: 404,
      body: { detail: 'Survey not found' },
    });
  });
});
