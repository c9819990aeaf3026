/*
 * Runs the reply, assignment, priority and merge operations against a small in-memory database and
 * checks what they leave behind. The cases look at the ticket's fields, its messages, the
 * notifications and the audit log, since one call can touch all four. The clock is frozen before
 * each test, so times can be compared exactly. Refused calls are also checked for leaving the data
 * as it was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoDatabase } from '../core/database';
import type { MessageRecord, TicketRecord } from '../core/records';
import { apiErrorOf, makeContact, makeMessage, makeTicket, makeUser } from '../../testing/fixtures';
import { addReply, assignTicket, mergeTickets, setTicketPriority } from './ticketReplies';

/**
 * Months count from zero, so this is 5 January 2026, 10:00 local time. `at(30)` is 09:30 the same
 * day, so everything made with `at` lies before `NOW`.
 */
const NOW = new Date(2026, 0, 5, 10, 0, 0);
const at = (minute: number) => new Date(2026, 0, 5, 9, minute, 0);

// Only `Date` is faked; timers and promises keep running normally. The time stands still until a
// test moves it with `setSystemTime`.
beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

const ADMIN = 1;
const SUPERVISOR = 2;
const AGENT = 3;
const PORTAL_USER = 9;

/**
 * Ids matter to the cases below: agent 3 belongs to group 7, user 4 is inactive, and agent 5 is
 * given no group. Contact 1 is linked to the portal user and so can be notified, while contact 2
 * serves as a different customer.
 */
function database(locale: 'en' | 'id' = 'en'): DemoDatabase {
  const db = new DemoDatabase(locale);
  db.users.push(
    makeUser(ADMIN, 'admin'),
    makeUser(SUPERVISOR, 'supervisor'),
    makeUser(AGENT, 'agent', { group_id: 7 }),
    makeUser(4, 'agent', { is_active: false }),
    makeUser(5, 'agent'),
    makeUser(PORTAL_USER, 'customer'),
  );
  db.contacts.push(makeContact(1, { name: 'Budi', user_id: PORTAL_USER }), makeContact(2));
  return db;
}

function message(id: number, minute: number, body = `m${id}`): MessageRecord {
  return makeMessage(id, { body, created: at(minute) });
}

