/*
 * Exercises the customer portal routes end to end against a small in-memory database, with the
 * clock held at 10:00 on one day. The tests call setup for a fresh table, send requests through
 * call as a chosen user, then read both the answer and the records left in db. The fixture gives
 * Budi tickets in different states, one ticket to Ani, and no contact to the newcomer, so
 * ownership, merging, status rules and contact creation can be told apart. Expected ids and orders
 * depend on that data, so changing a ticket's status or update time shifts several tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoDatabase } from '../core/database';
import type { SurveyRecord } from '../core/records';
import { call, fixtureTable, makeContact, makeSurvey, makeTicket, makeUser } from '../../testing/fixtures';

const NOW = new Date(2026, 0, 5, 10, 0, 0);
const at = (hour: number) => new Date(2026, 0, 5, hour, 0, 0);
// Fakes Date alone, so new records get exactly NOW while real timers keep running.
beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

const BUDI = 10;
const ANI = 11;
const NEWCOMER = 12;

/**
 * Supervisor 4 is inactive and must stay out of the low-rating notifications. The newcomer has an
 * account but deliberately no contact here, which the first-request test relies on.
 */
function fill(db: DemoDatabase) {
  db.users.push(
    makeUser(1, 'admin'),
    makeUser(2, 'agent'),
    makeUser(3, 'supervisor'),
    makeUser(4, 'supervisor', { is_active: false }),
    makeUser(BUDI, 'customer', { full_name: 'Budi' }),
    makeUser(ANI, 'customer'),
    makeUser(NEWCOMER, 'customer', { full_name: 'Sari', email: 'sari@x.io', phone: '0812' }),
  );
  db.contacts.push(
    makeContact(1, { name: 'Budi', user_id: BUDI }),
    makeContact(2, { name: 'Ani', user_id: ANI }),
    makeContact(3, { name: 'Budi VIP', vip: true }),
  );
  const mine = { contact_id: 1, created: at(7) };
  // The update hours 8, 9, 7 and 6 of tickets 1, 2, 3 and 6 fix the list order. Ticket 4 is Budi's
  // but merged into 1, and ticket 5 belongs to Ani.
  db.tickets.push(
    makeTicket(1, { ...mine, status: 'open', updated: at(8) }),
    makeTicket(2, { ...mine, status: 'resolved', updated: at(9), assignee_id: 2, resolved_at: at(9) }),
    makeTicket(3, { ...mine, status: 'closed', updated: at(7), closed_at: at(7), resolved_at: at(7) }),
    makeTicket(4, { ...mine, status: 'closed', merged_into: 1 }),
    makeTicket(5, { contact_id: 2, status: 'resolved' }),
    makeTicket(6, { ...mine, status: 'pending', updated: at(6) }),
  );
  const ticket1 = db.ticketById(1)!;
  // One public and one internal message, so the detail test can show that the internal one is
  // dropped from the customer's thread.
  ticket1.messages.push(
    {
      id: 1,
      author_type: 'customer',
      author_id: BUDI,
      author_name: 'Budi',
      body: 'Help',
      internal: false,
      channel: 'app',
      attachments: [],
      created: at(7),
    },
    {
      id: 2,
      author_type: 'system',
      author_id: null,
      author_name: 'System',
      body: 'Escalated',
      internal: true,
      channel: 'app',
      attachments: [],
      created: at(8),
    },
  );
}

/**
 * Since extra is spread last, a test can override the rating, the hidden flag or even the id; the
 * default row is a visible rating credited to agent 2.
 */
function survey(ticketId: number, extra: Partial<SurveyRecord> = {}): SurveyRecord {
  return makeSurvey(1, { ticket_id: ticketId, agent_id: 2, comment: 'Great', created: at(9), ...extra });
}

function setup() {
  const table = fixtureTable(fill);
  return { table, db: table.db };
}

