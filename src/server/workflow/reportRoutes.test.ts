/*
 * Checks the report figures, from the rounding helpers up to the overview, agents, CSV and
 * snapshot routes, with today held at 20 April 2026. The route tests fill a table from a fixture,
 * send a request as a given user and compare whole results, so each fixture row is placed to count
 * in some figures and not in others. A query of 7 days covers 13 to 20 April, today included, and
 * is compared with 5 to 12 April. Moving a fixture date across those borders changes several
 * expected numbers at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoDatabase } from '../core/database';
import type { SurveyRecord } from '../core/records';
import { call, fixtureTable, makeSurvey, makeTicket, makeUser } from '../../testing/fixtures';
import { percentChange } from './reports';
import { formatDayKey, fromTenths, roundedAverage, satisfactionPercent } from './reportStats';

const NOW = new Date(2026, 3, 20, 15, 0, 0);
/**
 * Months count from 0, so 3 is April. Times are local, matching the local day keys of the reports.
 */
const at = (day: number, hour = 0, minute = 0, second = 0, ms = 0) =>
  new Date(2026, 3, day, hour, minute, second, ms);
/**
 * Takes fractions of a second too: 59.9 adds 59900 ms.
 */
const plus = (time: Date, seconds: number) => new Date(time.getTime() + seconds * 1000);

function survey(id: number, rating: number, created: Date, extra: Partial<SurveyRecord> = {}): SurveyRecord {
  return makeSurvey(id, { rating, created, ...extra });
}

beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

describe('statistics', () => {
  // An empty list gives null, not 0. The mean of 2 and 2.5 is 2.25 and rounds up to 2.3, while
  // -0.25 goes to -0.3; Math.round on its own would take -2.5 tenths to -2.
  it.each([
    [[], null],
    [[1, 2], 1.5],
    [[2, 2.5], 2.3],
    [[5, 4, 3], 4.0],
    [[-0.25], -0.3],
  ])('roundedAverage(%j) = %s', (values, expected) => {
    expect(roundedAverage(values)).toBe(expected);
  });

  // Ratings of 4 and 5 count as satisfied: 5, 4, 3 gives 2 of 3, or 66.7. No ratings gives null,
  // which stays distinct from the 0.0 of all-low ratings.
  it.each([
    [[], null],
    [[5, 4, 3], 66.7],
    [[5, 4, 3, 1], 50.0],
    [[1, 2, 3], 0.0],
  ])('satisfactionPercent(%j) = %s', (ratings, expected) => {
    expect(satisfactionPercent(ratings)).toBe(expected);
  });

  // A previous value of 0 has no percentage, so the result is null, as it is when either side is
  // null. For 2 after 3 it is -1/3, or -33.3.
  it.each([
    [5, 0, null],
    [5, 4, 25.0],
    [2, 3, -33.3],
    [null, 3, null],
    [3, null, null],
    [66.7, 50, 33.4],
  ])('percentChange(%s, %s) = %s', (current, previous, expected) => {
    expect(percentChange(current, previous)).toBe(expected);
  });

  it('rounds halves away from zero and writes local day keys', () => {
    // The argument is a number of tenths: 2.5 rounds to 3 tenths, giving 0.3.
    expect([fromTenths(2.5), fromTenths(-2.5)]).toEqual([0.3, -0.3]);
    // One minute before local midnight is already the next UTC day in zones behind UTC, so a key
    // built from UTC could show the wrong date there.
    expect(formatDayKey(at(3, 23, 59))).toBe('2026-04-03');
  });
});

