/*
 * Tests how an incoming message ends up in an existing ticket or opens a new one. The tag reader
 * is tested alone; the other tests post to the inbound route through a helper that builds a fresh
 * database, optionally alters it, sends one message and hands back the answer with the resulting
 * state. The date is frozen for every test. The fixture holds a single pending ticket, so the
 * ticket count shows whether a message continued it or opened another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoDatabase } from '../core/database';
import type { TicketRecord } from '../core/records';
import { call, fixtureTable, makeContact, makeTicket, makeUser } from '../../testing/fixtures';
import { demoConfig } from '../demoConfig';
import { threadTagOf } from './inboundRoutes';

/**
 * Months count from 0, so this is 5 January, 10:00 local time, one hour after the fixture ticket
 * was paused.
 */
const NOW = new Date(2026, 0, 5, 10, 0, 0);
// Only Date is faked; timers such as setTimeout keep working normally.
beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

const SECRET = demoConfig.inboundSecret;

/**
 * The channel records cover two cases, e-mail enabled and WhatsApp disabled. Web chat and phone
 * have no record on purpose, which the route accepts.
 */
function fill(db: DemoDatabase) {
  db.users.push(makeUser(1, 'admin'), makeUser(2, 'agent'));
  db.contacts.push(
    makeContact(1, { name: 'Budi', email: 'budi@example.com', phone: '0812 3456 789' }),
    makeContact(2, { name: 'Ani', email: 'ani@example.com' }),
  );
  // TK-1004 is pending for Budi, with the clock paused.
  db.tickets.push(
    makeTicket(4, { contact_id: 1, status: 'pending', assignee_id: 2, paused_at: new Date(2026, 0, 5, 9) }),
  );
  db.channels.push(
    { id: 1, kind: 'email', name: 'Mail', address: 'help@x.io', enabled: true, config: {} },
    { id: 2, kind: 'whatsapp', name: 'WA', address: '+62', enabled: false, config: {} },
  );
}

/**
 * The change runs after the fixture is filled and before the message is sent. The ticket returned
 * is number 4 of the fixture, not one the message may have opened.
 */
function inbound(
  body: Record<string, unknown>,
  change: (ticket: TicketRecord, db: DemoDatabase) => void = () => {},
  secret: string | null = SECRET,
) {
  const table = fixtureTable(fill);
  change(table.db.ticketById(4)!, table.db);
  const res = call(table, 'POST', '/channels/inbound', { body, inboundSecret: secret });
  return { res, db: table.db, ticket: table.db.ticketById(4)! };
}

/**
 * Capitals in the address check that the sender is still recognised as contact 1.
 */
const fromBudi = { channel: 'email', from_email: 'BUDI@example.com', body: 'Any news?' };

describe('thread tag', () => {
  // Brackets are optional and may be unbalanced, the first tag wins, and the result is in upper
  // case. Two digits or a blank in place of the hyphen make no tag.
  it.each([
    ['Re: order [tk-1004] again', 'TK-1004'],
    ['TK-1004', 'TK-1004'],
    ['about Tk-004 and TK-1005', 'TK-004'],
    ['TK-123456]', 'TK-123456'],
    ['TK-12 please', null],
    ['TK 1004', null],
    ['', null],
  ])('of %j is %j', (subject, tag) => {
    expect(threadTagOf(subject)).toBe(tag);
  });
});

