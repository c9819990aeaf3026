/*
 * Drives the ticket actions of staff through the route table: creating, patching, replying,
 * assigning, escalating, merging, bulk changes and import. Each test builds its own database from
 * one fixture, sends requests as a given user, then checks both the answer and the stored records.
 * A recurring theme is that a refused single request must leave no trace, whereas bulk and import
 * report failures per entry and carry on. The frozen clock makes it possible to tell a touched
 * ticket from an untouched one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoDatabase } from '../core/database';
import { call, fixtureTable, makeContact, makeTicket, makeUser } from '../../testing/fixtures';

const NOW = new Date(2026, 0, 5, 10, 0, 0);
/**
 * Two hours before the frozen time, so a ticket whose update time equals NOW must have been
 * written during the test.
 */
const EARLIER = new Date(2026, 0, 5, 8, 0, 0);
// Registered outside any describe block, so the frozen date applies to every test here.
beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

const AGENT = 2;

/**
 * The records differ on purpose. Among the users with the agent role, only AGENT is both active
 * and not offline. Ticket 3 is closed, ticket 4 belongs to another customer, and ticket 5 already
 * stands at escalation level 2. Changing one of these details can make a test below pass or fail
 * for the wrong reason.
 */
function fill(db: DemoDatabase) {
  db.businessProfile = { name: 'Acme' };
  db.users.push(
    makeUser(1, 'admin'),
    makeUser(AGENT, 'agent', { full_name: 'Dewi Agent' }),
    makeUser(3, 'agent', { presence: 'offline' }),
    makeUser(4, 'supervisor'),
    makeUser(5, 'customer'),
    makeUser(6, 'agent', { is_active: false }),
  );
  db.contacts.push(
    makeContact(1, { name: 'Budi Santoso', email: 'budi@example.com' }),
    makeContact(2, { name: 'Ani' }),
  );
  db.categories.push({ id: 1, code: 'billing', name: 'Billing', color: '#000', default_group_id: null });
  db.cannedReplies.push({
    id: 1,
    shortcut: 'hi',
    title: 'Hi',
    body: 'x',
    folder: 'General',
    owner_id: null,
    shared: true,
    use_count: 0,
  });
  const base = { created: EARLIER, contact_id: 1 };
  // Ticket 1 keeps the fixture's default status, new, and carries one tag with a leading
  // underscore, which the patch and bulk tests rely on.
  db.tickets.push(
    makeTicket(1, { ...base, tags: ['_a1', 'old'] }),
    makeTicket(2, { ...base, status: 'open', assignee_id: 3 }),
    makeTicket(3, { ...base, status: 'closed', closed_at: EARLIER, resolved_at: EARLIER }),
    makeTicket(4, { ...base, contact_id: 2, status: 'open' }),
    makeTicket(5, { ...base, status: 'open', esc_level: 2 }),
  );
}

/**
 * Returns the table together with its database, so a test can send a request and then look at the
 * very records the handlers changed.
 */
function setup() {
  const table = fixtureTable(fill);
  return { table, db: table.db };
}