function overviewFixture(db: DemoDatabase) {
  db.users.push(makeUser(1, 'admin'), makeUser(2, 'supervisor'), makeUser(3, 'agent'));
  db.categories.push({ id: 1, code: 'billing', name: 'Billing', color: '#000000', default_group_id: null });
  const t1 = at(20, 10);
  const t2 = at(13);
  // Ticket 2 sits exactly on the first instant of the 7-day window and ticket 3 in the last minute
  // before it, so together they test the border. Category 99 does not exist, and ticket 6 is older
  // than both windows but still open.
  db.tickets.push(
    makeTicket(1, {
      created: t1,
      first_response_at: plus(t1, 90),
      resolved_at: at(20, 12),
      res_due: at(20, 13),
      status: 'resolved',
      category_id: 1,
    }),
    makeTicket(2, {
      created: t2,
      first_response_at: plus(t2, 59.9),
      status: 'open',
      channel: 'whatsapp',
      priority: 'high',
      category_id: 99,
      reopened_count: 1,
    }),
    // Previous window: resolved on the day before the period, without a target.
    makeTicket(3, { created: at(12, 23, 59), resolved_at: at(12, 23, 59, 30), status: 'resolved' }),
    // Merged into 1: counts as resolved only.
    makeTicket(4, { created: at(20, 9), resolved_at: at(20, 11, 30), status: 'closed', merged_into: 1 }),
    // First day of an eight-day previous window.
    makeTicket(5, { created: at(5), status: 'closed' }),
    makeTicket(6, { created: new Date(2026, 2, 1), status: 'open', breached_first: true }),
  );
  // In the 7-day window the visible ratings are 5, 4 and 3; the hidden 1 must not count. The
  // earlier window holds 5 and 1.
  db.surveys.push(
    survey(1, 5, at(20, 11)),
    survey(2, 4, at(19)),
    survey(3, 3, at(14)),
    survey(4, 1, at(18), { hidden: true }),
    survey(5, 5, at(10)),
    survey(6, 1, at(6)),
  );
}

describe('GET /admin/reports/overview', () => {
  it('compares the current window with as many days before it', () => {
    const table = fixtureTable(overviewFixture);
    const report = call(table, 'GET', '/admin/reports/overview', { as: 2, query: { days: '7' } }).body;
    expect(report.days).toBe(7);
    // Ticket 4 is merged, so it counts as resolved but not as created. First responses of 1.5 and
    // just under 1 minute average 1.2; taking 59.9 seconds as a full minute would give 1.25 and so
    // 1.3. Resolutions of 2 and 2.5 hours average 2.25, shown as 2.3. One of the two resolved
    // tickets met its target, hence 50.0.
    expect(report.current).toEqual({
      created: 2,
      resolved: 2,
      avg_first_response_min: 1.2,
      avg_resolution_hours: 2.3,
      sla_compliance: 50.0,
      csat: 66.7,
      csat_responses: 3,
      reopened: 1,
    });
    // Ticket 3 took 30 seconds, which rounds to 0.0 hours, and having no target it does not count
    // towards compliance.
    expect(report.previous).toEqual({
      created: 2,
      resolved: 1,
      avg_first_response_min: null,
      avg_resolution_hours: 0.0,
      sla_compliance: 0.0,
      csat: 50.0,
      csat_responses: 2,
      reopened: 0,
    });
    // Changes are taken from the rounded figures: 66.7 against 50.0 gives 33.4, where the exact
    // two thirds would give 33.3. The nulls come from a previous value that is zero or null.
    expect(report.change_pct).toEqual({
      created: 0.0,
      resolved: 100.0,
      avg_first_response_min: null,
      avg_resolution_hours: null,
      sla_compliance: null,
      csat: 33.4,
      csat_responses: 50.0,
      reopened: null,
    });
  });

  it('builds the daily series and the breakdowns over the period tickets', () => {
    const table = fixtureTable(overviewFixture);
    const report = call(table, 'GET', '/admin/reports/overview', { as: 1, query: { days: '7' } }).body;
    // Seven days give eight entries, because today is added to the seven days before it. Days
    // without tickets are listed too.
    expect(report.series.map((d: { day: string }) => d.day)).toEqual([
      '2026-04-13',
      '2026-04-14',
      '2026-04-15',
      '2026-04-16',
      '2026-04-17',
      '2026-04-18',
      '2026-04-19',
      '2026-04-20',
    ]);
    expect(report.series[0]).toEqual({ day: '2026-04-13', created: 1, resolved: 0 });
    expect(report.series[7]).toEqual({ day: '2026-04-20', created: 1, resolved: 2 });
    // Backlog ignores the period: it counts open tickets 2 and 6, of which 6 is the breached one.
    // The breakdowns below cover only tickets 1 and 2, created in the period and not merged.
    expect(report.backlog).toBe(2);
    expect(report.breached_open).toBe(1);
    expect(report.by_channel).toEqual({ email: 1, whatsapp: 1 });
    expect(Object.keys(report.by_priority)).toEqual(['normal', 'high']);
    // The unknown category 99 falls under the catch-all name instead of being dropped.
    expect(report.by_category).toEqual({ Billing: 1, Lainnya: 1 });
    expect(report.by_status).toEqual({ resolved: 1, open: 1 });
  });

  it('leaves figures null when nothing was resolved', () => {
    const table = fixtureTable((db) => {
      db.users.push(makeUser(1, 'admin'));
      db.tickets.push(makeTicket(1, { created: at(20, 8) }));
    });
    const report = call(table, 'GET', '/admin/reports/overview', { as: 1 }).body;
    expect(report.current).toMatchObject({ created: 1, sla_compliance: null, avg_resolution_hours: null });
    expect(report.change_pct).toMatchObject({
      created: null,
      sla_compliance: null,
      avg_resolution_hours: null,
    });
  });

  // The series is one longer than the days used: 0 and -3 are raised to 1, 500 is cut to 365, and
  // unreadable text falls back to 30.
  it.each([
    ['0', 2],
    ['-3', 2],
    ['500', 366],
    ['abc', 31],
  ])('reads days=%s as a series of %i days', (days, length) => {
    const table = fixtureTable((db) => db.users.push(makeUser(1, 'admin')));
    const report = call(table, 'GET', '/admin/reports/overview', { as: 1, query: { days } }).body;
    expect(report.series).toHaveLength(length);
    expect(report.series.at(-1).day).toBe('2026-04-20');
  });

  it('needs the dashboard section', () => {
    const table = fixtureTable(overviewFixture);
    expect(call(table, 'GET', '/admin/reports/overview', { as: 3 }).body.detail).toBe(
      'Your role has no access to dashboard',
    );
  });
});