describe('addReply', () => {
  it('a first public agent reply answers, opens and takes the ticket and tells the customer', () => {
    const db = database();
    // Starts with a first-response due time, so that the null expected below shows the reply
    // cleared it.
    const ticket = makeTicket(1, { fr_due: at(30) });
    db.tickets.push(ticket);
    const agent = db.userById(AGENT);

    const reply = addReply(db, ticket, 'x'.repeat(300), 'agent', agent);
    expect(reply).toMatchObject({ id: 1, author_name: 'Agent 3', channel: 'email', created: NOW });
    expect(ticket).toMatchObject({
      status: 'open',
      first_response_at: NOW,
      fr_due: null,
      assignee_id: AGENT,
      updated: NOW,
    });
    // One notification, for the customer: the agent who takes the ticket by replying is not told
    // about it.
    expect(db.notifications).toHaveLength(1);
    expect(db.notifications[0]).toMatchObject({
      user_id: PORTAL_USER,
      title: 'New reply on TK-1001',
      body: 'x'.repeat(120),
      ticket_id: 1,
    });
    // The reply sets status and assignee directly on the ticket, not through `setTicketStatus` or
    // `assignTicket`, so nothing is audited.
    expect(db.auditLog).toEqual([]);

    // An hour later a second reply must leave the first response at 10:00. It also shows that a
    // channel given in the options wins over the ticket's own.
    vi.setSystemTime(new Date(2026, 0, 5, 11, 0, 0));
    addReply(db, ticket, 'again', 'agent', agent, { channel: 'whatsapp' });
    expect(ticket.first_response_at).toEqual(NOW);
    expect(ticket.messages.map((m) => [m.id, m.channel])).toEqual([
      [1, 'email'],
      [2, 'whatsapp'],
    ]);
  });

  it('a replying supervisor does not take an unassigned ticket', () => {
    const db = database();
    const ticket = makeTicket(1);
    // Opening depends on the author type passed in, but taking the ticket depends on the user's
    // role being `agent`, so a supervisor does the first without the second.
    addReply(db, ticket, 'Hello', 'agent', db.userById(SUPERVISOR));
    expect(ticket).toMatchObject({ assignee_id: null, status: 'open' });
  });

  it('an internal note changes neither the first response nor the status and notifies nobody', () => {
    const db = database();
    // The ticket is still new, unanswered and held by someone else, so any step of the public
    // reply branch that ran for a note would show up here.
    const ticket = makeTicket(1, { fr_due: at(30), assignee_id: 5 });
    const note = addReply(db, ticket, 'Note to self', 'agent', db.userById(AGENT), { internal: true });
    expect(note.internal).toBe(true);
    expect(ticket).toMatchObject({ status: 'new', first_response_at: null, fr_due: at(30), assignee_id: 5 });
    expect(db.notifications).toEqual([]);
  });

  it('a customer reply reopens a resolved ticket through the state machine and tells the assignee', () => {
    // The Indonesian database shows that the title follows its language. The author name expected
    // below is the contact's, `Budi`, not the portal user's.
    const db = database('id');
    const ticket = makeTicket(1, { status: 'resolved', resolved_at: at(0), assignee_id: AGENT });
    db.tickets.push(ticket);
    addReply(db, ticket, 'Still broken', 'customer', db.userById(PORTAL_USER), { channel: 'app' });

    expect(ticket).toMatchObject({ status: 'open', reopened_count: 1, resolved_at: null });
    expect(ticket.messages[0]).toMatchObject({ author_name: 'Budi', author_id: PORTAL_USER, channel: 'app' });
    // The status change is made with a null actor, which the audit log of this database names
    // `sistem`.
    expect(db.auditLog[0]).toMatchObject({
      action: 'ticket.status',
      user: 'sistem',
      detail: 'resolved -> open',
    });
    // Looks for the title among all notifications, so the test does not depend on whether the
    // status change sends others.
    expect(db.notifications.map((n) => n.title)).toContain('Pelanggan membalas di TK-1001');
  });

  it.each(['pending', 'on_hold'] as const)('a customer reply ends the %s wait', (status) => {
    const db = database();
    // Paused at 09:00 and resumed at 10:00, with resolution due at 09:50. The test asks only that
    // the due time moves later, not by how much.
    const ticket = makeTicket(1, { status, paused_at: at(0), res_due: at(50) });
    addReply(db, ticket, 'Here it is', 'customer', null);
    expect(ticket).toMatchObject({ status: 'open', paused_at: null });
    expect(ticket.res_due!.getTime()).toBeGreaterThan(at(50).getTime());
  });

  it('refuses replies on merged tickets and customer replies on closed ones, changing nothing', () => {
    const db = database();
    const closed = makeTicket(1, { status: 'closed' });
    // Left `open` on purpose: a merge normally closes its source, but here the refusal must come
    // from `merged_into` alone.
    const merged = makeTicket(2, { merged_into: 3, status: 'open' });
    expect(apiErrorOf(() => addReply(db, closed, 'Hi', 'customer', null))).toEqual({
      status: 409,
      detail: 'This ticket is closed. Open a new ticket or ask support to reopen it.',
    });
    expect(apiErrorOf(() => addReply(db, merged, 'Hi', 'agent', db.userById(AGENT)))).toEqual({
      status: 409,
      detail: 'This ticket was merged into another one',
    });
    expect([closed.messages, merged.messages]).toEqual([[], []]);

    // Closing blocks customers only. An agent's reply is still added, and the status stays
    // `closed` because a reply opens just a `new` ticket.
    addReply(db, closed, 'We are looking into it', 'agent', db.userById(ADMIN));
    expect(closed.status).toBe('closed');
    expect(closed.messages).toHaveLength(1);
  });

  it('names a reply without author "System"', () => {
    // The name stays `System` in an Indonesian database too, as it is not translated.
    const db = database('id');
    expect(addReply(db, makeTicket(1), 'Auto', 'bot', null).author_name).toBe('System');
  });
});

