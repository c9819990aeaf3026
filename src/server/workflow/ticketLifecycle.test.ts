/*
 * Exercises ticket numbering, creation, messages, status changes and the SLA clock against an
 * in-memory `DemoDatabase`. Creation and status changes go through `ticketChanges`, so assignment,
 * due times and automations run for real, while the numbering, message, clock and stamp helpers
 * are also called directly. The system date is frozen before each test and moved by hand, which
 * makes exact due times and stamps comparable. Each test builds its own database or bare ticket,
 * so no records carry over between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoDatabase } from '../core/database';
import type { TicketStatus } from '../core/records';
import { apiErrorOf, makeContact, makeTicket, makeUser } from '../../testing/fixtures';
import {
  appendMessage,
  nextTicketNumber,
  pauseSlaClock,
  resumeSlaClock,
  stampFinishedTimes,
} from './ticketLifecycle';
import { createTicket, setTicketStatus } from './ticketChanges';

const START = new Date(2026, 0, 5, 9, 0, 0);
/**
 * Minutes from the frozen start: `at(60)` is 10:00 the same day, and a negative value lies before
 * it.
 */
const at = (minutes: number) => new Date(START.getTime() + minutes * 60_000);

// Only `Date` is faked, so real timers keep running and time moves only through
// `vi.setSystemTime`.
beforeEach(() => vi.useFakeTimers({ now: START, toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

/**
 * User 3 is the one agent, and the tests rely on automatic assignment choosing that user. Contact
 * 2 is the VIP and has a portal user id, so it covers both special cases of creation.
 */
function database(locale: 'en' | 'id' = 'en'): DemoDatabase {
  const db = new DemoDatabase(locale);
  db.users.push(makeUser(1, 'admin'), makeUser(2, 'supervisor'), makeUser(3, 'agent'));
  db.contacts.push(makeContact(1), makeContact(2, { vip: true, user_id: 9 }));
  db.categories.push({ id: 1, code: 'billing', name: 'Billing', color: '#000', default_group_id: null });
  return db;
}

describe('nextTicketNumber', () => {
  it('starts at TK-1001 and skips numbers already taken', () => {
    const db = new DemoDatabase('en');
    // An empty table has highest id 0, which gives 0 + 1001.
    expect(nextTicketNumber(db)).toBe('TK-1001');
    for (let id = 1; id <= 56; id++) db.tickets.push(makeTicket(id));
    // The highest id is 56, so the search starts at 56 + 1001 = 1057, finds it taken and moves on
    // to 1058. The number is changed before the next call because the remembered numbers are
    // rebuilt only when the table length differs; a change made afterwards would go unnoticed.
    db.tickets[55].number = 'TK-1057';
    expect(nextTicketNumber(db)).toBe('TK-1058');
  });

  it('follows the rule across new tickets and tickets put into the table another way', () => {
    const db = database();
    const create = () => createTicket(db, db.contacts[0], 'Subject', 'Body', 'email').number;
    expect(create()).toBe('TK-1001');
    // Pushed past `createTicket`, so the table holds two tickets while one is remembered, and the
    // numbers are read again. Id 7 then gives 1008. The next ticket starts at 1009, which is
    // taken, and gets 1010; the one after starts at 1010 and gets 1011.
    db.tickets.push(makeTicket(7, { number: 'TK-1009' }));
    expect([create(), create(), create()]).toEqual(['TK-1008', 'TK-1010', 'TK-1011']);
  });
});

describe('createTicket', () => {
  it('stores a new ticket at the front with its first message, due times, audit and notice', () => {
    const db = database();
    // An older ticket makes the place at the front visible and gives the new one id 2 and number 1
    // + 1001 = 1002.
    db.tickets.push(makeTicket(1, { number: 'TK-1001' }));
    // Shows that trimming comes before the cut to 200: cutting first would spend two places on the
    // leading spaces and leave 198 letters.
    const subject = '  ' + 'x'.repeat(250) + '  ';
    const ticket = createTicket(db, db.contacts[0], subject, 'My printer is on fire', 'email', {
      attachments: ['photo.png'],
    });

    expect(db.tickets[0]).toBe(ticket);
    // The due times are four hours and one day after the start. The status stays 'new' even though
    // the ticket already has an assignee.
    expect(ticket).toMatchObject({
      id: 2,
      number: 'TK-1002',
      status: 'new',
      priority: 'normal',
      created: START,
      updated: START,
      fr_due: at(240),
      res_due: at(1440),
      assignee_id: 3,
    });
    expect(ticket.subject).toBe('x'.repeat(200));
    expect(ticket.messages).toEqual([
      {
        id: 1,
        author_type: 'customer',
        author_id: null,
        author_name: 'Contact 1',
        body: 'My printer is on fire',
        internal: false,
        channel: 'email',
        attachments: ['photo.png'],
        created: START,
      },
    ]);
    // No actor was passed, and the entry of such a change is under 'system'.
    expect(db.auditLog[0]).toMatchObject({
      user: 'system',
      action: 'ticket.create',
      detail: 'email / normal',
    });
    // The whole list is compared, which also proves that supervisors hear nothing when somebody
    // took the ticket.
    expect(db.notifications.map((n) => [n.user_id, n.title])).toEqual([[3, 'New ticket TK-1002']]);
  });

  // Only low and normal are raised, so urgent must not drop to high.
  it.each([
    ['low', 'high'],
    ['normal', 'high'],
    ['urgent', 'urgent'],
  ])('lifts a VIP contact\u2019s %s ticket to %s and names the portal user', (given, expected) => {
    const db = database();
    const ticket = createTicket(db, db.contacts[1], 'Help', 'Body', 'app', { priority: given });
    expect(ticket.priority).toBe(expected);
    expect(ticket.messages[0].author_id).toBe(9);
    expect(db.auditLog[0].detail).toBe(`app / ${expected}`);
  });

  it('tells the supervisors about a ticket nobody could take, in the database language', () => {
    const db = database('id');
    // Index 2 is the agent with id 3. With that agent offline nobody is chosen, although a
    // supervisor and an admin exist.
    db.users[2].presence = 'offline';
    const ticket = createTicket(db, db.contacts[0], 'Halo', 'Isi', 'whatsapp');
    expect(ticket.assignee_id).toBeNull();
    expect(db.notifications.map((n) => [n.user_id, n.title])).toEqual([
      [2, `Tiket belum ditugaskan ${ticket.number}`],
    ]);
  });

  it.each([
    [{ channel: 'fax' }, 'Unknown channel'],
    [{ priority: 'critical' }, 'Unknown priority'],
    [{ categoryId: 99 }, 'Unknown category'],
  ])('refuses %o with 422 %s before storing anything', (bad, detail) => {
    const db = database();
    // Rows that do not name a channel get a valid one, so each case has a single bad field.
    const { channel = 'email', ...options } = bad as {
      channel?: string;
      priority?: string;
      categoryId?: number;
    };
    expect(apiErrorOf(() => createTicket(db, db.contacts[0], 'S', 'D', channel, options))).toEqual({
      status: 422,
      detail,
    });
    expect(db.tickets).toEqual([]);
    expect(db.auditLog).toEqual([]);
  });
});

describe('appendMessage', () => {
  it('numbers after the largest message id and leaves the ticket otherwise untouched', () => {
    const ticket = makeTicket(1, { channel: 'phone' });
    appendMessage(ticket, 'agent', null, 'A', 'first', { created: at(1) });
    // Raising the id to 7 separates the two ways of numbering: counting messages would give 2, the
    // largest id gives 8.
    ticket.messages[0].id = 7;
    const message = appendMessage(ticket, 'agent', { id: 3 }, 'Agent', 'second', { internal: true });
    expect(message).toMatchObject({ id: 8, author_id: 3, internal: true, channel: 'phone', created: START });
    expect(ticket.updated).toEqual(makeTicket(1).updated);
  });
});

describe('setTicketStatus state machine', () => {
  const ALL: TicketStatus[] = ['new', 'open', 'pending', 'on_hold', 'resolved', 'closed'];
  // A second copy of the table in `ticketLifecycle`, which is not exported. A rule changed there
  // has to be changed here as well.
  const allowed: Record<TicketStatus, TicketStatus[]> = {
    new: ['open', 'pending', 'on_hold', 'resolved', 'closed'],
    open: ['pending', 'on_hold', 'resolved', 'closed'],
    pending: ['open', 'on_hold', 'resolved', 'closed'],
    on_hold: ['open', 'pending', 'resolved', 'closed'],
    resolved: ['open', 'closed'],
    closed: ['open'],
  };
  // Six statuses with five targets each make 30 pairs, 20 allowed and 10 refused. A status paired
  // with itself is left out because it is neither a change nor a refusal.
  const cases = ALL.flatMap((from) =>
    ALL.filter((to) => to !== from).map((to) => [from, to, allowed[from].includes(to)] as const),
  );

  it.each(cases)('%s -> %s allowed: %s', (from, to, ok) => {
    const db = database();
    const ticket = makeTicket(1, { status: from });
    db.tickets.push(ticket);
    if (ok) {
      setTicketStatus(db, ticket, to, db.users[0]);
      expect(ticket.status).toBe(to);
      expect(db.auditLog[0]).toMatchObject({
        user: 'Admin 1',
        action: 'ticket.status',
        detail: `${from} -> ${to}`,
      });
    } else {
      // The ticket is changed in place, so a deep copy is needed to prove that a refusal touched
      // nothing.
      const before = structuredClone(ticket);
      expect(apiErrorOf(() => setTicketStatus(db, ticket, to, null))).toEqual({
        status: 409,
        detail: `A ${from} ticket cannot become ${to}`,
      });
      expect(ticket).toEqual(before);
      expect(db.auditLog).toEqual([]);
    }
  });

  it('refuses an unknown status and ignores the current one', () => {
    const db = database();
    // With no conditions, this automation marks a ticket whenever "ticket_updated" runs, so the
    // tag shows whether a call counted as a change.
    db.automations.push({
      id: 1,
      name: 'Any update',
      trigger: 'ticket_updated',
      conditions: [],
      actions: [{ type: 'add_tag', value: 'touched' }],
      active: true,
      run_count: 0,
    });
    const ticket = makeTicket(1, { status: 'open' });
    expect(apiErrorOf(() => setTicketStatus(db, ticket, 'done', null))).toEqual({
      status: 422,
      detail: 'Unknown status',
    });
    setTicketStatus(db, ticket, 'open', null);
    expect(db.auditLog).toEqual([]);
    expect(ticket.tags).toEqual([]);
    setTicketStatus(db, ticket, 'pending', null);
    expect(ticket.tags).toEqual(['touched']);
  });

  it('stamps resolving and closing, and a reopen clears them, counts and tells the assignee', () => {
    const db = database();
    const open = makeTicket(1, { status: 'open', assignee_id: 3 });
    setTicketStatus(db, open, 'closed', null);
    expect(open.closed_at).toEqual(START);
    expect(open.resolved_at).toEqual(START);

    const resolved = makeTicket(2, { status: 'resolved', resolved_at: at(-60), assignee_id: 3 });
    // Five minutes on, the closing stamp can be told apart from the earlier resolving stamp, which
    // must be kept.
    vi.setSystemTime(at(5));
    setTicketStatus(db, resolved, 'closed', null);
    expect(resolved).toMatchObject({ resolved_at: at(-60), closed_at: at(5), updated: at(5) });
    // Closing tells the assignee nothing, so the notice checked below comes from the reopening
    // alone.
    expect(db.notifications).toEqual([]);

    setTicketStatus(db, resolved, 'open', null);
    expect(resolved).toMatchObject({ resolved_at: null, closed_at: null, reopened_count: 1 });
    expect(db.notifications.map((n) => [n.user_id, n.title, n.body, n.ticket_id])).toEqual([
      [3, 'Ticket reopened TK-1002', 'Ticket 2', 2],
    ]);
  });
});

describe('SLA pause and resume', () => {
  it('keeps the first pause through pending -> on_hold and moves both due times on leaving', () => {
    const db = database();
    // Paused at 0 and left at 90, the ticket waited 90 minutes, so 60 becomes 150 and 480 becomes
    // 570. Had the move to on_hold restarted the pause at 30, only 60 minutes would be added.
    const ticket = makeTicket(1, { status: 'open', created: START, fr_due: at(60), res_due: at(480) });
    setTicketStatus(db, ticket, 'pending', null);
    vi.setSystemTime(at(30));
    setTicketStatus(db, ticket, 'on_hold', null);
    expect(ticket.paused_at).toEqual(START);
    vi.setSystemTime(at(90));
    setTicketStatus(db, ticket, 'resolved', null);
    expect(ticket).toMatchObject({ paused_at: null, fr_due: at(150), res_due: at(570) });
  });

  it('leaves an answered ticket\u2019s first-response time alone and ignores a resume without pause', () => {
    const ticket = makeTicket(1, { fr_due: at(60), res_due: at(480), first_response_at: at(10) });
    resumeSlaClock(ticket, at(100));
    expect(ticket.res_due).toEqual(at(480));
    // The second pause is ignored, so the wait runs from 20 to 50. Those 30 minutes move the
    // resolution time from 480 to 510, while the first-response time stays at 60 because the
    // answer came at 10.
    pauseSlaClock(ticket, at(20));
    pauseSlaClock(ticket, at(40));
    resumeSlaClock(ticket, at(50));
    expect(ticket).toMatchObject({ paused_at: null, fr_due: at(60), res_due: at(510) });
  });
});

describe('stampFinishedTimes', () => {
  it('fills only the missing stamps of a finished ticket', () => {
    // The status is set directly, without the state machine, so both stamps are missing and get
    // the same time.
    const closed = makeTicket(1, { status: 'closed' });
    stampFinishedTimes(closed, at(3));
    expect(closed).toMatchObject({ resolved_at: at(3), closed_at: at(3) });

    const resolved = makeTicket(2, { status: 'resolved', resolved_at: at(-5) });
    stampFinishedTimes(resolved, at(3));
    expect(resolved).toMatchObject({ resolved_at: at(-5), closed_at: null });

    // An open ticket is left without stamps, since nothing about it is finished.
    const open = makeTicket(3, { status: 'open' });
    stampFinishedTimes(open, at(3));
    expect(open.resolved_at).toBeNull();
  });
});
