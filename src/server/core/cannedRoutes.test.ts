/*
 * Exercises placeholder rendering directly and the canned reply routes through whole requests, so
 * section checks, validation, ownership and stored records are tested together. `fill` seeds the
 * users and replies whose ids the expectations quote. The route tests build a fresh table in each
 * case because they change replies, roles and the audit log, while the rendering tests share one
 * table and add nothing to it. Callers are picked by user id through `as`: 2 and 3 are agents, 4
 * is a supervisor and 5 a customer.
 */
import { describe, expect, it } from 'vitest';
import type { DemoDatabase } from './database';
import { renderPlaceholders } from './placeholders';
import type { CannedReplyRecord } from './records';
import { call, fixtureTable, makeContact, makeTicket, makeUser } from '../../testing/fixtures';

/**
 * `extra` is spread last, so it overrides the defaults. Shortcuts derive from the id, which keeps
 * them distinct: `canned(3)` gets 'reply3'. With no owner and `shared` true, a reply is visible to
 * staff and open to edits by agents.
 */
function canned(id: number, extra: Partial<CannedReplyRecord> = {}): CannedReplyRecord {
  return {
    id,
    shortcut: `reply${id}`,
    title: `Reply ${id}`,
    body: `Body ${id}`,
    folder: 'General',
    owner_id: null,
    shared: true,
    use_count: 0,
    ...extra,
  };
}

/**
 * Replies 1 and 2 have no owner and are shared, while reply 3 is private to agent 3. The
 * visibility and ownership cases below depend on that split.
 */
function fill(db: DemoDatabase) {
  db.businessProfile = { name: 'Acme Help' };
  db.users.push(
    makeUser(1, 'admin'),
    makeUser(2, 'agent', { full_name: 'Dewi Agent' }),
    makeUser(3, 'agent'),
    makeUser(4, 'supervisor'),
    makeUser(5, 'customer'),
  );
  db.contacts.push(makeContact(1, { name: 'Budi Santoso' }));
  db.tickets.push(makeTicket(1, { number: 'TK-1004', subject: 'Refund', contact_id: 1 }));
  db.cannedReplies.push(
    canned(1, { folder: 'Billing', title: 'refund', body: 'Hi {{customer_name}}, about {{ticket_number}}' }),
    canned(2, { folder: 'Billing', title: 'Invoice', shortcut: 'inv' }),
    canned(3, { folder: 'Account', title: 'Private', owner_id: 3, shared: false }),
  );
}

/**
 * A body that passes validation. Cases spread it and override one field, so a refusal points at
 * that field. It leaves out `folder` and `shared`, which also brings the defaults into play.
 */
const valid = { shortcut: 'new.reply', title: 'New reply', body: 'Thanks!' };

describe('renderPlaceholders', () => {
  const table = fixtureTable(fill);
  const db = table.db;
  const ticket = db.ticketById(1)!;
  const agent = db.userById(2)!;

  // Spaces inside the braces are accepted, and the short name is the first word of 'Budi Santoso'.
  // Unknown names, names with a dash and single braces must come back exactly as written.
  it.each([
    ['Hi {{customer_name}} / {{  customer_name }}', 'Hi Budi / Budi'],
    ['{{customer_full_name}} on {{ticket_number}}: {{ticket_subject}}', 'Budi Santoso on TK-1004: Refund'],
    ['{{agent_name}} at {{company}}', 'Dewi Agent at Acme Help'],
    [
      'Keep {{ unknown_name }} and {{customer-name}} and {customer_name}',
      'Keep {{ unknown_name }} and {{customer-name}} and {customer_name}',
    ],
  ])('renders %j', (text, expected) => {
    expect(renderPlaceholders(db, text, ticket, agent)).toBe(expected);
  });

  it('does not scan inserted values again', () => {
    // The subject itself looks like a token. A second pass over the result would turn it into
    // 'Dewi Agent', letting ticket text pull in other values.
    const tricky = makeTicket(2, { subject: '{{agent_name}}', contact_id: 1 });
    expect(renderPlaceholders(db, '{{ticket_subject}}', tricky, agent)).toBe('{{agent_name}}');
  });

  it('renders a missing customer and a nameless agent with their fallbacks', () => {
    // Contact 99 does not exist, so both customer tokens become empty text, leaving '[|]'. The
    // empty `full_name` gives 'Support'.
    const orphan = makeTicket(3, { contact_id: 99 });
    const nameless = makeUser(9, 'agent', { full_name: '' });
    expect(
      renderPlaceholders(db, '[{{customer_name}}|{{customer_full_name}}] {{agent_name}}', orphan, nameless),
    ).toBe('[|] Support');
  });

  it('leaves the ticket tokens as written when asked not to fill them', () => {
    // The agent token is still filled because its value comes from the caller, not from the
    // ticket.
    expect(
      renderPlaceholders(db, '{{customer_name}} {{ticket_number}} {{agent_name}}', ticket, agent, {
        fillTicket: false,
      }),
    ).toBe('{{customer_name}} {{ticket_number}} Dewi Agent');
  });
});

