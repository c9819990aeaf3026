/*
 * Tests the routes by which signed-in people manage their own account and notifications, calling
 * them directly on a table filled with a small fixed cast. Each test builds its own table, sends
 * requests as a user id through `as`, and then checks both the answer and the records left in the
 * database. The clock is set to one moment, so dates written by a route can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoDatabase } from './database';
import { hashPassword } from './passwords';
import type { NotificationRecord } from './records';
import { call, fixtureTable, makeContact, makeMessage, makeTicket, makeUser } from '../../testing/fixtures';

/**
 * Hashed once for the file. Users 1 and 4 carry it, which lets the export test search a whole
 * answer for this exact text.
 */
const HASH = hashPassword('right-pass');

/**
 * A null `userId` makes a broadcast. The id sets the second of the creation time, wrapping at 60:
 * notice 4 is from 08:00:04, but notice 105 is from 08:00:45. Creation times therefore do not
 * follow the ids in the long list below, where the order of the table decides.
 */
function notice(id: number, userId: number | null, read = false): NotificationRecord {
  return {
    id,
    user_id: userId,
    title: `Title ${id}`,
    body: `Body ${id}`,
    ticket_id: null,
    read,
    created: new Date(2026, 0, 1, 8, 0, id % 60),
  };
}

/**
 * User 1 is the only active admin, user 4 is a customer with a contact, and user 5 is a customer
 * without one. The tests lean on these differences, so changing a user here can alter several
 * expected results.
 */
function fill(db: DemoDatabase) {
  db.users.push(
    makeUser(1, 'admin', { password: HASH }),
    makeUser(2, 'admin', { is_active: false }),
    makeUser(3, 'agent', { phone: '111' }),
    makeUser(4, 'customer', { full_name: 'Budi', password: HASH }),
    makeUser(5, 'customer'),
  );
  db.contacts.push(
    makeContact(1, { name: 'Budi Contact', email: 'budi@old.example', user_id: 4 }),
    makeContact(2, { user_id: null }),
  );
  // Tickets 7 and 3 belong to user 4 through contact 1, while ticket 2 hangs on a contact without
  // a user and must stay out of that user's export. Ticket 7 has an internal note between two
  // ordinary messages.
  db.tickets.push(
    makeTicket(7, {
      contact_id: 1,
      subject: 'Newest',
      messages: [makeMessage(1), makeMessage(2, { internal: true, body: 'secret note' }), makeMessage(3)],
    }),
    makeTicket(2, { contact_id: 2 }),
    makeTicket(3, { contact_id: 1, subject: 'Merged one', merged_into: 7, status: 'closed' }),
  );
}

// Only Date is replaced, so real timers keep running. The month counts from zero, which makes this
// 10 March 2026 in local time.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 2, 10, 12, 30, 0), toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('signed-in guard', () => {
  it.each([
    ['GET', '/me'],
    ['PATCH', '/me'],
    ['PUT', '/me/presence'],
    ['DELETE', '/me'],
    ['GET', '/me/export'],
    ['GET', '/notifications'],
    ['POST', '/notifications/read-all'],
  ])('%s %s answers 401 without a user', (method, path) => {
    // The call names no user, and the whole answer is compared, so no other field may slip into
    // the refusal.
    expect(call(fixtureTable(fill), method, path)).toEqual({
      status: 401,
      body: { detail: 'Not authenticated' },
    });
  });
});

