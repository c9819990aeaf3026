/*
 * Checks the SLA rules from single functions up to the admin routes, against in-memory databases
 * and a frozen clock. Times are written as minutes from one fixed start, and tests move the clock
 * by hand to cross a due time or an escalation gap. The first groups cover due times, clock
 * states, priority steps and escalation; the sweep and auto-close then work on whole ticket lists.
 * The last group sends requests through a route table and checks the response together with the
 * stored policies, tickets and audit entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoDatabase, isoOrEmpty } from '../core/database';
import type { SlaPolicyRecord } from '../core/records';
import { call, fixtureTable, makeTicket, makeUser } from '../../testing/fixtures';
import {
  autoCloseResolved,
  computeDueTimes,
  escalateTicket,
  nextHigherPriority,
  runSlaSweep,
  slaClockView,
  slaView,
} from './slaEngine';
import { setTicketStatus } from './ticketChanges';

/**
 * Built from local date parts, and every other time is an offset from it, so the results do not
 * depend on the time zone of the machine.
 */
const START = new Date(2026, 0, 5, 9, 0, 0);
/**
 * Negative minutes lie before the start: at(-59) is 08:01, and at(100, 30) is 10:40:30.
 */
const at = (minutes: number, seconds = 0) => new Date(START.getTime() + minutes * 60_000 + seconds * 1000);

// Only Date is faked, so the clock stands still until a test calls setSystemTime while timers stay
// real.
beforeEach(() => vi.useFakeTimers({ now: START, toFake: ['Date'] }));
// Restores the real clock, so a time set by one test cannot leak into the next.
afterEach(() => vi.useRealTimers());

/**
 * The targets of 10 and 20 minutes match none of the built-in defaults, so a due time shows
 * whether it came from a policy or from the defaults.
 */
function policy(
  priority: SlaPolicyRecord['priority'],
  extra: Partial<SlaPolicyRecord> = {},
): SlaPolicyRecord {
  return {
    id: 1,
    priority,
    first_response_minutes: 10,
    resolution_minutes: 20,
    escalate_after_breach_minutes: 5,
    active: true,
    ...extra,
  };
}

/**
 * One user per role with fixed ids: 1 admin, 2 supervisor, 3 agent. The expected notifications
 * below name these ids.
 */
function staffDatabase(locale: 'en' | 'id' = 'en'): DemoDatabase {
  const db = new DemoDatabase(locale);
  db.users.push(makeUser(1, 'admin'), makeUser(2, 'supervisor'), makeUser(3, 'agent'));
  return db;
}

describe('computeDueTimes', () => {
  // In order: no policy gives the defaults for normal, an inactive policy is passed over for the
  // defaults for high, an active policy wins, and an unknown priority falls back to normal.
  it.each([
    ['normal', [], at(240), at(1440)],
    ['high', [policy('high', { active: false })], at(60), at(480)],
    ['high', [policy('high')], at(10), at(20)],
    ['unknown', [], at(240), at(1440)],
  ] as const)('%s ticket with policies %o', (priority, policies, frDue, resDue) => {
    const db = new DemoDatabase('en');
    db.slaPolicies.push(...policies);
    // The cast lets the 'unknown' row through the type check.
    const ticket = makeTicket(1, { created: START, priority: priority as 'normal' });
    computeDueTimes(db, ticket);
    expect([ticket.fr_due, ticket.res_due]).toEqual([frDue, resDue]);
  });

  // The ticket is pending from minute 0 to 120, so two hours of pause are on record when the
  // priority changes. The defaults for high are 60 and 480 minutes, which gives 60 + 120 = 180 and
  // 480 + 120 = 600.
  it('keeps the pause already taken and gives an answered ticket no first-response time', () => {
    const db = new DemoDatabase('en');
    const ticket = makeTicket(1, { status: 'open', created: START });
    computeDueTimes(db, ticket);
    setTicketStatus(db, ticket, 'pending', null);
    vi.setSystemTime(at(120));
    setTicketStatus(db, ticket, 'open', null);
    ticket.priority = 'high';
    computeDueTimes(db, ticket);
    expect([ticket.fr_due, ticket.res_due]).toEqual([at(180), at(600)]);

    // An answered ticket loses its first-response due time on the next computation, whether or not
    // it was answered in time.
    ticket.first_response_at = at(130);
    computeDueTimes(db, ticket);
    expect(ticket.fr_due).toBeNull();
  });
});