describe('portal guards and ownership', () => {
  // Ticket 5 exists but is Ani's, 99 does not exist and abc is no number; Budi gets the same 404
  // for all three, so the answer does not reveal which ids are in use.
  it.each<[string, string, number | null, number, string]>([
    ['GET', '/portal/tickets', null, 401, 'Not authenticated'],
    ['GET', '/portal/tickets', 2, 403, 'You do not have access to this resource'],
    ['POST', '/portal/tickets', 1, 403, 'You do not have access to this resource'],
    ['GET', '/portal/tickets/5', BUDI, 404, 'Ticket not found'],
    ['GET', '/portal/tickets/99', BUDI, 404, 'Ticket not found'],
    ['GET', '/portal/tickets/abc', BUDI, 404, 'Ticket not found'],
    ['POST', '/portal/tickets/5/reply', BUDI, 404, 'Ticket not found'],
    ['POST', '/portal/tickets/5/reopen', BUDI, 404, 'Ticket not found'],
    ['POST', '/portal/tickets/5/survey', BUDI, 404, 'Ticket not found'],
  ])('%s %s as %j answers %i', (method, path, as, status, detail) => {
    const { table, db } = setup();
    // A deep copy is needed because routes change ticket records in place; holding the record
    // itself would compare it with itself and pass even after a change.
    const before = structuredClone(db.ticketById(5));
    // The body carries both a text and a valid rating, so it would pass the field checks of the
    // reply and survey routes and the refusal must come from the guard.
    expect(call(table, method, path, { as, body: { body: 'mine?', rating: 5 } })).toEqual({
      status,
      body: { detail },
    });
    expect(db.ticketById(5)).toEqual(before);
    expect(db.surveys).toEqual([]);
  });

  it('makes the contact on the first request and lists nothing for it', () => {
    const { table, db } = setup();
    expect(call(table, 'GET', '/portal/tickets', { as: NEWCOMER }).body).toEqual([]);
    expect(db.contacts[3]).toEqual({
      id: 4,
      name: 'Sari',
      email: 'sari@x.io',
      phone: '0812',
      company: '',
      vip: false,
      language: 'id',
      notes: '',
      user_id: NEWCOMER,
    });
    // The second request must find the contact by its user_id; making another would raise the
    // count to 5.
    call(table, 'GET', '/portal/tickets', { as: NEWCOMER });
    expect(db.contacts).toHaveLength(4);
  });
});

describe('portal reading', () => {
  it('lists own unmerged tickets, latest update first, with the status filter', () => {
    const { table, db } = setup();
    // A hidden rating still sets has_survey on ticket 3, since the flag tells the customer whether
    // rating is already used up, not whether the rating is displayed.
    db.surveys.push(survey(3, { hidden: true }));
    const list = call(table, 'GET', '/portal/tickets', { as: BUDI }).body;
    expect(list.map((t: { id: number }) => t.id)).toEqual([2, 1, 3, 6]);
    expect(list[0]).not.toHaveProperty('sla');
    expect(list[0]).not.toHaveProperty('messages');
    expect(list.map((t: { has_survey: boolean }) => t.has_survey)).toEqual([false, false, true, false]);
    // Filtering keeps the latest-update order, so ticket 3 (7:00) still comes before ticket 6
    // (6:00), whatever the order of the statuses in the query.
    const filtered = call(table, 'GET', '/portal/tickets', {
      as: BUDI,
      query: { status: 'closed,pending' },
    }).body;
    expect(filtered.map((t: { id: number }) => t.id)).toEqual([3, 6]);
    // A lone comma is not an empty filter: it splits into two empty strings, which match no
    // status, so the list is empty rather than complete.
    expect(call(table, 'GET', '/portal/tickets', { as: BUDI, query: { status: ',' } }).body).toEqual([]);
  });

  it('shows one ticket without SLA or internal notes, with its rating', () => {
    const { table, db } = setup();
    const open = call(table, 'GET', '/portal/tickets/1', { as: BUDI }).body;
    expect(open).not.toHaveProperty('sla');
    expect(open.messages.map((m: { id: number }) => m.id)).toEqual([1]);
    expect(open.survey).toBeNull();
    // The rating is added after the first read, so the same test covers both a null survey and the
    // short form with just rating and comment.
    db.surveys.push(survey(2, { rating: 4, comment: 'ok' }));
    expect(call(table, 'GET', '/portal/tickets/2', { as: BUDI }).body.survey).toEqual({
      rating: 4,
      comment: 'ok',
    });
  });
});