describe('assignTicket', () => {
  it('assigns, moves to the user group, notifies once, audits and opens a new ticket', () => {
    const db = database();
    const ticket = makeTicket(1, { group_id: 2 });
    assignTicket(db, ticket, AGENT, db.userById(ADMIN));
    expect(ticket).toMatchObject({ assignee_id: AGENT, group_id: 7, status: 'open', updated: NOW });
    expect(db.notifications[0]).toMatchObject({
      user_id: AGENT,
      title: 'Ticket assigned to you: TK-1001',
      body: 'Ticket 1',
    });
    expect(db.auditLog[0]).toMatchObject({
      user: 'Admin 1',
      action: 'ticket.assign',
      entity: 'TK-1001',
      detail: '3',
    });

    // Assigning the same person again sends no second notification, since the id already equals
    // the ticket's assignee.
    assignTicket(db, ticket, AGENT, null);
    expect(db.notifications).toHaveLength(1);

    // Agent 5 has no group to hand over, so the ticket keeps group 7 from the earlier assignment.
    assignTicket(db, ticket, 5, null);
    expect(ticket.group_id).toBe(7);
  });

  it('unassigning keeps the group and writes null in the audit', () => {
    const db = database();
    // Starts as `new` to show that removing the assignee does not open the ticket.
    const ticket = makeTicket(1, { assignee_id: AGENT, group_id: 7, status: 'new' });
    assignTicket(db, ticket, null, null);
    expect(ticket).toMatchObject({ assignee_id: null, group_id: 7, status: 'new' });
    expect(db.auditLog[0].detail).toBe('null');
  });

  // Each row fails a different part of the same check: the role, the active flag, and the user
  // being found at all.
  it.each([
    ['a customer', PORTAL_USER],
    ['an inactive agent', 4],
    ['an id without user', 99],
  ])('refuses %s', (_name, userId) => {
    const db = database();
    const ticket = makeTicket(1, { assignee_id: 5 });
    expect(apiErrorOf(() => assignTicket(db, ticket, userId, null))).toEqual({
      status: 422,
      detail: 'This person cannot take tickets',
    });
    expect(ticket.assignee_id).toBe(5);
    expect(db.auditLog).toEqual([]);
  });
});

describe('setTicketPriority', () => {
  it('audits the change and computes both due times again from the creation time', () => {
    const db = database();
    // The old due times, 09:01 and 09:02, are deliberately unlike the new ones. From creation at
    // 09:00, urgent gives 09:15 and 13:00. A breach already recorded stays recorded.
    const ticket = makeTicket(1, { created: at(0), fr_due: at(1), res_due: at(2), breached_first: true });
    setTicketPriority(db, ticket, 'urgent', db.userById(AGENT));
    expect(ticket).toMatchObject({ priority: 'urgent', updated: NOW, breached_first: true });
    expect(ticket.fr_due).toEqual(at(15));
    expect(ticket.res_due).toEqual(new Date(2026, 0, 5, 13, 0, 0));
    expect(db.auditLog[0]).toMatchObject({ action: 'ticket.priority', detail: 'normal -> urgent' });

    // Setting the priority it already has returns early, so the log still holds one entry.
    setTicketPriority(db, ticket, 'urgent', null);
    expect(db.auditLog).toHaveLength(1);
  });

  it('leaves an answered ticket without first-response due time', () => {
    const db = database();
    const ticket = makeTicket(1, { first_response_at: at(5) });
    setTicketPriority(db, ticket, 'high', null);
    expect(ticket.fr_due).toBeNull();
  });

  it('refuses an unknown priority', () => {
    const db = database();
    const ticket = makeTicket(1);
    expect(apiErrorOf(() => setTicketPriority(db, ticket, 'critical', null))).toEqual({
      status: 422,
      detail: 'Unknown priority',
    });
    expect(ticket.priority).toBe('normal');
  });
});