describe('GET and PATCH /me', () => {
  it('reads the caller without the password hash', () => {
    const me = call(fixtureTable(fill), 'GET', '/me', { as: 4 }).body;
    expect(me).toMatchObject({ id: 4, username: 'customer4', full_name: 'Budi', sections: [] });
    expect(me).not.toHaveProperty('password');
  });

  // The name keeps its outer spaces and the empty phone is stored as empty; only the e-mail is
  // changed on its way in.
  it('stores a changed e-mail in lower case without checking its form, and leaves the contact alone', () => {
    const table = fixtureTable(fill);
    const res = call(table, 'PATCH', '/me', {
      as: 4,
      body: { email: 'No-At-Sign', full_name: ' Budi S ', phone: '' },
    });
    expect(res.body).toMatchObject({ id: 4, email: 'no-at-sign', full_name: ' Budi S ', phone: '' });
    // This contact is linked to user 4, so a route that copied profile changes to it would fail
    // here.
    expect(table.db.contacts[0]).toMatchObject({ name: 'Budi Contact', email: 'budi@old.example' });
    expect(table.db.auditLog).toEqual([]);
  });

  // The comparison for duplicates must leave out the caller, or saving one's own address again
  // would be refused. Null means "not given" and does not clear a field.
  it('takes the caller’s own e-mail in capitals and leaves fields given as null', () => {
    const table = fixtureTable(fill);
    const res = call(table, 'PATCH', '/me', {
      as: 3,
      body: { email: 'AGENT3@EXAMPLE.COM', full_name: null, phone: null },
    });
    expect(res.body).toMatchObject({ email: 'agent3@example.com', full_name: 'Agent 3', phone: '111' });
    const none = call(table, 'PATCH', '/me', { as: 3, body: { email: null } });
    expect(none.body.email).toBe('agent3@example.com');
  });

  // Each body pairs a refused field with one that would be accepted on its own. The fresh e-mail
  // beside the name 42 shows that all fields are checked before any is stored. The first row also
  // shows that letter case does not hide a duplicate.
  it.each([
    ['another user’s e-mail', { email: 'Admin1@example.com', full_name: 'New' }, 409, 'Email already in use'],
    ['a name that is not text', { email: 'fresh@example.com', full_name: 42 }, 422, null],
    ['a phone that is not text', { full_name: 'New', phone: { n: 1 } }, 422, null],
  ])('refuses %s and changes nothing', (_case, body, status, detail) => {
    const table = fixtureTable(fill);
    const res = call(table, 'PATCH', '/me', { as: 3, body });
    expect(res.status).toBe(status);
    // Rows with a null detail fix only the status, not the wording of the refusal.
    if (detail) expect(res.body.detail).toBe(detail);
    expect(table.db.userById(3)).toMatchObject({
      email: 'agent3@example.com',
      full_name: 'Agent 3',
      phone: '111',
    });
  });
});

describe('PUT /me/presence', () => {
  // The last row fails on both role and body and expects 403, so the role is checked before the
  // body. "Busy" is refused with 422 for staff.
  it.each([
    ['a staff member going away', 3, { presence: 'away' }, 200, { presence: 'away' }],
    ['no body', 3, undefined, 422, { detail: 'presence must be online, away or offline' }],
    [
      'an unknown value',
      1,
      { presence: 'Busy' },
      422,
      { detail: 'presence must be online, away or offline' },
    ],
    [
      'a customer with a valid value',
      4,
      { presence: 'away' },
      403,
      { detail: 'Your role has no access to this resource' },
    ],
    ['a customer without a body', 4, undefined, 403, { detail: 'Your role has no access to this resource' }],
  ])('%s', (_case, as, body, status, answer) => {
    const table = fixtureTable(fill);
    expect(call(table, 'PUT', '/me/presence', { as, body })).toEqual({ status, body: answer });
    // Users start as online, so any status but 200 must leave that value in place.
    expect(table.db.userById(as)?.presence).toBe(status === 200 ? 'away' : 'online');
  });
});

describe('DELETE /me', () => {
  // User 2 is an admin too, but inactive, so just one notice is written, addressed to user 1. The
  // account itself stays active after the request.
  it('marks the request, notifies each active admin and audits, every time it is asked', () => {
    const table = fixtureTable(fill);
    expect(call(table, 'DELETE', '/me', { as: 4 }).body).toEqual({ ok: true, status: 'deletion_requested' });
    expect(table.db.userById(4)).toMatchObject({ deletion_requested: true, is_active: true });
    expect(table.db.notifications).toEqual([
      {
        id: 1,
        user_id: 1,
        title: 'Permintaan hapus akun',
        body: 'customer4',
        ticket_id: null,
        read: false,
        created: new Date(2026, 2, 10, 12, 30, 0),
      },
    ]);
    expect(table.db.auditLog[0]).toMatchObject({ action: 'account.deletion_requested', entity: 'customer4' });

    // A repeated request is not merged with the first: it adds a second notice and a second audit
    // entry.
    call(table, 'DELETE', '/me', { as: 4 });
    expect(table.db.notifications).toHaveLength(2);
    expect(table.db.auditLog).toHaveLength(2);
  });

  it('titles the notice in English for an English database, and only audits when no admin is active', () => {
    const table = fixtureTable(fill);
    table.reseed('en');
    call(table, 'DELETE', '/me', { as: 5 });
    expect(table.db.notifications[0].title).toBe('Account deletion requested');

    // With user 1 switched off no active admin is left, so the count of notices stays at 1 while
    // the audit log grows to 2.
    table.db.userById(1)!.is_active = false;
    call(table, 'DELETE', '/me', { as: 5 });
    expect(table.db.notifications).toHaveLength(1);
    expect(table.db.auditLog).toHaveLength(2);
  });
});