describe('portal writing', () => {
  it('creates an app ticket, lowering "urgent" to normal', () => {
    const { table, db } = setup();
    const res = call(table, 'POST', '/portal/tickets', {
      as: BUDI,
      body: { subject: 'App crashes', body: 'On start', priority: 'urgent', attachments: ['a.png'] },
    });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ channel: 'app', priority: 'normal' });
    // The answer to a creation keeps sla, unlike the two GET routes, which strip it.
    expect(res.body).toHaveProperty('sla');
    expect(res.body.messages[0]).toMatchObject({ author_id: BUDI, attachments: ['a.png'] });
    expect(db.auditLog.find((a) => a.action === 'ticket.create')!.user).toBe('Budi');
  });

  // Two characters fail the subject's minimum of three, and a body of one space counts as empty.
  // The final count of 6 is the fixture's own, proving that neither refusal stored a ticket.
  it('refuses a short subject or an empty body', () => {
    const { table, db } = setup();
    expect(
      call(table, 'POST', '/portal/tickets', { as: BUDI, body: { subject: 'ab', body: 'x' } }).body.detail,
    ).toEqual([{ loc: ['body', 'subject'], msg: 'String should have at least 3 characters' }]);
    expect(
      call(table, 'POST', '/portal/tickets', { as: BUDI, body: { subject: 'abc', body: ' ' } }).body.detail,
    ).toEqual([{ loc: ['body', 'body'], msg: 'String should have at least 1 character' }]);
    expect(db.tickets).toHaveLength(6);
  });

  it('replies to a waiting ticket, reopening it; refuses a closed one', () => {
    const { table, db } = setup();
    // Ticket 6 starts as pending, so an open status in the answer proves that the reply itself
    // moved it.
    const res = call(table, 'POST', '/portal/tickets/6/reply', { as: BUDI, body: { body: 'Still broken' } });
    expect(res.body).toMatchObject({ status: 'open' });
    expect(res.body).toHaveProperty('sla');
    expect(res.body.messages.at(-1)).toMatchObject({
      author_type: 'customer',
      channel: 'app',
      body: 'Still broken',
    });
    expect(call(table, 'POST', '/portal/tickets/3/reply', { as: BUDI, body: { body: 'Hello?' } })).toEqual({
      status: 409,
      body: { detail: 'This ticket is closed. Open a new ticket or ask support to reopen it.' },
    });
    // Ticket 3 has no messages in the fixture, so an empty thread shows that the closed check runs
    // before the reply is appended.
    expect(db.ticketById(3)!.messages).toEqual([]);
  });

  it('reopens only a resolved ticket', () => {
    const { table, db } = setup();
    const res = call(table, 'POST', '/portal/tickets/2/reopen', { as: BUDI });
    expect(res.body).toMatchObject({ status: 'open', reopened_count: 1 });
    // Ticket 2 is assigned to user 2, who is told that the customer reopened it.
    expect(db.notifications[0]).toMatchObject({ user_id: 2, ticket_id: 2 });
    // Covers both sides of the rule: ticket 3 is closed and ticket 1 is already open.
    for (const id of [3, 1])
      expect(call(table, 'POST', `/portal/tickets/${id}/reopen`, { as: BUDI }).body.detail).toBe(
        'Only a resolved ticket can be reopened by the customer',
      );
  });
});

