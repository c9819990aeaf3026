/*
 * Checks how tickets, contacts and users are read from JSON, and what a contact writes back. The
 * ticket cases start from an empty object and then cover the nested parts: contact, customer
 * history, SLA clocks and message thread. Mistyped values are mixed in to fix which are converted,
 * which fall back to a default and which are dropped.
 */
import { describe, expect, it } from 'vitest';
import { Contact, Ticket, TicketSla } from './ticket';
import { AppUser } from './user';

describe('Ticket.fromJson', () => {
  it('reads an empty object as a ticket of defaults', () => {
    // Lists every field, so a field added to Ticket with a defined default has to be added here
    // too.
    expect(Ticket.fromJson({})).toEqual({
      id: 0,
      number: '',
      subject: '',
      status: 'new',
      priority: 'normal',
      channel: 'email',
      category: null,
      contactId: 0,
      contactName: '',
      contactVip: false,
      contactCompany: '',
      assigneeId: null,
      assignee: null,
      tags: [],
      createdAt: null,
      updatedAt: null,
      sla: TicketSla.none,
      reopenedCount: 0,
      hasSurvey: false,
      contact: null,
      messages: [],
      history: [],
      customerHistory: [],
      survey: null,
    });
  });

  it('keeps the flattened contact always and the full contact only when it carries "email"', () => {
    const summary = { id: 4, name: 'Ana', vip: true, company: 'Acme' };
    // A list answer carries only a contact summary, from which the four flattened fields are
    // filled.
    const listItem = Ticket.fromJson({ contact: summary });
    expect(listItem).toMatchObject({
      contactId: 4,
      contactName: 'Ana',
      contactVip: true,
      contactCompany: 'Acme',
    });
    expect(listItem.contact).toBeNull();

    // The presence of the "email" key decides, not its content: an empty address still marks the
    // contact as a full one.
    const detail = Ticket.fromJson({ contact: { ...summary, email: '' } });
    expect(detail.contact).toMatchObject({ id: 4, name: 'Ana', email: '', vip: true });
    // The text "yes" is not a boolean, so the VIP flag stays false.
    expect(Ticket.fromJson({ contact: { id: 4, vip: 'yes' } }).contactVip).toBe(false);
  });

  it('reads customer history items without their own contact', () => {
    const ticket = Ticket.fromJson({
      customer_history: [{ id: 8, number: 'TK-1008', contact: { id: 3, name: 'Ana', email: 'a@x.io' } }, 'x'],
    });
    // The "x" is skipped because it is not an object, leaving one ticket.
    expect(ticket.customerHistory).toHaveLength(1);
    // Although the JSON names contact 3, the flattened fields keep their defaults, so the contact
    // must be taken from the outer ticket.
    expect(ticket.customerHistory[0]).toMatchObject({
      id: 8,
      number: 'TK-1008',
      contactId: 0,
      contactName: '',
    });
    expect(ticket.customerHistory[0].contact).toBeNull();
  });

  it('reads the SLA clocks, falling back to "none" for a missing clock or a non-object sla', () => {
    // Only one clock is sent; the other must still exist with state "none", so callers can read
    // both without a null check.
    const sla = Ticket.fromJson({ sla: { first_response: { state: 'ok', remaining_minutes: 42 } } }).sla;
    expect(sla).toEqual({
      firstResponse: { state: 'ok', due: null, remainingMinutes: 42 },
      resolution: { state: 'none', due: null, remainingMinutes: null },
      escalationLevel: 0,
    });
    expect(Ticket.fromJson({ sla: 'x' }).sla).toEqual(TicketSla.none);
    const due = Ticket.fromJson({
      sla: { resolution: { state: 'breached', due: '2026-01-02T10:30:00' } },
    }).sla;
    // The due time has no offset and is read as local time, so this holds in whichever time zone
    // the tests run.
    expect(due.resolution.due).toEqual(new Date(2026, 0, 2, 10, 30));
  });

  it('reads the thread, history, survey and dates leniently', () => {
    // Mixes good and odd values: an unreadable date, a numeric tag, an internal flag sent as text,
    // a message that is only a number and a rating sent as text.
    const ticket = Ticket.fromJson({
      created_at: '2026-01-02T09:15:00.250',
      updated_at: 'yesterday',
      tags: ['vip', 3],
      messages: [
        { id: 1, author_type: 'customer', body: 'Hi', created_at: '2026-01-02T09:15:00' },
        { id: 2, author_type: 'agent', body: 'Note', internal: true },
        { id: 3, internal: 'true' },
        7,
      ],
      history: [{ action: 'status', detail: 'open', by: 'Ana', at: '' }],
      survey: { rating: '5' },
    });
    // The fraction .250 must survive as 250 milliseconds.
    expect(ticket.createdAt).toEqual(new Date(2026, 0, 2, 9, 15, 0, 250));
    expect(ticket.updatedAt).toBeNull();
    expect(ticket.tags).toEqual(['vip', '3']);
    // The entry 7 is dropped, and only the boolean true marks a message as internal, so the text
    // "true" on message 3 reads as false.
    expect(ticket.messages.map((m) => [m.id, m.internal, m.channel])).toEqual([
      [1, false, ''],
      [2, true, ''],
      [3, false, ''],
    ]);
    // Leaves out message 2, the only internal one, and keeps the thread's order.
    expect(Ticket.publicMessages(ticket).map((m) => m.id)).toEqual([1, 3]);
    expect(ticket.history).toEqual([{ action: 'status', detail: 'open', by: 'Ana', at: null }]);
    expect(ticket.survey).toEqual({ rating: 5, comment: '' });
  });

  it.each([
    ['resolved', true],
    ['closed', true],
    ['pending', false],
    ['on_hold', false],
    ['new', false],
  ])('isFinished(%s) is %s', (status, finished) => {
    // Built through fromJson so that the status goes through the parser first; of these five, only
    // "resolved" and "closed" count as finished.
    expect(Ticket.isFinished(Ticket.fromJson({ status }))).toBe(finished);
  });

  it('publicMessages of a thread of internal notes only is empty', () => {
    const ticket = Ticket.fromJson({ messages: [{ internal: true }, { internal: true }] });
    expect(Ticket.publicMessages(ticket)).toEqual([]);
  });
});