describe('slaClockView', () => {
  // The clock starts at START and is due after 100 minutes, so minutes read directly as percent of
  // the span.
  const due = at(100);
  // The rows sit on the edges of each state. At 79:59 the elapsed share is 4799 / 6000, just below
  // 0.8, and the 20 min 1 s left are cut to 20. A clock exactly at its due time is still a
  // warning, and breached starts after it. The late stop also has `paused` set, which shows that a
  // stop outranks a pause.
  it.each([
    ['no due time', null, null, false, at(0), { state: 'none', due: null }],
    ['stopped on time', due, at(100), false, at(500), { state: 'met', due: isoOrEmpty(due) }],
    ['stopped late', due, at(100, 1), true, at(500), { state: 'missed', due: isoOrEmpty(due) }],
    ['paused', due, null, true, at(500), { state: 'paused', due: isoOrEmpty(due) }],
    [
      'just under 80%',
      due,
      null,
      false,
      at(79, 59),
      { state: 'ok', due: isoOrEmpty(due), remaining_minutes: 20 },
    ],
    ['at 80%', due, null, false, at(80), { state: 'warning', due: isoOrEmpty(due), remaining_minutes: 20 }],
    [
      '59 s left',
      due,
      null,
      false,
      at(99, 1),
      { state: 'warning', due: isoOrEmpty(due), remaining_minutes: 0 },
    ],
    [
      'exactly due',
      due,
      null,
      false,
      at(100),
      { state: 'warning', due: isoOrEmpty(due), remaining_minutes: 0 },
    ],
    [
      '30 s over',
      due,
      null,
      false,
      at(100, 30),
      { state: 'breached', due: isoOrEmpty(due), remaining_minutes: 0 },
    ],
    [
      '90 s over',
      due,
      null,
      false,
      at(101, 30),
      { state: 'breached', due: isoOrEmpty(due), remaining_minutes: -1 },
    ],
  ])('%s', (_name, dueTime, stop, paused, time, expected) => {
    const view = slaClockView(dueTime, START, stop, paused, time);
    expect(view).toEqual(expected);
    // Thirty seconds over is -0.5 minutes, which truncates to -0; this row must read as a plain 0.
    if ('remaining_minutes' in view) expect(Object.is(view.remaining_minutes, -0)).toBe(false);
  });

  // The first response was never given, so its clock runs on even though the ticket is resolved:
  // due at 30, read at 120, hence -90. The resolution clock stopped at 90, after its due time of
  // 60.
  it('stops the resolution clock only while the ticket is finished', () => {
    const ticket = makeTicket(1, {
      status: 'resolved',
      res_due: at(60),
      resolved_at: at(90),
      fr_due: at(30),
    });
    expect(slaView(ticket, at(120))).toEqual({
      first_response: { state: 'breached', due: isoOrEmpty(at(30)), remaining_minutes: -90 },
      resolution: { state: 'missed', due: isoOrEmpty(at(60)) },
      escalation_level: 0,
    });
    // `resolved_at` is still set here, yet an open status makes the clock run again: 60 - 120 =
    // -60.
    ticket.status = 'open';
    expect(slaView(ticket, at(120)).resolution).toMatchObject({ state: 'breached', remaining_minutes: -60 });
  });
});

describe('nextHigherPriority', () => {
  // Urgent is the top and stays where it is; a priority outside the four known ones goes to high.
  it.each([
    ['low', 'normal'],
    ['normal', 'high'],
    ['high', 'urgent'],
    ['urgent', 'urgent'],
    ['odd', 'high'],
  ])('%s -> %s', (from, to) => expect(nextHigherPriority(from)).toBe(to));
});