describe('ratings', () => {
  const rate = (table: ReturnType<typeof setup>['table'], id: number, body: object) =>
    call(table, 'POST', `/portal/tickets/${id}/survey`, { as: BUDI, body });

  it('stores a rating sent as text at the front, with the assignee', () => {
    const { table, db } = setup();
    // The seeded row takes id 7 because the new rating is expected to get id 1. It should end up
    // at index 1, pushed back by the newer one.
    db.surveys.push(survey(99, { id: 7 }));
    expect(rate(table, 2, { rating: '4' }).body).toEqual({ ok: true, rating: 4 });
    expect(db.surveys[1].ticket_id).toBe(99);
    expect(db.surveys[0]).toEqual({
      id: 1,
      ticket_id: 2,
      contact_id: 1,
      agent_id: 2,
      rating: 4,
      comment: '',
      hidden: false,
      created: NOW,
    });
    expect(db.auditLog[0]).toMatchObject({
      action: 'survey.submit',
      entity: 'TK-1002',
      detail: '4',
      user: 'Budi',
    });
    // A 4 is above the low-rating limit of 2, so no supervisor is notified.
    expect(db.notifications).toEqual([]);
  });

  // Without a comment the notification body falls back to the rating as text, here '2'. User 3 is
  // the sole recipient because supervisor 4 is inactive, and a 3 is already high enough to notify
  // nobody.
  it.each<[object, unknown[]]>([
    [{ rating: 2 }, [[3, 'Pelanggan kecewa di TK-1003', '2']]],
    [{ rating: 1, comment: 'Slow' }, [[3, 'Pelanggan kecewa di TK-1003', 'Slow']]],
    [{ rating: 3, comment: 'Meh' }, []],
  ])('rating %j notifies the active supervisors only when low', (body, expected) => {
    const { table, db } = setup();
    expect(rate(table, 3, body).status).toBe(200);
    expect(db.notifications.map((n) => [n.user_id, n.title, n.body])).toEqual(expected);
  });

  // The first row fixes the order of checks: ticket 6 is pending and the rating is 0, yet the
  // answer is 422, so the rating is checked before the status. Both 4.5 and a missing rating are
  // refused as out of range.
  it.each<[number, object, number, unknown]>([
    [6, { rating: 0 }, 422, [{ loc: ['body', 'rating'], msg: 'Input should be between 1 and 5' }]],
    [2, { rating: 6 }, 422, [{ loc: ['body', 'rating'], msg: 'Input should be between 1 and 5' }]],
    [2, { rating: 4.5 }, 422, [{ loc: ['body', 'rating'], msg: 'Input should be between 1 and 5' }]],
    [2, {}, 422, [{ loc: ['body', 'rating'], msg: 'Input should be between 1 and 5' }]],
    [6, { rating: 5 }, 409, 'You can rate a ticket after it is resolved'],
  ])('ticket %i with %j answers %i', (id, body, status, detail) => {
    const { table, db } = setup();
    expect(rate(table, id, body)).toEqual({ status, body: { detail } });
    expect(db.surveys).toEqual([]);
  });

  it('rates once, even after a hidden rating or a reopening', () => {
    const { table, db } = setup();
    db.surveys.push(survey(3, { hidden: true }));
    expect(rate(table, 3, { rating: 5 }).body.detail).toBe('You already rated this ticket');
    expect(rate(table, 2, { rating: 5 }).status).toBe(200);
    call(table, 'POST', '/portal/tickets/2/reopen', { as: BUDI });
    // Sets the status directly so that the request passes the resolved check and reaches the
    // one-rating check, which is the rule under test.
    db.ticketById(2)!.status = 'resolved';
    expect(rate(table, 2, { rating: 1 }).body.detail).toBe('You already rated this ticket');
    // The two rows are the seeded hidden one and the single accepted rating of ticket 2.
    expect(db.surveys).toHaveLength(2);
  });
});