describe('POST /channels/inbound', () => {
  it('adds a message to the tagged ticket of the same contact and reopens it', () => {
    const { res, db, ticket } = inbound({ ...fromBudi, subject: 'Re: your reply [tk-1004]' });
    expect(res).toEqual({ status: 200, body: { ticket: 'TK-1004', created: false } });
    expect(ticket.status).toBe('open');
    // Reopening also ends the pause, so the ticket's clock runs again.
    expect(ticket.paused_at).toBeNull();
    expect(ticket.messages.at(-1)).toMatchObject({
      author_type: 'customer',
      author_id: null,
      author_name: 'Budi',
      body: 'Any news?',
      channel: 'email',
    });
    // The count stays at one, so the reply went into the existing ticket; its assignee, user 2, is
    // notified.
    expect(db.tickets).toHaveLength(1);
    expect(db.notifications[0]).toMatchObject({ user_id: 2, title: 'Pelanggan membalas di TK-1004' });
  });

  // Each row breaks just one of the requirements for continuing a ticket, while sender and tag
  // stay the same.
  it.each<[string, (ticket: TicketRecord, db: DemoDatabase) => void]>([
    ['closed', (t) => (t.status = 'closed')],
    ['merged', (t) => (t.merged_into = 9)],
    ['of another contact', (t) => (t.contact_id = 2)],
  ])('opens a new ticket when the tagged one is %s', (_label, change) => {
    const { res, db, ticket } = inbound({ ...fromBudi, subject: 'Re: [TK-1004]' }, change);
    expect(res.body.created).toBe(true);
    expect(res.body.ticket).not.toBe('TK-1004');
    // A new ticket is placed at the front of the table, so index 0 is the one just opened. It
    // keeps the subject with the old tag.
    expect(db.tickets[0]).toMatchObject({ subject: 'Re: [TK-1004]', channel: 'email', contact_id: 1 });
    expect(ticket.messages).toHaveLength(0);
  });

  it('never continues a ticket for a two-digit number', () => {
    const { res } = inbound({ ...fromBudi, subject: 'TK-10' });
    expect(res.body.created).toBe(true);
  });

  // The body has 100 characters, and the expected subject is its first 60: the 40 x and 20 of the
  // y. Blanks alone count as no subject.
  it.each([undefined, '', '   '])('opens a ticket named after the body when the subject is %j', (subject) => {
    const body = 'x'.repeat(40) + 'y'.repeat(60);
    const { res, db } = inbound({ channel: 'webchat', from_name: 'Guest', body, subject });
    const ticket = db.tickets[0];
    expect(res.body).toEqual({ ticket: ticket.number, created: true });
    expect(ticket).toMatchObject({
      subject: body.slice(0, 60),
      description: body,
      priority: 'normal',
      category_id: null,
    });
    expect(ticket.messages[0]).toMatchObject({ body, channel: 'webchat', author_name: 'Guest' });
    // A ticket opened by a message has no staff member behind it, and the audit log names "sistem"
    // instead.
    expect(db.auditLog.find((a) => a.action === 'ticket.create')!.user).toBe('sistem');
  });

  // Both spellings of the phone reduce to 08123456789, so contact 1 is found and no contact is
  // added.
  it('finds the sender by phone digits, and makes an "Unknown" contact per message without any key', () => {
    const { res, db } = inbound({
      channel: 'phone',
      from_phone: '+0812-3456 789',
      body: 'hi',
    });
    expect(res.body.created).toBe(true);
    expect(db.tickets[0].contact_id).toBe(1);
    expect(db.contacts).toHaveLength(2);

    // The helper builds a new database per call, so the two messages are sent here to one shared
    // table.
    const table = fixtureTable(fill);
    for (let i = 0; i < 2; i++)
      call(table, 'POST', '/channels/inbound', {
        body: { channel: 'phone', body: 'hi' },
        inboundSecret: SECRET,
      });
    expect(table.db.contacts.slice(2).map((c) => [c.id, c.name])).toEqual([
      [3, 'Unknown'],
      [4, 'Unknown'],
    ]);
  });

  // The three secret rows get the same answer, so a caller cannot tell a missing secret from a
  // wrong one. The channel rows cover a kind that is not accepted, a disabled one and none at all.
  it.each<[string, Record<string, unknown>, string | null, number, unknown]>([
    ['no secret', fromBudi, null, 403, 'You do not have access to this resource'],
    ['a wrong secret', fromBudi, SECRET + 'x', 403, 'You do not have access to this resource'],
    ['an empty secret', fromBudi, '', 403, 'You do not have access to this resource'],
    ['the app channel', { ...fromBudi, channel: 'app' }, SECRET, 422, 'This channel is not accepted'],
    ['a disabled channel', { ...fromBudi, channel: 'whatsapp' }, SECRET, 422, 'This channel is not accepted'],
    ['no channel', { ...fromBudi, channel: undefined }, SECRET, 422, 'This channel is not accepted'],
    [
      'an empty body',
      { ...fromBudi, from_email: 'new@x.io', body: '' },
      SECRET,
      422,
      [{ loc: ['body', 'body'], msg: 'String should have at least 1 character' }],
    ],
  ])('refuses %s and changes nothing', (_label, body, secret, status, detail) => {
    // The unknown address replaces the one in each row: a refusal that came only after the sender
    // lookup would leave a third contact and fail the count below.
    const { res, db } = inbound({ ...body, from_email: 'new@x.io' }, () => {}, secret);
    expect(res).toEqual({ status, body: { detail } });
    expect(db.contacts).toHaveLength(2);
    expect(db.tickets).toHaveLength(1);
  });

  // A missing channel record does not close a channel; only a record that is not enabled does.
  it('accepts a channel without a channel record', () => {
    const { res } = inbound({ ...fromBudi, channel: 'webchat' });
    expect(res.status).toBe(200);
  });
});