describe('POST /tickets', () => {
  const form = { subject: 'Card declined', body: 'It fails' };

  it('finds the customer by e-mail or creates one named after it', () => {
    const { table, db } = setup();
    // The address is trimmed and compared in lower case, so it matches contact 1 and no second
    // contact is made.
    const found = call(table, 'POST', '/tickets', {
      as: AGENT,
      body: { ...form, contact_email: ' BUDI@example.com ' },
    });
    expect(found.status).toBe(200);
    expect(found.body).toMatchObject({ subject: 'Card declined', channel: 'phone', priority: 'normal' });
    expect(found.body.contact.id).toBe(1);
    expect(found.body).not.toHaveProperty('history');
    expect(found.body.messages[0].body).toBe('It fails');

    // With no name given, the lower-cased address serves as both name and email. The new id is 3
    // because the fixture holds two contacts.
    const made = call(table, 'POST', '/tickets', { as: AGENT, body: { ...form, contact_email: 'New@X.io' } });
    expect(made.body.contact).toMatchObject({ id: 3, name: 'new@x.io', email: 'new@x.io' });
    expect(db.contacts).toHaveLength(3);
  });

  // The last three rows give a name that matches no existing contact. They would leave a new
  // contact behind if the channel, priority or category were checked only after the customer had
  // been created.
  it.each<[string, object, number, unknown]>([
    ['no customer', form, 422, 'Pick a customer or give a name with an email or phone'],
    ['an unknown customer id', { ...form, contact_id: 99 }, 404, 'Customer not found'],
    [
      'a short subject',
      { ...form, subject: ' ab ', contact_id: 1 },
      422,
      [{ loc: ['body', 'subject'], msg: 'String should have at least 3 characters' }],
    ],
    [
      'a blank body',
      { ...form, body: '  ', contact_id: 1 },
      422,
      [{ loc: ['body', 'body'], msg: 'String should have at least 1 character' }],
    ],
    ['an unknown channel', { ...form, contact_name: 'Sari', channel: 'fax' }, 422, 'Unknown channel'],
    ['an unknown priority', { ...form, contact_name: 'Sari', priority: 'asap' }, 422, 'Unknown priority'],
    ['an unknown category', { ...form, contact_name: 'Sari', category_id: 9 }, 422, 'Unknown category'],
  ])('refuses %s and adds neither ticket nor contact', (_label, body, status, detail) => {
    const { table, db } = setup();
    expect(call(table, 'POST', '/tickets', { as: AGENT, body })).toEqual({ status, body: { detail } });
    expect(db.tickets).toHaveLength(5);
    expect(db.contacts).toHaveLength(2);
  });

  it('needs the section "tickets"', () => {
    const { table, db } = setup();
    db.roleSections.agent = ['inbox'];
    // The form names no customer and would otherwise be answered with 422, so this also shows that
    // access is checked before the body.
    expect(call(table, 'POST', '/tickets', { as: AGENT, body: form }).body.detail).toBe(
      'Your role has no access to tickets',
    );
  });
});

describe('PATCH /tickets/{tid}', () => {
  const patch = (table: ReturnType<typeof setup>['table'], id: number, body: object) =>
    call(table, 'PATCH', `/tickets/${id}`, { as: AGENT, body });

  it('applies the keys in order and stamps the update', () => {
    const { table, db } = setup();
    // Status is handled after the assignee: the assignment first opens the new ticket, and the
    // move to pending then starts from open.
    const res = patch(table, 1, {
      priority: 'high',
      assignee_id: AGENT,
      category_id: 1,
      group_id: 7,
      subject: 'New subject',
      tags: [' vip ', '   ', 'vip'],
      status: 'pending',
    });
    expect(res.status).toBe(200);
    // A new tag list replaces only the ordinary tags: "_a1" survives and "old" goes. Entries are
    // trimmed and blank ones dropped, but duplicates stay.
    expect(db.ticketById(1)).toMatchObject({
      priority: 'high',
      assignee_id: AGENT,
      category_id: 1,
      group_id: 7,
      subject: 'New subject',
      tags: ['_a1', 'vip', 'vip'],
      status: 'pending',
      updated: NOW,
    });
    // Tags with a leading underscore are kept in the record but left out of the answer.
    expect(res.body.tags).toEqual(['vip', 'vip']);
    // The log holds the newest entry first, hence the reverse. Category, group, subject and tags
    // change without an audit entry of their own.
    expect(db.auditLog.map((a) => a.action).reverse()).toEqual([
      'ticket.priority',
      'ticket.assign',
      'ticket.status',
    ]);
  });

  it('unassigns when asked even with an assignee id, and ignores a short subject', () => {
    const { table, db } = setup();
    // unassign wins over the assignee id sent with it. The two-letter subject is skipped without
    // an error, unlike on creation, where it is refused, and the ticket still gets a new update
    // time.
    expect(patch(table, 2, { unassign: true, assignee_id: AGENT, subject: 'ab' }).status).toBe(200);
    expect(db.ticketById(2)).toMatchObject({ assignee_id: null, subject: 'Ticket 2', updated: NOW });
  });

  // Each row pairs an acceptable change with one that must be refused, so a handler that writes
  // while it is still checking would leave the acceptable half behind. In the third row the status
  // has to be judged against the state after the assignment: assigning turns new into open, and
  // open cannot go back to new.
  it.each<[string, number, object, number, unknown]>([
    ['an unknown status', 1, { priority: 'high', status: 'done' }, 422, 'Unknown status'],
    [
      'a forbidden change',
      3,
      { priority: 'high', status: 'pending' },
      409,
      'A closed ticket cannot become pending',
    ],
    [
      'a status the assignment makes impossible',
      1,
      { assignee_id: AGENT, status: 'new' },
      409,
      'A open ticket cannot become new',
    ],
    ['an unknown category', 1, { priority: 'high', category_id: 9 }, 422, 'Unknown category'],
    [
      'an assignee who cannot take tickets',
      1,
      { priority: 'high', assignee_id: 6 },
      422,
      'This person cannot take tickets',
    ],
    [
      'a customer as assignee',
      1,
      { priority: 'high', assignee_id: 5 },
      422,
      'This person cannot take tickets',
    ],
    ['an unknown priority', 1, { tags: ['x'], priority: 'asap' }, 422, 'Unknown priority'],
    [
      'tags that are no list',
      1,
      { priority: 'high', tags: 'x' },
      422,
      [{ loc: ['body', 'tags'], msg: 'Input should be a valid list' }],
    ],
  ])('refuses %s and changes nothing', (_label, id, body, status, detail) => {
    const { table, db } = setup();
    // A deep copy is needed because handlers change the record in place; a plain reference would
    // be compared with itself and match regardless.
    const before = structuredClone(db.ticketById(id));
    expect(patch(table, id, body)).toEqual({ status, body: { detail } });
    expect(db.ticketById(id)).toEqual(before);
    expect(db.auditLog).toEqual([]);
  });

  it('answers 404 for an unknown ticket', () => {
    const { table } = setup();
    expect(patch(table, 99, {}).body.detail).toBe('Ticket not found');
  });
});