describe('mergeTickets', () => {
  // Both threads use ids 1 and 2, so moving them without renumbering would give duplicates. `a2`
  // and `b3` share minute 6, which tests the order of equal times.
  function pair(): { db: DemoDatabase; a: TicketRecord; b: TicketRecord } {
    const db = database();
    const a = makeTicket(1, { status: 'open', tags: ['x'], assignee_id: AGENT, paused_at: at(0) });
    a.messages.push(message(1, 2, 'a1'), message(2, 6, 'a2'));
    const b = makeTicket(2, { status: 'pending', updated: at(7) });
    b.messages.push(message(1, 1, 'b1'), message(2, 4, 'b2'), message(3, 6, 'b3'));
    db.tickets.push(b, a);
    return { db, a, b };
  }

  it('moves the thread sorted by time with fresh ids, adds the note and closes the source', () => {
    const { db, a, b } = pair();
    mergeTickets(db, a, b, db.userById(AGENT));

    // The target's largest id is 3, so `a1` and `a2` become 4 and 5. Sorting by minute gives 1, 2,
    // 4, 6, 6, with `b3` ahead of `a2` because the target's messages came first. The note is added
    // last and gets 6.
    expect(b.messages.map((m) => [m.body, m.id])).toEqual([
      ['b1', 1],
      ['a1', 4],
      ['b2', 2],
      ['b3', 3],
      ['a2', 5],
      ['TK-1001 was merged into this ticket', 6],
    ]);
    expect(new Set(b.messages.map((m) => m.id)).size).toBe(6);
    expect(b.messages[5]).toMatchObject({ author_type: 'system', internal: true });
    // Receiving messages and a note changes neither the target's status nor its 09:07 update time.
    expect(b).toMatchObject({ status: 'pending', updated: at(7) });

    expect(a).toMatchObject({
      messages: [],
      merged_into: 2,
      status: 'closed',
      closed_at: NOW,
      resolved_at: NOW,
      updated: NOW,
      paused_at: null,
      tags: ['x'],
      assignee_id: AGENT,
    });
    expect(db.auditLog[0]).toMatchObject({ action: 'ticket.merge', entity: 'TK-1001', detail: '-> TK-1002' });
    expect(db.notifications).toEqual([]);
  });

  it('keeps a resolved time the source already had and writes the note in the database language', () => {
    const db = database('id');
    // Resolved at 09:03 and merged at 10:00: the earlier time must survive, while the closing time
    // is the merge's.
    const a = makeTicket(1, { status: 'resolved', resolved_at: at(3) });
    const b = makeTicket(2);
    mergeTickets(db, a, b, null);
    expect(a).toMatchObject({ resolved_at: at(3), closed_at: NOW });
    expect(b.messages[0].body).toBe('TK-1001 digabung ke tiket ini');
  });

  it.each([
    ['into itself', 'self', 422, 'Cannot merge a ticket into itself'],
    ['across customers', 'other', 409, 'Only tickets of the same customer can be merged'],
    ['a merged source', 'mergedSource', 409, 'A merged ticket cannot be merged again'],
    ['into a merged target', 'mergedTarget', 409, 'A merged ticket cannot be merged again'],
  ])('refuses a merge %s and changes nothing', (_name, kind, status, detail) => {
    const { db, a, b } = pair();
    // Each kind breaks one rule on an otherwise valid pair; `self` passes the same ticket twice
    // instead.
    if (kind === 'other') b.contact_id = 2;
    if (kind === 'mergedSource') a.merged_into = 5;
    if (kind === 'mergedTarget') b.merged_into = 5;
    // Comparing the serialized tickets catches a change to any field or message, not just the ones
    // a merge is expected to set.
    const before = JSON.stringify([a, b]);
    expect(apiErrorOf(() => mergeTickets(db, a, kind === 'self' ? a : b, null))).toEqual({ status, detail });
    expect(JSON.stringify([a, b])).toBe(before);
    expect(db.auditLog).toEqual([]);
  });
});