describe('GET /me/export', () => {
  it('carries the profile and the caller’s own tickets without internal notes', () => {
    const table = fixtureTable(fill);
    const res = call(table, 'GET', '/me/export', { as: 4 });
    // Comparing the key list pins both the set of top-level fields and their order.
    expect(Object.keys(res.body)).toEqual(['profile', 'tickets']);
    expect(res.body.profile).toEqual(table.db.userJson(table.db.userById(4)!));
    expect(JSON.stringify(res.body)).not.toContain(HASH);
    // Message 2 is internal and missing, so the times jump from 09:01 to 09:03. The merged ticket
    // is still listed, with its closed status and an empty message list. Numbers are 1000 plus the
    // id, as in TK-1007 for ticket 7.
    expect(res.body.tickets).toEqual([
      {
        number: 'TK-1007',
        subject: 'Newest',
        status: 'new',
        created_at: '2026-01-01T09:00:00.000',
        messages: [
          { from: 'Budi', body: 'Message 1', at: '2026-01-01T09:01:00.000' },
          { from: 'Budi', body: 'Message 3', at: '2026-01-01T09:03:00.000' },
        ],
      },
      {
        number: 'TK-1003',
        subject: 'Merged one',
        status: 'closed',
        created_at: '2026-01-01T09:00:00.000',
        messages: [],
      },
    ]);
  });

  // User 1 is staff and user 5 has no contact; both get an empty list and not an error.
  it('gives staff and customers without a contact an empty ticket list', () => {
    const table = fixtureTable(fill);
    expect(call(table, 'GET', '/me/export', { as: 1 }).body.tickets).toEqual([]);
    expect(call(table, 'GET', '/me/export', { as: 5 }).body.tickets).toEqual([]);
  });
});

describe('notifications', () => {
  // Adds the notices after the common cast, in the order given, which the listing is expected to
  // keep.
  function withNotices(notices: NotificationRecord[]) {
    return fixtureTable((db) => {
      fill(db);
      db.notifications.push(...notices);
    });
  }

  it('lists own notices and broadcasts in table order; read-all leaves broadcasts and others unread', () => {
    const table = withNotices([notice(4, null), notice(3, 3), notice(2, 4), notice(1, 3, true)]);
    const listed = call(table, 'GET', '/notifications', { as: 3 }).body;
    // User 3 sees broadcast 4 and own notices 3 and 1, but not notice 2 of user 4. Notice 1 is
    // already read, which leaves two unread.
    expect(listed.unread).toBe(2);
    expect(listed.items.map((n: { id: number }) => n.id)).toEqual([4, 3, 1]);
    expect(listed.items[0]).toEqual({
      id: 4,
      title: 'Title 4',
      body: 'Body 4',
      ticket_id: null,
      read: false,
      created_at: '2026-01-01T08:00:04.000',
    });

    expect(call(table, 'POST', '/notifications/read-all', { as: 3 }).body).toEqual({ ok: true });
    // The one still unread is the broadcast: it is a single record shared by all, so marking it
    // for one user would mark it for everyone.
    expect(call(table, 'GET', '/notifications', { as: 3 }).body.unread).toBe(1);
    expect(call(table, 'GET', '/notifications', { as: 4 }).body).toMatchObject({
      unread: 2,
      items: [{ id: 4 }, { id: 2 }],
    });
  });

  it('shows the newest 100 and counts unread among them only, while read-all reaches every own notice', () => {
    // 105 own notices, newest first; unread are the five oldest (beyond the first 100) and ids 101, 102.
    const unread = new Set([1, 2, 3, 4, 5, 101, 102]);
    // Ids run down from 105 to 1, so the first 100 records end at id 6. Of the seven unread
    // notices only 101 and 102 fall within them, hence an unread count of 2.
    const own = Array.from({ length: 105 }, (_, i) => notice(105 - i, 4, !unread.has(105 - i)));
    const table = withNotices(own);
    const listed = call(table, 'GET', '/notifications', { as: 4 }).body;
    expect(listed.items).toHaveLength(100);
    expect(listed.items[0].id).toBe(105);
    expect(listed.items[99].id).toBe(6);
    expect(listed.unread).toBe(2);

    call(table, 'POST', '/notifications/read-all', { as: 4 });
    // Looks at the table and not at a new listing, because the listing would never show ids 1 to
    // 5.
    expect(table.db.notifications.every((n) => n.read)).toBe(true);
  });
});