describe('POST /tickets/{tid}/reply', () => {
  const reply = (table: ReturnType<typeof setup>['table'], id: number, body: object) =>
    call(table, 'POST', `/tickets/${id}/reply`, { as: AGENT, body });

  it('stores a public reply with placeholders filled, then applies set_status', () => {
    const { table, db } = setup();
    const res = reply(table, 1, {
      body: 'Hi {{customer_name}}, {{agent_name}} here',
      set_status: 'pending',
      canned_id: 1,
    });
    expect(res.status).toBe(200);
    expect(res.body.id).toBe(1);
    // The customer placeholder takes just the first name, "Budi" from "Budi Santoso", while the
    // agent placeholder takes the full name.
    expect(res.body.ticket.messages.at(-1)).toMatchObject({
      body: 'Hi Budi, Dewi Agent here',
      author_type: 'agent',
    });
    const ticket = db.ticketById(1)!;
    // The reply comes first: it opens the new ticket, assigns it to the author and records the
    // first response. Only then does set_status move it on, which is why the audit entry reads
    // "open -> pending" and not "new -> pending". Going to pending also sets the pause time.
    expect(ticket).toMatchObject({
      status: 'pending',
      paused_at: NOW,
      first_response_at: NOW,
      assignee_id: AGENT,
    });
    expect(db.auditLog[0]).toMatchObject({ action: 'ticket.status', detail: 'open -> pending' });
    expect(db.cannedReplies[0].use_count).toBe(1);
  });

  it('stores an internal note, with an unknown canned id ignored', () => {
    const { table, db } = setup();
    // A single space is enough here because the length is checked without trimming, whereas ticket
    // creation refuses a blank body.
    const res = reply(table, 1, { body: ' ', internal: true, canned_id: 42 });
    expect(res.body.ticket.messages[0]).toMatchObject({ body: ' ', internal: true });
    // An internal note neither counts as the first response nor opens the ticket.
    expect(db.ticketById(1)).toMatchObject({ status: 'new', first_response_at: null });
  });

  // The second row asks for the status the ticket already has. It is still refused, because the
  // reply itself would open the ticket before the status is applied, so the check has to look
  // ahead.
  it.each<[string, number, object, number, unknown]>([
    ['an unknown status', 1, { body: 'ok', set_status: 'later' }, 422, 'Unknown status'],
    [
      'a status the reply makes impossible',
      1,
      { body: 'ok', set_status: 'new' },
      409,
      'A open ticket cannot become new',
    ],
    [
      'a forbidden change',
      3,
      { body: 'ok', set_status: 'pending' },
      409,
      'A closed ticket cannot become pending',
    ],
    [
      'an empty body',
      1,
      { body: '' },
      422,
      [{ loc: ['body', 'body'], msg: 'String should have at least 1 character' }],
    ],
    ['an unknown ticket', 99, { body: 'ok' }, 404, 'Ticket not found'],
  ])('refuses %s without storing the reply', (_label, id, body, status, detail) => {
    const { table, db } = setup();
    // Every row sends a real canned reply id; otherwise the unchanged use count below would prove
    // nothing.
    expect(reply(table, id, { canned_id: 1, ...body })).toEqual({ status, body: { detail } });
    expect(db.tickets.every((t) => t.messages.length === 0)).toBe(true);
    expect(db.cannedReplies[0].use_count).toBe(0);
  });

  // Run with and without a status change, since the refusal has to come from the merge itself and
  // not from a forbidden move out of closed.
  it.each([{}, { set_status: 'pending' }])('refuses a merged ticket with %j', (extra) => {
    const { table, db } = setup();
    Object.assign(db.ticketById(2)!, { merged_into: 1, status: 'closed' });
    expect(reply(table, 2, { body: 'ok', canned_id: 1, ...extra })).toEqual({
      status: 409,
      body: { detail: 'This ticket was merged into another one' },
    });
    expect(db.ticketById(2)!.messages).toEqual([]);
    expect(db.cannedReplies[0].use_count).toBe(0);
  });
});