function agentFixture(db: DemoDatabase) {
  db.users.push(
    makeUser(1, 'admin'),
    makeUser(2, 'supervisor', { full_name: 'Sam "The Boss", Jr' }),
    makeUser(3, 'agent', { full_name: 'Ann Lee' }),
    makeUser(4, 'agent', { full_name: 'Bob' }),
    makeUser(5, 'agent', { full_name: 'Ina Active', is_active: false }),
  );
  const a1 = at(18, 9);
  // Ticket 2 is older than the default 30 days, so it adds to Ann's open_now but not to her
  // assigned count. Ticket 1 gives her a 2-minute response and a 3-hour resolution.
  db.tickets.push(
    makeTicket(1, {
      assignee_id: 3,
      created: a1,
      first_response_at: plus(a1, 120),
      resolved_at: plus(a1, 3 * 3600),
      status: 'resolved',
      breached_res: true,
    }),
    makeTicket(2, { assignee_id: 3, created: new Date(2026, 2, 1), status: 'open' }),
    makeTicket(3, { assignee_id: 4, created: at(19, 9), resolved_at: at(19, 10), status: 'resolved' }),
    makeTicket(4, { assignee_id: 2, created: at(19, 9), status: 'pending' }),
  );
  // Ann's hidden rating and the one from January must both be left out, leaving 5, 4 and 3: 66.7
  // percent satisfied, 4.0 on average.
  db.surveys.push(
    survey(1, 5, at(19), { agent_id: 3 }),
    survey(2, 4, at(19), { agent_id: 3 }),
    survey(3, 3, at(19), { agent_id: 3 }),
    survey(4, 1, at(19), { agent_id: 3, hidden: true }),
    survey(5, 1, new Date(2026, 0, 1), { agent_id: 3 }),
  );
}