describe('escalateTicket', () => {
  // Uses the Indonesian locale to show which texts are translated: the notification title and the
  // system note are, the audit detail stays English.
  it('raises level and priority, notifies, notes and audits; refuses past level 2 or when finished', () => {
    const db = staffDatabase('id');
    const ticket = makeTicket(1, { status: 'open', priority: 'low', res_due: at(60) });
    expect(escalateTicket(db, ticket, db.users[2], 'Pelanggan marah')).toBe(true);
    // The priority rises from low to normal but `res_due` keeps its value, because escalating does
    // not recompute due times.
    expect(ticket).toMatchObject({ esc_level: 1, escalated_at: START, priority: 'normal', res_due: at(60) });
    expect(db.notifications.map((n) => [n.user_id, n.title, n.body])).toEqual([
      [2, 'Dieskalasi: TK-1001', 'Pelanggan marah'],
      [1, 'Dieskalasi: TK-1001', 'Pelanggan marah'],
    ]);
    expect(ticket.messages[0]).toMatchObject({
      author_type: 'system',
      author_name: 'Sistem',
      internal: true,
      body: 'Dieskalasi ke level 1: Pelanggan marah',
    });
    expect(db.auditLog[0]).toMatchObject({
      user: 'Agent 3',
      action: 'ticket.escalate',
      detail: 'level 1: Pelanggan marah',
    });

    // Emptied so that the next check sees only the second escalation, which goes to the admin and
    // no longer to the supervisor.
    db.notifications = [];
    expect(escalateTicket(db, ticket, null, 'again')).toBe(true);
    expect(db.notifications.map((n) => n.user_id)).toEqual([1]);
    // Level 2 is the top, so the third call is refused and leaves the level alone.
    expect(escalateTicket(db, ticket, null, 'third')).toBe(false);
    expect(ticket.esc_level).toBe(2);
    expect(escalateTicket(db, makeTicket(2, { status: 'resolved' }), null, 'x')).toBe(false);
  });
});

describe('runSlaSweep', () => {
  // The ticket is urgent and no policy is stored, so the default gap of 15 minutes applies: 15
  // after the breach for level 1, then twice that, 30, after the last escalation for level 2.
  it('flags, notifies once and climbs the escalation ladder with the policy gaps', () => {
    const db = staffDatabase();
    const ticket = makeTicket(1, {
      status: 'open',
      priority: 'urgent',
      assignee_id: 3,
      fr_due: at(15),
      res_due: at(240),
    });
    db.tickets.push(ticket);

    // The first response was due at 15, so at 30 the gap of 15 is exactly reached; breach and
    // first escalation fall in the same sweep.
    vi.setSystemTime(at(30));
    expect(runSlaSweep(db)).toEqual({ first_response: 1, resolution: 0, escalated: 1 });
    expect(ticket).toMatchObject({
      breached_first: true,
      esc_level: 1,
      escalated_at: at(30),
      priority: 'urgent',
    });
    // The list holds the newest entry first, so it is reversed to read in sending order: the
    // breach notices come before the escalation notices.
    expect(db.notifications.map((n) => [n.user_id, n.title]).reverse()).toEqual([
      [3, 'First response overdue: TK-1001'],
      [2, 'SLA breached: TK-1001'],
      [1, 'Escalated: TK-1001'],
      [2, 'Escalated: TK-1001'],
    ]);

    const sent = db.notifications.length;
    // One minute short: the last escalation was at 30, so only 29 of the 30 minutes have passed.
    // The breach is already flagged and must not be announced again.
    vi.setSystemTime(at(59));
    expect(runSlaSweep(db)).toEqual({ first_response: 0, resolution: 0, escalated: 0 });
    expect(db.notifications.length).toBe(sent);

    vi.setSystemTime(at(60));
    expect(runSlaSweep(db).escalated).toBe(1);
    expect(ticket.esc_level).toBe(2);

    // The resolution target of 240 is now missed too. That breach is counted and flagged, but the
    // ticket is already at level 2 and cannot climb further.
    vi.setSystemTime(at(300));
    expect(runSlaSweep(db)).toEqual({ first_response: 0, resolution: 1, escalated: 0 });
    expect(ticket.esc_level).toBe(2);
  });

  // The gap for normal is 60 minutes. The breach is 59 minutes old at the start, so the first
  // sweep only flags it, and one minute later the ticket escalates.
  it('waits the escalate-after gap from the earlier breach before the first escalation', () => {
    const db = staffDatabase();
    const ticket = makeTicket(1, { status: 'new', priority: 'normal', fr_due: at(-59), res_due: at(600) });
    db.tickets.push(ticket);
    expect(runSlaSweep(db)).toEqual({ first_response: 1, resolution: 0, escalated: 0 });
    vi.setSystemTime(at(1));
    expect(runSlaSweep(db).escalated).toBe(1);
    expect(ticket.priority).toBe('high');
  });

  // All three are long overdue. One is skipped for its pause although its status is open, the
  // others for their status.
  it('skips paused and finished tickets', () => {
    const db = staffDatabase();
    const paused = makeTicket(1, { status: 'open', paused_at: at(-5), fr_due: at(-600), res_due: at(-300) });
    const pending = makeTicket(2, { status: 'pending', fr_due: at(-600), res_due: at(-300) });
    const resolved = makeTicket(3, { status: 'resolved', res_due: at(-300), resolved_at: at(-1) });
    db.tickets.push(paused, pending, resolved);
    expect(runSlaSweep(db)).toEqual({ first_response: 0, resolution: 0, escalated: 0 });
    expect(db.tickets.every((t) => !t.breached_first && !t.breached_res && t.esc_level === 0)).toBe(true);
    expect(slaView(paused).first_response).toEqual({ state: 'paused', due: isoOrEmpty(at(-600)) });
  });
});