describe('Contact', () => {
  it('reads "tickets" as a count in the summary and as a list in the detail', () => {
    // The server uses one key for two shapes: a number fills ticketCount and leaves the list
    // empty, while a list fills tickets and leaves the count at 0.
    const summary = Contact.fromJson({ tickets: 7, open_tickets: '2' });
    expect([summary.ticketCount, summary.tickets, summary.openTickets]).toEqual([7, [], 2]);
    const detail = Contact.fromJson({ tickets: [{ id: 1 }, { id: 2 }] });
    expect(detail.ticketCount).toBe(0);
    expect(detail.tickets.map((t) => t.id)).toEqual([1, 2]);
    // Unlike open_tickets above, this count is not read from text, because the type of the value
    // decides which shape it is.
    expect(Contact.fromJson({ tickets: '7' }).ticketCount).toBe(0);
  });

  it('reads the CSAT average and the language default', () => {
    // Null means the contact has no average yet; it must not turn into 0.
    expect(Contact.fromJson({ csat_avg: null }).csatAvg).toBeNull();
    expect(Contact.fromJson({ csat_avg: '4.5' }).csatAvg).toBe(4.5);
    expect(Contact.fromJson({}).language).toBe('id');
  });

  it('writes exactly the seven editable keys', () => {
    // Includes an id and a ticket count, so the checks below can show that neither is written
    // back.
    const contact = Contact.fromJson({
      id: 9,
      name: 'Ana',
      email: 'ana@x.io',
      phone: '62',
      company: 'Acme',
      vip: true,
      language: 'en',
      notes: 'n',
      tickets: 3,
    });
    const body = Contact.toJson(contact);
    // Compares the keys as a list, which also fixes their order and would reveal a key holding
    // undefined; toEqual below ignores both.
    expect(Object.keys(body)).toEqual(['name', 'email', 'phone', 'company', 'vip', 'language', 'notes']);
    expect(body).toEqual({
      name: 'Ana',
      email: 'ana@x.io',
      phone: '62',
      company: 'Acme',
      vip: true,
      language: 'en',
      notes: 'n',
    });
  });
});

describe('AppUser.fromJson', () => {
  it('reads the user JSON with its defaults; a flag sent as text is false', () => {
    // The id "3" becomes a number and the section 2 becomes text, but the text "true" does not
    // switch on two-factor login.
    expect(
      AppUser.fromJson({ id: '3', role: 'agent', twofa_enabled: 'true', sections: ['inbox', 2] }),
    ).toEqual({
      id: 3,
      username: '',
      fullName: '',
      email: '',
      phone: '',
      role: 'agent',
      presence: 'online',
      twofaEnabled: false,
      sections: ['inbox', '2'],
      groupName: null,
      deletionRequested: false,
    });
    expect(AppUser.fromJson({ group_name: 'Billing', twofa_enabled: true })).toMatchObject({
      groupName: 'Billing',
      twofaEnabled: true,
    });
  });
});