describe('assign-auto, escalate and merge', () => {
  it('assigns an available agent, opens the ticket and tells the agent', () => {
    const { table, db } = setup();
    // Agents 3 and 6 are offline and inactive, which leaves AGENT as the one who can receive the
    // ticket.
    const res = call(table, 'POST', '/tickets/1/assign-auto', { as: 4 });
    expect(res.body).toMatchObject({ assignee_id: AGENT, status: 'open' });
    expect(db.notifications[0]).toMatchObject({
      user_id: AGENT,
      title: 'Tiket ditugaskan kepada Anda: TK-1001',
    });
    expect(db.auditLog[0]).toMatchObject({
      action: 'ticket.assign_auto',
      entity: 'TK-1001',
      detail: 'agent2',
    });
  });

  it('answers 409 when nobody is available and leaves the ticket as it was', () => {
    const { table, db } = setup();
    // AGENT was the last available agent, so nobody is left to choose.
    db.userById(AGENT)!.presence = 'away';
    // The rule names group 7, so a group id still null afterwards shows that nothing from the rule
    // was kept when no agent was found.
    db.assignmentRules.push({
      id: 1,
      name: 'All',
      position: 1,
      match: {},
      strategy: 'round_robin',
      group_id: 7,
      agent_id: null,
      active: true,
    });
    expect(call(table, 'POST', '/tickets/1/assign-auto', { as: 4 })).toEqual({
      status: 409,
      body: { detail: 'No agent is available right now' },
    });
    expect(db.ticketById(1)).toMatchObject({ group_id: null, status: 'new' });
  });

  it('escalates with the reason from the query, or the default one', () => {
    const { table, db } = setup();
    call(table, 'POST', '/tickets/2/escalate', { as: AGENT, query: { reason: 'Angry' } });
    expect(db.auditLog[0]).toMatchObject({ action: 'ticket.escalate', detail: 'level 1: Angry' });
    call(table, 'POST', '/tickets/4/escalate', { as: AGENT });
    expect(db.auditLog[0].detail).toBe('level 1: Escalated by agent');
    // An empty reason is kept as given; the default text is used only when the parameter is
    // absent.
    call(table, 'POST', '/tickets/1/escalate', { as: AGENT, query: { reason: '' } });
    expect(db.auditLog[0].detail).toBe('level 1: ');
    // Ticket 5 is already at level 2, so a further step is refused.
    expect(call(table, 'POST', '/tickets/5/escalate', { as: AGENT })).toEqual({
      status: 409,
      body: { detail: 'This ticket cannot be escalated further' },
    });
  });

  it('merges into the target and answers the target', () => {
    const { table, db } = setup();
    expect(call(table, 'POST', '/tickets/1/merge', { as: AGENT, body: { into_id: 99 } }).body.detail).toBe(
      'Ticket not found',
    );
    // Ticket 4 belongs to contact 2 and ticket 1 to contact 1. Ticket 2, which shares contact 1,
    // is accepted next.
    expect(call(table, 'POST', '/tickets/1/merge', { as: AGENT, body: { into_id: 4 } }).status).toBe(409);
    const res = call(table, 'POST', '/tickets/1/merge', { as: AGENT, body: { into_id: 2 } });
    // The answer carries the surviving ticket, not the one that was just closed.
    expect(res.body.id).toBe(2);
    expect(db.ticketById(1)).toMatchObject({ merged_into: 2, status: 'closed' });
  });
});