describe('autoCloseResolved', () => {
  // The first ticket is exactly seven days old and closes, so the limit is inclusive; the second
  // is an hour short. The third is old enough but was reopened, so its status keeps it open.
  it('closes tickets resolved seven days ago or more, and no others', () => {
    const db = new DemoDatabase('en');
    const week = 7 * 24 * 60;
    db.tickets.push(
      makeTicket(1, { status: 'resolved', resolved_at: at(-week) }),
      makeTicket(2, { status: 'resolved', resolved_at: at(-week + 60) }),
      makeTicket(3, { status: 'open', resolved_at: at(-2 * week) }),
    );
    expect(autoCloseResolved(db)).toBe(1);
    expect(db.tickets.map((t) => t.status)).toEqual(['closed', 'resolved', 'open']);
    expect(db.tickets[0]).toMatchObject({ closed_at: START, updated: START });
  });
});

describe('SLA routes', () => {
  // Each call builds a fresh table with an admin (1), an agent (2) and a single policy for normal,
  // so tests cannot affect one another.
  function table() {
    return fixtureTable((db) => {
      db.users.push(makeUser(1, 'admin'), makeUser(2, 'agent'));
      db.slaPolicies.push(policy('normal', { id: 1, first_response_minutes: 240, resolution_minutes: 1440 }));
    });
  }

  // No caller at all gives 401, while a signed-in agent without the section gives 403.
  it('guards every route with the sla section', () => {
    const t = table();
    expect(call(t, 'GET', '/admin/sla').status).toBe(401);
    expect(call(t, 'POST', '/admin/sla/run', { as: 2 })).toEqual({
      status: 403,
      body: { detail: 'Your role has no access to sla' },
    });
  });

  // An unknown priority is a 404, while bad values are a 422. Numbers must arrive as numbers, so
  // '5' is refused, and the upper limit also catches huge values such as 1e20 before they reach
  // date arithmetic.
  it.each([
    ['critical', { first_response_minutes: 5, resolution_minutes: 10 }, 404, 'Unknown priority'],
    [
      'normal',
      { first_response_minutes: 5, resolution_minutes: 0 },
      422,
      [{ loc: ['body', 'first_response_minutes'], msg: 'Input should be greater than or equal to 1' }],
    ],
    [
      'normal',
      { first_response_minutes: '5', resolution_minutes: 10 },
      422,
      [{ loc: ['body', 'first_response_minutes'], msg: 'Input should be greater than or equal to 1' }],
    ],
    [
      'normal',
      { first_response_minutes: 50, resolution_minutes: 10 },
      422,
      'First response target cannot be longer than the resolution target',
    ],
    [
      'normal',
      { first_response_minutes: 5, resolution_minutes: 10, escalate_after_breach_minutes: 'soon' },
      422,
      [{ loc: ['body', 'escalate_after_breach_minutes'], msg: 'Input should be a valid number' }],
    ],
    [
      'normal',
      { first_response_minutes: 5, resolution_minutes: 1e20 },
      422,
      [{ loc: ['body', 'resolution_minutes'], msg: 'Input should be less than or equal to 52560000' }],
    ],
    [
      'normal',
      { first_response_minutes: 5, resolution_minutes: 10, escalate_after_breach_minutes: 1e18 },
      422,
      [
        {
          loc: ['body', 'escalate_after_breach_minutes'],
          msg: 'Input should be less than or equal to 52560000',
        },
      ],
    ],
  ])('PUT %s %o is refused and changes nothing', (priority, body, status, detail) => {
    const t = table();
    expect(call(t, 'PUT', `/admin/sla/${priority}`, { as: 1, body })).toEqual({ status, body: { detail } });
    // A refusal must come before any write: the stored target is still 240 and nothing was
    // audited.
    expect(t.db.slaPolicies[0].first_response_minutes).toBe(240);
    expect(t.db.auditLog).toEqual([]);
  });

  // Urgent has no policy yet, so the PUT creates one with the next id, an escalation gap of 30 and
  // active set, as the body leaves both out. Equal targets of 20 and 20 are allowed.
  it('PUT updates or creates the policy, and GET lists them in priority order', () => {
    const t = table();
    expect(
      call(t, 'PUT', '/admin/sla/urgent', {
        as: 1,
        body: { first_response_minutes: 20, resolution_minutes: 20 },
      }).body,
    ).toEqual({
      id: 2,
      priority: 'urgent',
      first_response_minutes: 20,
      resolution_minutes: 20,
      escalate_after_breach_minutes: 30,
      active: true,
    });
    call(t, 'PUT', '/admin/sla/normal', {
      as: 1,
      body: {
        first_response_minutes: 60,
        resolution_minutes: 480,
        escalate_after_breach_minutes: 45,
        active: false,
      },
    });
    // The newest audit entry is first, so index 0 belongs to the update of normal, not to the
    // earlier creation of urgent.
    expect(t.db.auditLog[0]).toMatchObject({ action: 'sla.update', entity: 'normal', detail: '60/480 min' });
    expect(
      call(t, 'GET', '/admin/sla', { as: 1 }).body.map((p: { priority: string; active: boolean }) => [
        p.priority,
        p.active,
      ]),
    ).toEqual([
      ['normal', false],
      ['urgent', true],
    ]);
  });

  // The first ticket is 2000 minutes old, over 33 hours, so it misses both targets, escalates and
  // matches the automation for tickets older than 24 hours. The second was resolved eight days ago
  // and closes.
  it('run reports sweep, time-based automations and auto-closes, and audits the counts', () => {
    const t = table();
    const db = t.db;
    db.tickets.push(
      makeTicket(1, { status: 'open', created: at(-2000), fr_due: at(-1000), res_due: at(-100) }),
      makeTicket(2, { status: 'resolved', resolved_at: at(-8 * 24 * 60) }),
    );
    db.automations.push({
      id: 4,
      name: 'Old tickets',
      trigger: 'time_based',
      conditions: [{ field: 'age_hours', op: 'gt', value: '24' }],
      actions: [{ type: 'add_tag', value: 'stale' }],
      active: true,
      run_count: 0,
    });
    const expected = { first_response: 1, resolution: 1, escalated: 1, automations: 1, auto_closed: 1 };
    expect(call(t, 'POST', '/admin/sla/run', { as: 1 }).body).toEqual(expected);
    // The second run counts differently, since its work is already done; only the keys and their
    // order are compared.
    expect(Object.keys(call(t, 'POST', '/admin/sla/run', { as: 1 }).body)).toEqual(Object.keys(expected));
    // With the newest entry first, index 1 is the first run, whose counts are the ones in
    // `expected`.
    expect(db.auditLog[1]).toMatchObject({
      action: 'sla.run',
      entity: 'scheduler',
      detail: '{first_response: 1, resolution: 1, escalated: 1, automations: 1, auto_closed: 1}',
    });
    // After two runs each tag is there once. The second one carries the id of the automation, 4.
    expect(db.tickets[0].tags).toEqual(['stale', '_a4']);
  });

  // Pending counts as open here: its due time moves to 1440 minutes after creation, while the
  // closed ticket keeps its old one.
  it('recalculate recomputes open tickets only', () => {
    const t = table();
    t.db.tickets.push(
      makeTicket(1, { status: 'pending', created: START, res_due: at(5) }),
      makeTicket(2, { status: 'closed', created: START, res_due: at(5) }),
    );
    expect(call(t, 'POST', '/admin/sla/recalculate', { as: 1 }).body).toEqual({ updated: 1 });
    expect(t.db.tickets.map((ticket) => ticket.res_due)).toEqual([at(1440), at(5)]);
    expect(t.db.auditLog[0]).toMatchObject({ action: 'sla.recalculate', entity: 'tickets', detail: '1' });
  });
});
