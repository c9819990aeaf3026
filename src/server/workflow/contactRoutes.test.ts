/*
 * Tests customer records on two levels: the matching and rating helpers are called directly, the
 * routes through a fixture table. Both start from the same small data set, filled anew for each
 * test, so a test may change records freely. That set holds three contacts, which is why a newly
 * added one is expected to get id 4. The route calls name their user by id: 2 is an agent with
 * access to customers, 3 a customer without it.
 */
import { describe, expect, it } from 'vitest';
import { DemoDatabase } from '../core/database';
import type { SurveyRecord } from '../core/records';
import { call, fixtureTable, makeContact, makeSurvey, makeTicket, makeUser } from '../../testing/fixtures';
import { csatAverage, findOrCreateContact } from './contacts';

/**
 * One number serves as both survey id and ticket id, since each survey here belongs to a different
 * ticket.
 */
function survey(id: number, contactId: number, rating: number, hidden = false): SurveyRecord {
  return makeSurvey(id, { ticket_id: id, contact_id: contactId, rating, hidden });
}

/**
 * Contact 1 has all the tickets and surveys. Its lower-case name makes the sort order visible, and
 * its phone is stored with blanks, a plus and a hyphen to exercise digit matching.
 */
function fill(db: DemoDatabase) {
  db.users.push(makeUser(1, 'admin'), makeUser(2, 'agent'), makeUser(3, 'customer'));
  db.contacts.push(
    makeContact(1, {
      name: 'budi',
      email: 'budi@example.com',
      phone: '+62 812-3456',
      company: 'Kopi Nusantara',
    }),
    makeContact(2, { name: 'Ani', email: 'ani@example.com', vip: true, user_id: 3 }),
    makeContact(3, { name: 'Zed', email: 'zed@example.com' }),
  );
  db.tickets.push(
    makeTicket(1, { contact_id: 1, status: 'open' }),
    makeTicket(2, { contact_id: 1, status: 'closed', merged_into: 1 }),
    makeTicket(3, { contact_id: 1, status: 'pending' }),
  );
  db.surveys.push(survey(1, 1, 5), survey(2, 1, 4, true), survey(3, 1, 4));
}

describe('findOrCreateContact', () => {
  function db() {
    const database = new DemoDatabase('en');
    fill(database);
    return database;
  }

  // The stored phone "+62 812-3456" reduces to 628123456, as do the phones given in these rows. In
  // the third row the e-mail belongs to contact 3 and the phone to contact 1, and the e-mail wins.
  it.each([
    ['email trimmed and any case', ['Other', '  BUDI@Example.com ', ''], 1],
    ['phone digits with blanks and plus', ['', '', '+62 8123456'], 1],
    ['e-mail before phone', ['', 'zed@example.com', '628123456'], 3],
    ['phone when the e-mail is unknown', ['', 'new@example.com', '(62) 812 3456'], 1],
  ])('finds by %s', (_label, [name, email, phone], id) => {
    const database = db();
    const contact = findOrCreateContact(database, name, email, phone);
    expect(contact.id).toBe(id);
    // A match must not add a contact, nor overwrite the stored name: the first row sends "Other"
    // and the record stays "budi".
    expect(database.contacts).toHaveLength(3);
    expect(database.contactById(1)!.name).toBe('budi');
  });

  // The rows walk through the fallbacks for the name: the given name, the normalised e-mail, the
  // phone as typed, then "Unknown".
  it.each([
    [['Sari', 'SARI@x.io', ''], { name: 'Sari', email: 'sari@x.io', phone: '' }],
    [['', ' New@X.io', ''], { name: 'new@x.io', email: 'new@x.io' }],
    [['', '', '+1 (555) 0100'], { name: '+1 (555) 0100', phone: '+1 (555) 0100' }],
    [['', '', ''], { name: 'Unknown', email: '', phone: '' }],
  ])('creates %j', ([name, email, phone], expected) => {
    const database = db();
    const contact = findOrCreateContact(database, name, email, phone);
    expect(contact).toMatchObject({
      id: 4,
      company: '',
      vip: false,
      language: 'en',
      notes: '',
      user_id: null,
      ...expected,
    });
    // The caller gets the stored object itself, so later changes to it reach the table.
    expect(database.contacts[3]).toBe(contact);
  });

  // The first call stores a contact with an empty e-mail and phone. Without the checks for empty
  // keys, the second call would match it and merge two unknown senders.
  it('gives a sender without any key a new contact every time', () => {
    const database = db();
    const first = findOrCreateContact(database, '', '', '');
    const second = findOrCreateContact(database, '', '', '');
    expect(second.id).toBe(first.id + 1);
  });
});

describe('csatAverage', () => {
  // The last row tests a half: 15 / 8 is 1.875, so 187.5 hundredths round up to 188, giving 1.88.
  // For 5, 4 and 4 the mean 4.333 becomes 4.33.
  it.each([
    [[], null],
    [[5, 4, 4], 4.33],
    [[5, 4], 4.5],
    [[1, 2, 2, 2, 2, 2, 2, 2], 1.88],
  ])('of %j is %j', (ratings, expected) => {
    expect(csatAverage(ratings)).toBe(expected);
  });
});