describe('POST /tickets/bulk', () => {
  const bulk = (table: ReturnType<typeof setup>['table'], body: object) =>
    call(table, 'POST', '/tickets/bulk', { as: AGENT, body });

  it('closes each ticket and reports the unknown ids', () => {
    const { table, db } = setup();
    // Ticket 3 was closed already and still counts as done. An unknown id is reported without a
    // ticket number, as there is no record to take one from.
    expect(bulk(table, { ids: [3, 2, 77], action: 'close' }).body).toEqual({
      done: 2,
      failed: [{ id: 77, error: 'not found' }],
    });
    expect(db.ticketById(2)!.status).toBe('closed');
    expect(db.auditLog[0]).toMatchObject({
      action: 'ticket.bulk',
      entity: 'close',
      detail: '2 ok, 1 failed',
    });
  });

  it('reports a refused change per ticket and goes on', () => {
    const { table, db } = setup();
    // The refused ticket comes first in the list, so ticket 2 reaching pending proves that the
    // loop went on after the failure.
    expect(bulk(table, { ids: [3, 2], action: 'status', value: 'pending' }).body).toEqual({
      done: 1,
      failed: [{ id: 3, number: 'TK-1003', error: 'A closed ticket cannot become pending' }],
    });
    expect(db.ticketById(2)!.status).toBe('pending');
  });

  // Words, empty values and null all clear the assignee, while an id is accepted as a number or as
  // digits in a string.
  it.each<[unknown, number | null]>([
    ['none', null],
    ['', null],
    [null, null],
    ['abc', null],
    [AGENT, AGENT],
    [String(AGENT), AGENT],
  ])('assign with %j gives %j', (value, assignee) => {
    const { table, db } = setup();
    expect(bulk(table, { ids: [2], action: 'assign', value }).body.done).toBe(1);
    // Ticket 2 starts out assigned to user 3, so null here is a real change and not the initial
    // state.
    expect(db.ticketById(2)!.assignee_id).toBe(assignee);
  });

  it('sets priority and adds a tag once without touching the update time', () => {
    const { table, db } = setup();
    // The value is the same for all tickets, yet a bad priority is reported once per ticket
    // instead of refusing the whole request.
    expect(bulk(table, { ids: [1, 2], action: 'priority', value: 'asap' }).body.failed).toEqual([
      { id: 1, number: 'TK-1001', error: 'Unknown priority' },
      { id: 2, number: 'TK-1002', error: 'Unknown priority' },
    ]);
    // Repeated ids are processed again and counted each time, so done is 2 although the tag is
    // stored once. Ticket 1 already had "old" and keeps its list unchanged.
    expect(bulk(table, { ids: [1, 1], action: 'tag', value: 'old' }).body.done).toBe(2);
    expect(bulk(table, { ids: [2, 2], action: 'tag', value: 'new' }).body.done).toBe(2);
    expect(db.ticketById(1)!.tags).toEqual(['_a1', 'old']);
    expect(db.ticketById(2)).toMatchObject({ tags: ['new'], updated: EARLIER });
  });

  // The first row breaks both rules and expects the message about ids, which fixes the order of
  // the two checks.
  it.each<[object, unknown]>([
    [{ ids: [], action: 'bogus' }, [{ loc: ['body', 'ids'], msg: 'List should have at least 1 item' }]],
    [{ action: 'close' }, [{ loc: ['body', 'ids'], msg: 'List should have at least 1 item' }]],
    [{ ids: [1], action: 'delete' }, 'Unknown bulk action'],
  ])('refuses %j before changing anything', (body, detail) => {
    const { table, db } = setup();
    expect(bulk(table, body)).toEqual({ status: 422, body: { detail } });
    expect(db.auditLog).toEqual([]);
  });
});