describe('GET /admin/reports/agents', () => {
  it('gives other staff every active agent and supervisor in leaderboard order', () => {
    const table = fixtureTable(agentFixture);
    const report = call(table, 'GET', '/admin/reports/agents', { as: 2 }).body;
    expect(Object.keys(report)).toEqual(['days', 'agents']);
    // Ann and Bob resolved one ticket each and Sam none. The inactive agent 5 does not appear.
    expect(report.agents.map((r: { id: number }) => r.id)).toEqual([3, 4, 2]);
    expect(report.agents[0]).toEqual({
      id: 3,
      name: 'Ann Lee',
      role: 'agent',
      presence: 'online',
      assigned: 1,
      resolved: 1,
      open_now: 1,
      capacity: 8,
      avg_first_response_min: 2.0,
      avg_resolution_hours: 3.0,
      csat: 66.7,
      csat_avg: 4.0,
      csat_responses: 3,
      breaches: 1,
    });
    // Bob has no ratings, so his scores are null while the count is 0.
    expect(report.agents[1]).toMatchObject({ csat: null, csat_avg: null, csat_responses: 0 });
  });

  it('gives an agent its own row and a first-name leaderboard', () => {
    const table = fixtureTable(agentFixture);
    const report = call(table, 'GET', '/admin/reports/agents', { as: 4, query: { days: '7' } }).body;
    expect(Object.keys(report)).toEqual(['days', 'me', 'leaderboard']);
    expect(report.me).toMatchObject({ id: 4, resolved: 1 });
    // Colleagues appear with a first name and a resolved count only, so an agent does not see
    // their other figures; the full name of user 2 is cut to Sam.
    expect(report.leaderboard).toEqual([
      { name: 'Ann', resolved: 1 },
      { name: 'Bob', resolved: 1 },
      { name: 'Sam', resolved: 0 },
    ]);
  });
});

describe('GET /admin/reports/export.csv', () => {
  it('writes the agents rows with quoted names and one-decimal figures', () => {
    const table = fixtureTable((db) => {
      agentFixture(db);
      db.users.push(makeUser(6, 'agent', { full_name: '=SUM(A1)' }));
    });
    // Null figures become empty fields, and whole averages keep their decimal, as in 2.0. Quotes
    // inside a name are doubled, and a name starting with an equals sign gets a leading apostrophe
    // so that a spreadsheet reads it as text, not a formula.
    expect(call(table, 'GET', '/admin/reports/export.csv', { as: 1 }).body).toBe(
      'agent,assigned,resolved,open_now,avg_first_response_min,avg_resolution_hours,csat_percent,breaches\n' +
        '"Ann Lee",1,1,1,2.0,3.0,66.7,1\n' +
        '"Bob",1,1,0,,1.0,,0\n' +
        '"\'=SUM(A1)",0,0,0,,,,0\n' +
        '"Sam ""The Boss"", Jr",1,0,1,,,,0\n',
    );
  });

  it('writes the daily series and refuses other kinds', () => {
    const table = fixtureTable(overviewFixture);
    // One day means yesterday and today, so a day without tickets still gets its row of zeros.
    expect(
      call(table, 'GET', '/admin/reports/export.csv', { as: 1, query: { kind: 'daily', days: '1' } }).body,
    ).toBe('day,created,resolved\n2026-04-19,0,0\n2026-04-20,1,2\n');
    expect(call(table, 'GET', '/admin/reports/export.csv', { as: 1, query: { kind: 'tickets' } })).toEqual({
      status: 422,
      body: { detail: 'kind must be agents or daily' },
    });
    expect(call(table, 'GET', '/admin/reports/export.csv', { as: 3 }).status).toBe(403);
  });
});

describe('POST /admin/reports/snapshot', () => {
  it("records today's figures in the audit log each time it is taken", () => {
    const table = fixtureTable(overviewFixture);
    const first = call(table, 'POST', '/admin/reports/snapshot', { as: 2 }).body;
    // Only today counts: the single rating given on the 20th is a 5, so csat is 100.0.
    expect(first).toEqual({ day: '2026-04-20', created: 1, resolved: 2, csat: 100.0 });
    expect(call(table, 'POST', '/admin/reports/snapshot', { as: 2 }).body).toEqual(first);
    // Taking it again on the same day adds a second entry instead of replacing the first.
    expect(table.db.auditLog.map((e) => [e.action, e.entity])).toEqual([
      ['report.snapshot', '2026-04-20'],
      ['report.snapshot', '2026-04-20'],
    ]);
    table.db.surveys = [];
    // With no ratings the snapshot gives 0, unlike the overview and agent figures, which use null.
    expect(call(table, 'POST', '/admin/reports/snapshot', { as: 2 }).body.csat).toBe(0);
  });
});