describe('canned reply routes', () => {
  it('guards every route with the section "canned"', () => {
    const table = fixtureTable(fill);
    expect(call(table, 'GET', '/canned-replies').status).toBe(401);
    expect(call(table, 'GET', '/canned-replies', { as: 5 }).body.detail).toBe(
      'Your role has no access to canned',
    );
    // Replaces the agent's sections, which takes 'canned' away. The body sent next is valid, so
    // the 403 comes from the section check.
    table.db.roleSections.agent = ['tickets'];
    expect(call(table, 'POST', '/canned-replies', { as: 2, body: valid }).status).toBe(403);
  });

  it('lists the visible replies sorted by folder and title, filtered by q', () => {
    const table = fixtureTable(fill);
    const list = call(table, 'GET', '/canned-replies', { as: 2 }).body;
    // Reply 3 is hidden from agent 2. The sort keys of the others are 'BillingInvoice' and
    // 'Billingrefund', which puts 2 before 1.
    expect(list.map((r: { id: number }) => r.id)).toEqual([2, 1]);
    // Comparing the key array also pins the order of the keys, which an object comparison would
    // ignore.
    expect(Object.keys(list[0])).toEqual([
      'id',
      'shortcut',
      'title',
      'body',
      'folder',
      'shared',
      'owner_id',
      'use_count',
    ]);
    expect(call(table, 'GET', '/canned-replies', { as: 3 }).body.map((r: { id: number }) => r.id)).toEqual([
      3, 2, 1,
    ]);
    // 'INV' matches in spite of its case, and 'ticket_number' occurs only in the body of reply 1,
    // so the search covers the raw template text.
    expect(call(table, 'GET', '/canned-replies', { as: 2, query: { q: 'INV' } }).body).toHaveLength(1);
    expect(call(table, 'GET', '/canned-replies', { as: 2, query: { q: 'ticket_number' } }).body[0].id).toBe(
      1,
    );
  });

  // Lengths 1 and 41 sit just outside the shortcut's range of 2 to 40. The title ' a ' has three
  // characters but only one after trimming.
  it.each([
    [{ ...valid, shortcut: 'Caps' }, 'shortcut', 'String should match pattern'],
    [{ ...valid, shortcut: 'a b' }, 'shortcut', 'String should match pattern'],
    [{ ...valid, shortcut: 'a' }, 'shortcut', 'String should match pattern'],
    [{ ...valid, shortcut: 'x'.repeat(41) }, 'shortcut', 'String should match pattern'],
    [{ ...valid, title: ' a ' }, 'title', 'String should have at least 2 characters'],
    [{ ...valid, body: '' }, 'body', 'String should have at least 1 character'],
  ])('refuses %j', (body, field, msg) => {
    const table = fixtureTable(fill);
    const res = call(table, 'POST', '/canned-replies', { as: 2, body });
    expect(res).toEqual({ status: 422, body: { detail: [{ loc: ['body', field], msg }] } });
    expect(table.db.cannedReplies).toHaveLength(3);
  });

  it('creates shared replies by default and private ones on request', () => {
    const table = fixtureTable(fill);
    // Forty characters is the longest shortcut accepted, the other side of the 41 case above.
    const shared = call(table, 'POST', '/canned-replies', {
      as: 2,
      body: { ...valid, shortcut: 'x'.repeat(40) },
    });
    expect(shared.body).toEqual({ id: 4, shortcut: 'x'.repeat(40) });
    expect(table.db.cannedReplies[3]).toMatchObject({
      folder: 'General',
      owner_id: 2,
      shared: true,
      use_count: 0,
    });
    expect(table.db.auditLog[0]).toMatchObject({ action: 'canned.add', entity: 'x'.repeat(40) });

    call(table, 'POST', '/canned-replies', { as: 2, body: { ...valid, shared: false } });
    expect(table.db.cannedReplies[4].shared).toBe(false);
    expect(
      call(table, 'GET', '/canned-replies', { as: 3 }).body.some((r: { id: number }) => r.id === 5),
    ).toBe(false);
    // The owner's private reply answers 404 to another agent, the same as a reply that does not
    // exist, although ticket 1 does.
    expect(call(table, 'GET', '/canned-replies/5/preview', { as: 3, query: { ticket_id: '1' } }).status).toBe(
      404,
    );
    expect(call(table, 'POST', '/canned-replies', { as: 3, body: { ...valid, shortcut: 'inv' } })).toEqual({
      status: 409,
      body: { detail: 'This shortcut is taken' },
    });
  });

  it('edits with the owner rule and keeps its own shortcut free', () => {
    const table = fixtureTable(fill);
    const edit = (as: number, id: number, body: object) =>
      call(table, 'PUT', `/canned-replies/${id}`, { as, body });
    // Reply 1 has no owner, so agent 2 may edit it. Sending its own shortcut again is no clash,
    // because the uniqueness check skips the edited id.
    expect(edit(2, 1, { ...valid, shortcut: 'reply1', folder: null }).status).toBe(200);
    expect(table.db.cannedReplies[0]).toMatchObject({ shortcut: 'reply1', folder: null, title: 'New reply' });
    expect(table.db.auditLog[0]).toMatchObject({ action: 'canned.edit', entity: 'reply1' });
    expect(edit(2, 1, { ...valid, shortcut: 'inv' }).status).toBe(409);
    expect(edit(2, 3, valid).body.detail).toBe('Only the owner or a supervisor can edit this reply');
    // A supervisor passes the owner rule. The body holds neither `folder` nor `shared`, so reply 3
    // stays private in 'Account', which the list check below relies on.
    expect(edit(4, 3, { ...valid, shortcut: 'reply3' }).status).toBe(200);
    expect(edit(2, 99, valid).body.detail).toBe('Reply not found');
    // A null folder sorts as the text "null", after capitalised folders.
    const list = call(table, 'GET', '/canned-replies', { as: 3 }).body;
    expect(list.map((r: { id: number }) => r.id)).toEqual([3, 2, 1]);
    expect(list[2].folder).toBeNull();
  });

  it('deletes with the owner rule', () => {
    const table = fixtureTable(fill);
    expect(call(table, 'DELETE', '/canned-replies/3', { as: 2 }).body.detail).toBe(
      'Only the owner or a supervisor can delete this reply',
    );
    expect(call(table, 'DELETE', '/canned-replies/1', { as: 2 }).body).toEqual({ ok: true });
    expect(call(table, 'DELETE', '/canned-replies/3', { as: 3 }).body).toEqual({ ok: true });
    expect(table.db.cannedReplies.map((r) => r.id)).toEqual([2]);
    // The newest audit entry comes first, so index 0 is the second successful delete.
    expect(table.db.auditLog[0]).toMatchObject({ action: 'canned.delete', entity: 'reply3' });
  });

  it('previews for a ticket, filling its data only for callers who may read tickets', () => {
    const table = fixtureTable(fill);
    const preview = (query: Record<string, string>) =>
      call(table, 'GET', '/canned-replies/1/preview', { as: 2, query });
    expect(preview({ ticket_id: '1' }).body).toEqual({ body: 'Hi Budi, about TK-1004' });
    expect(preview({ ticket_id: '77' })).toEqual({ status: 404, body: { detail: 'Not found' } });
    expect(preview({}).status).toBe(404);
    // A preview does not count as a use.
    expect(table.db.cannedReplies[0].use_count).toBe(0);

    // Keeps 'canned' but drops 'tickets': the route still answers, with the ticket tokens left
    // unfilled.
    table.db.roleSections.agent = ['canned'];
    expect(preview({ ticket_id: '1' }).body.body).toBe('Hi {{customer_name}}, about {{ticket_number}}');
  });
});