describe('POST /tickets/import', () => {
  // Each row is valid by itself, so in the tests using it the number of rows alone decides the
  // outcome.
  const rows = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ subject: `Row ${i + 1}`, contact_id: 1 }));

  it('refuses more than 500 rows and creates nothing', () => {
    const { table, db } = setup();
    expect(call(table, 'POST', '/tickets/import', { as: AGENT, body: rows(501) })).toEqual({
      status: 413,
      body: { detail: 'At most 500 rows per import' },
    });
    // The limit applies to the whole request: the first 500 rows are not imported either.
    expect(db.tickets).toHaveLength(5);
    expect(db.auditLog).toEqual([]);
  });

  it('accepts exactly 500 rows', () => {
    const { table, db } = setup();
    expect(call(table, 'POST', '/tickets/import', { as: AGENT, body: rows(500) }).body).toEqual({
      created: 500,
      failed: [],
    });
    // The fixture's 5 tickets plus the 500 imported ones.
    expect(db.tickets).toHaveLength(505);
  });

  it('reports each failing row and goes on', () => {
    const { table, db } = setup();
    const res = call(table, 'POST', '/tickets/import', {
      as: AGENT,
      body: [
        { subject: 'ab', contact_id: 1 },
        { subject: 'No body here', contact_email: 'NEW@x.io' },
        { subject: 'Bad channel', contact_email: 'other@x.io', channel: 'fax' },
        { subject: 'Lost customer', contact_id: 99 },
        'not a row',
        { subject: 'Anonymous', priority: 'low', category_id: 1 },
      ],
    });
    // Row numbers start at 1 and follow the position in the request, so they stay correct after
    // earlier failures. An entry that is not an object is read as a row without a subject.
    expect(res.body).toEqual({
      created: 2,
      failed: [
        { row: 1, error: 'Subject is too short' },
        { row: 3, error: 'Unknown channel' },
        { row: 4, error: 'Customer not found' },
        { row: 5, error: 'Subject is too short' },
      ],
    });
    // New tickets are put at the front of the list, so the last row imported comes out first.
    const [anonymous, noBody] = db.tickets;
    // Without a body the subject doubles as description and first message, and the channel
    // defaults to email, whereas a ticket created through the form defaults to phone.
    expect(noBody).toMatchObject({ subject: 'No body here', description: 'No body here', channel: 'email' });
    expect(noBody.messages[0].body).toBe('No body here');
    expect(anonymous).toMatchObject({ priority: 'low', category_id: 1 });
    // The address from the row with the bad channel is absent, so a failing row adds no contact.
    // The row without any customer details gets one named "Unknown" instead of being refused.
    expect(db.contacts.map((c) => c.name)).toEqual(['Budi Santoso', 'Ani', 'new@x.io', 'Unknown']);
    expect(db.auditLog[0]).toMatchObject({
      action: 'ticket.import',
      entity: 'tickets',
      detail: '2 created, 4 failed',
    });
  });

  it('reads a body that is no list as an empty import', () => {
    const { table } = setup();
    // The list must be the body itself; one wrapped in an object is not looked for, and the answer
    // is still a normal result with zero rows.
    expect(call(table, 'POST', '/tickets/import', { as: AGENT, body: { rows: [] } }).body).toEqual({
      created: 0,
      failed: [],
    });
  });
});
