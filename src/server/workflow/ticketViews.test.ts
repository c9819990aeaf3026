/*
 * Checks the JSON written for tickets and contacts: key order, resolved names, the list and detail
 * forms, and the SLA state at a given time. Each test builds its own small database, so changes
 * never carry over, and calls the view functions directly without going through a route. Date is
 * pinned for each test, because a ticket written without an explicit `time` has its SLA read at
 * the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoDatabase } from '../core/database';
import type { MessageRecord } from '../core/records';
import { makeContact, makeMessage, makeTicket, makeUser } from '../../testing/fixtures';
import { contactToJson, ticketToJson } from './ticketViews';

const NOW = new Date(2026, 0, 5, 10, 0, 0);

// Only Date is replaced; timers such as setTimeout stay real.
beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

/**
 * The id doubles as the minute of `created`, so message 3 is written as 09:03:00.250; the 250 ms
 * show that the fraction survives. `extra` is spread last and overrides any default.
 */
function message(id: number, extra: Partial<MessageRecord> = {}): MessageRecord {
  return makeMessage(id, {
    author_name: 'Contact 1',
    created: new Date(2026, 0, 5, 9, id, 0, 250),
    ...extra,
  });
}

/**
 * The tests rely on these ids and positions: tickets from `makeTicket` belong to contact 1 by
 * default, and contacts are also read by index.
 */
function database(): DemoDatabase {
  const db = new DemoDatabase('en');
  db.users.push(makeUser(3, 'agent'));
  db.contacts.push(
    makeContact(1, { company: 'Acme', vip: true, phone: '0811', user_id: 9, notes: 'n' }),
    makeContact(2),
  );
  db.categories.push({ id: 4, code: 'billing', name: 'Billing', color: '#000', default_group_id: null });
  return db;
}

/**
 * Compared as an array, so a moved key fails just as a missing one does. The detail form must keep
 * this order and append its own keys after it.
 */
const LIST_KEYS = [
  'id',
  'number',
  'subject',
  'status',
  'priority',
  'channel',
  'category_id',
  'category',
  'category_code',
  'contact',
  'assignee_id',
  'assignee',
  'group_id',
  'tags',
  'created_at',
  'updated_at',
  'first_response_at',
  'resolved_at',
  'sla',
  'escalation_level',
  'reopened_count',
  'merged_into_id',
  'breached',
];

describe('ticketToJson', () => {
  it('writes the list form with its keys in order and the lookups resolved', () => {
    const db = database();
    // Each value drives one expectation below: `_a2` must be dropped from the tags, 5 ms must be
    // padded to `.005`, and `breached_res` alone must be enough to set `breached`.
    const ticket = makeTicket(7, {
      category_id: 4,
      assignee_id: 3,
      group_id: 2,
      tags: ['vip', '_a2'],
      first_response_at: new Date(2026, 0, 1, 9, 30, 0, 5),
      res_due: new Date(2026, 0, 6, 9, 0, 0),
      breached_res: true,
      esc_level: 1,
      reopened_count: 2,
    });
    const json = ticketToJson(db, ticket);

    expect(Object.keys(json)).toEqual(LIST_KEYS);
    expect(json).toMatchObject({
      category: 'Billing',
      category_code: 'billing',
      contact: { id: 1, name: 'Contact 1', vip: true, company: 'Acme' },
      assignee: 'Agent 3',
      tags: ['vip'],
      created_at: '2026-01-01T09:00:00.000',
      first_response_at: '2026-01-01T09:30:00.005',
      resolved_at: null,
      escalation_level: 1,
      merged_into_id: null,
      breached: true,
    });
    // `toMatchObject` ignores extra keys, so the exact key list is what proves that e-mail and
    // phone stay out of the short contact.
    expect(Object.keys(json.contact as object)).toEqual(['id', 'name', 'vip', 'company']);
    expect(Object.keys(json.sla as object)).toEqual(['first_response', 'resolution', 'escalation_level']);
  });

  it('writes null for a missing category (or a deleted one) and for an unknown assignee', () => {
    const db = database();
    // Null skips the lookup while 99 finds no record; both give a null name and code, yet the
    // ticket's own `category_id` is written unchanged.
    for (const category_id of [null, 99]) {
      const json = ticketToJson(db, makeTicket(1, { category_id, assignee_id: 42 }));
      expect(json).toMatchObject({ category: null, category_code: null, assignee_id: 42, assignee: null });
      expect(json.category_id).toBe(category_id);
    }
  });

  it('writes the detail form: full contact in place, description, then messages with or without notes', () => {
    const db = database();
    const note = message(2, { author_type: 'system', internal: true, author_name: 'System' });
    const ticket = makeTicket(1, { messages: [message(1), note, message(3, { attachments: ['a.png'] })] });

    const staff = ticketToJson(db, ticket, { detail: true });
    expect(Object.keys(staff)).toEqual([...LIST_KEYS, 'description', 'messages']);
    expect(staff.contact).toEqual(contactToJson(db.contacts[0]));
    expect(staff.description).toBe('Description 1');
    const messages = staff.messages as Record<string, unknown>[];
    expect(messages.map((m) => m.id)).toEqual([1, 2, 3]);
    expect(Object.keys(messages[0])).toEqual([
      'id',
      'author_type',
      'author_id',
      'author_name',
      'body',
      'internal',
      'channel',
      'attachments',
      'created_at',
    ]);
    expect(messages[2]).toMatchObject({ attachments: ['a.png'], created_at: '2026-01-05T09:03:00.250' });

    // Message 2 is the internal one, so the customer's thread goes from 1 to 3.
    const customer = ticketToJson(db, ticket, { detail: true, includeInternal: false });
    expect((customer.messages as { id: number }[]).map((m) => m.id)).toEqual([1, 3]);
  });

  it('reads the SLA clocks at the given time', () => {
    const db = database();
    const ticket = makeTicket(1, { res_due: new Date(2026, 0, 5, 11, 0, 0) });
    const sla = (time: Date) =>
      (ticketToJson(db, ticket, { time }).sla as { resolution: { state: string } }).resolution.state;
    expect(sla(NOW)).not.toBe('breached');
    // Date still stands at 10:00, an hour before `res_due`, so the breach can only come from the
    // `time` passed in.
    expect(sla(new Date(2026, 0, 5, 12, 0, 0))).toBe('breached');
  });
});

describe('contactToJson', () => {
  // Contact 1 has `user_id` 9 although the only user is 3: `has_portal` looks at the field alone,
  // not at the users table.
  it('writes the nine contact keys; has_portal follows the portal account', () => {
    const db = database();
    // Stringified so that the key order is compared too.
    expect(JSON.stringify(contactToJson(db.contacts[0]))).toBe(
      JSON.stringify({
        id: 1,
        name: 'Contact 1',
        email: 'contact1@example.com',
        phone: '0811',
        company: 'Acme',
        vip: true,
        language: 'en',
        notes: 'n',
        has_portal: true,
      }),
    );
    expect(contactToJson(db.contacts[1]).has_portal).toBe(false);
  });
});