describe('contact routes', () => {
  it('guards with the section "customers"', () => {
    const table = fixtureTable(fill);
    // A call without a user gets 401; a signed-in customer is instead told that the role has no
    // access.
    expect(call(table, 'GET', '/contacts').status).toBe(401);
    expect(call(table, 'GET', '/contacts', { as: 3 }).body.detail).toBe(
      'Your role has no access to customers',
    );
  });

  it('lists summaries sorted by name with search, VIP filter and paging', () => {
    const table = fixtureTable(fill);
    const list = call(table, 'GET', '/contacts', { as: 2 }).body;
    // Capitals sort before small letters, so the order is Ani, Zed, budi.
    expect(list.items.map((c: { id: number }) => c.id)).toEqual([2, 3, 1]);
    expect(list).toMatchObject({ total: 3, page: 1, pages: 1 });
    // The closed, merged ticket counts among the three but not among the two open ones. The hidden
    // survey counts in the average: (5 + 4 + 4) / 3 gives 4.33.
    expect(list.items[2]).toMatchObject({ has_portal: false, tickets: 3, open_tickets: 2, csat_avg: 4.33 });
    // The order of the keys is part of the answer too: the three figures follow the plain contact
    // fields.
    expect(Object.keys(list.items[2]).slice(-3)).toEqual(['tickets', 'open_tickets', 'csat_avg']);
    // No surveys gives null, which keeps "not rated" apart from a rating of zero.
    expect(list.items[0].csat_avg).toBeNull();

    const ids = (query: Record<string, string>) =>
      call(table, 'GET', '/contacts', { as: 2, query }).body.items.map((c: { id: number }) => c.id);
    expect(ids({ q: 'NUSANTARA' })).toEqual([1]);
    // The phone is searched as stored, so the hyphen has to be in the search text.
    expect(ids({ q: '812-34' })).toEqual([1]);
    expect(ids({ vip: 'true' })).toEqual([2]);
    expect(ids({ vip: 'false' })).toEqual([3, 1]);
    // Any value other than "true" selects the contacts that are not VIP; "yes" does not count as
    // true.
    expect(ids({ vip: 'yes' })).toEqual([3, 1]);
    // With two contacts per page, the third in order, budi, is alone on page 2.
    expect(ids({ per_page: '2', page: '2' })).toEqual([1]);
  });

  it('answers one contact with its tickets in list form', () => {
    const table = fixtureTable(fill);
    const detail = call(table, 'GET', '/contacts/1', { as: 2 }).body;
    // Closed and merged tickets are part of the detail view as well.
    expect(detail.tickets.map((t: { id: number }) => t.id)).toEqual([1, 2, 3]);
    expect(detail.tickets[0].contact).toEqual({ id: 1, name: 'budi', vip: false, company: 'Kopi Nusantara' });
    expect(call(table, 'GET', '/contacts/9', { as: 2 })).toEqual({
      status: 404,
      body: { detail: 'Customer not found' },
    });
    // An id that is no number is answered as not found, like an unknown one.
    expect(call(table, 'GET', '/contacts/x', { as: 2 }).status).toBe(404);
  });

  it('adds a contact and refuses an e-mail that exists in any case', () => {
    const table = fixtureTable(fill);
    const made = call(table, 'POST', '/contacts', {
      as: 2,
      body: { name: 'Sari', email: 'Sari@X.io', vip: 'true' },
    });
    // The text "true" does not make a VIP, only the boolean does. The e-mail is stored in lower
    // case, and the language, missing from the body, comes from the database's locale.
    expect(made.body).toEqual({
      id: 4,
      name: 'Sari',
      email: 'sari@x.io',
      phone: '',
      company: '',
      vip: false,
      language: 'id',
      notes: '',
      has_portal: false,
    });
    // The newest audit entry is at index 0.
    expect(table.db.auditLog[0]).toMatchObject({ action: 'contact.add', entity: 'Sari', user: 'Agent 2' });
    expect(
      call(table, 'POST', '/contacts', { as: 2, body: { name: 'Copy', email: 'BUDI@example.com' } }),
    ).toEqual({
      status: 409,
      body: { detail: 'A customer with this email already exists' },
    });
    // Trimmed, " x " is a single character and so too short.
    expect(call(table, 'POST', '/contacts', { as: 2, body: { name: ' x ' } }).body.detail).toEqual([
      { loc: ['body', 'name'], msg: 'String should have at least 2 characters' },
    ]);
    // Three from the fixture plus Sari: neither of the refused requests left a contact behind.
    expect(table.db.contacts).toHaveLength(4);
  });

  it('edits the given keys, needs the name every time and allows a duplicate e-mail', () => {
    const table = fixtureTable(fill);
    // The name is required even when only another field changes, and the refusal comes before any
    // write, so vip stays false.
    expect(call(table, 'PATCH', '/contacts/3', { as: 2, body: { vip: true } }).status).toBe(422);
    expect(table.db.contactById(3)!.vip).toBe(false);

    // Unlike adding, editing accepts an e-mail that another contact has. A null phone is stored as
    // empty text.
    const res = call(table, 'PATCH', '/contacts/3', {
      as: 2,
      body: { name: 'Zed Z', email: 'BUDI@example.com', vip: true, phone: null },
    });
    expect(res.body).toMatchObject({
      name: 'Zed Z',
      email: 'budi@example.com',
      vip: true,
      phone: '',
      company: '',
    });
    expect(table.db.auditLog[0]).toMatchObject({ action: 'contact.update', entity: 'Zed Z' });
    // Contact 3 is now found by its new name alone, since its old e-mail is gone.
    expect(call(table, 'GET', '/contacts', { as: 2, query: { q: 'zed' } }).body.total).toBe(1);
  });
});
