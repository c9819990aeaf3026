/*
 * Drives the staff ticket routes through `call` against small in-memory tables and checks the
 * list, the counters, the CSV export and the ticket detail. Each test builds its own table,
 * usually with `tableWith`, sends a request as some user and compares the ids or the whole body.
 * The clock is held at `NOW`, since the overdue and at-risk answers depend on the time of the
 * request. The search tests also change records between requests on one table, so that an answer
 * left over from an earlier state shows up as a wrong id list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoDatabase } from '../core/database';
import type { TicketPriority, TicketRecord } from '../core/records';
import { call, fixtureTable, makeContact, makeTicket, makeUser } from '../../testing/fixtures';
import { TICKET_CSV_HEADER } from './ticketCsv';

const NOW = new Date(2026, 0, 5, 10, 0, 0);
/**
 * A time on the same day as `NOW`, so hours before 10 are past and later ones are still to come.
 */
const at = (hour: number, minute = 0) => new Date(2026, 0, 5, hour, minute, 0);

// Only `Date` is faked; real timers keep running, and the clock is given back after each test so
// that it does not leak into the next.
beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

const AGENT = 3;
const CUSTOMER = 9;

/**
 * Adds the callers and the records that tickets refer to by id. Tickets made without a
 * `contact_id` belong to contact 1, which is why searches for Budi's name or address find them;
 * contact 2 is the one tied to the customer's user account.
 */
function people(db: DemoDatabase): void {
  db.users.push(makeUser(1, 'admin'), makeUser(AGENT, 'agent'), makeUser(CUSTOMER, 'customer'));
  db.contacts.push(
    makeContact(1, { name: 'Budi Santoso', email: 'budi@shop.id' }),
    makeContact(2, { name: 'Ana', user_id: CUSTOMER }),
  );
  db.categories.push({ id: 4, code: 'billing', name: 'Billing', color: '#000', default_group_id: null });
}

/**
 * The people go in before the tickets, so contact, category and assignee ids already resolve when
 * the first request arrives.
 */
function tableWith(tickets: TicketRecord[]) {
  return fixtureTable((db) => {
    people(db);
    db.tickets.push(...tickets);
  });
}

function ids(body: { items: { id: number }[] }): number[] {
  return body.items.map((item) => item.id);
}

describe('GET /tickets', () => {
  // Ticket 4 has the latest activity of all, 9:30, but is merged into ticket 1. It must be missing
  // from both the items and the total, which leaves 9:00, 8:00 and 7:00 as the order.
  it('answers page 1 of every unmerged ticket, latest activity first, in the page envelope', () => {
    const table = tableWith([
      makeTicket(1, { updated: at(8) }),
      makeTicket(2, { updated: at(9), status: 'closed' }),
      makeTicket(3, { updated: at(7), status: 'resolved' }),
      makeTicket(4, { updated: at(9, 30), merged_into: 1, status: 'closed' }),
    ]);
    const { status, body } = call(table, 'GET', '/tickets', { as: AGENT });
    expect(status).toBe(200);
    // Comparing the key arrays pins the order of the envelope's fields too, which an object
    // comparison would ignore.
    expect(Object.keys(body)).toEqual(['items', 'total', 'page', 'pages']);
    expect(ids(body)).toEqual([2, 1, 3]);
    expect(body).toMatchObject({ total: 3, page: 1, pages: 1 });
  });

  // An empty result still counts as one page, so a pager never has to show page 1 of 0.
  it('answers an empty page with pages 1 when nothing matches', () => {
    const table = tableWith([makeTicket(1)]);
    const { body } = call(table, 'GET', '/tickets', { as: AGENT, query: { status: 'pending' } });
    expect(body).toEqual({ items: [], total: 0, page: 1, pages: 1 });
  });

  it('pages through 60 matches and clamps bad paging values', () => {
    const tickets = Array.from({ length: 60 }, (_, i) => makeTicket(i + 1));
    const table = tableWith(tickets);
    const page = (query: Record<string, string>) =>
      call(table, 'GET', '/tickets', { as: AGENT, query: { sort: 'number', order: 'asc', ...query } }).body;

    // With no `per_page` a page holds 25 tickets: pages 1 and 2 take ids 1 to 50, and page 3 the
    // ten from 51 to 60.
    expect(ids(page({ page: '3' }))).toEqual(Array.from({ length: 10 }, (_, i) => 51 + i));
    // A page past the end is not pulled back to the last one; it keeps its number and comes out
    // empty. Only values below 1 or unreadable ones turn into page 1.
    expect(page({ page: '4' })).toEqual({ items: [], total: 60, page: 4, pages: 3 });
    expect(page({ page: 'two' })).toMatchObject({ page: 1, pages: 3 });
    expect(page({ page: '0' })).toMatchObject({ page: 1 });
    // Both values are raised to 1, so each ticket fills a page of its own and 60 tickets make 60
    // pages.
    expect(page({ page: '-3', per_page: '0' })).toMatchObject({ page: 1, pages: 60, items: [{ id: 1 }] });
    const big = page({ per_page: '1000' });
    expect(big).toMatchObject({ total: 60, pages: 1 });
    expect(big.items).toHaveLength(60);
    expect(page({ page: '99999999999999' }).items).toEqual([]);
  });

  // Some rows mark a boundary. The list is split at commas without trimming, so " open" equals no
  // status and only the new ticket stays. An assignee that is neither a keyword nor a number adds
  // no filter, while an unknown category matches no ticket. The unassigned view drops ticket 4
  // because it is resolved, but the unassigned filter keeps it. The search with a NUL character
  // would hit if subject and number were joined by one and searched as a single text.
  it.each([
    ['status list', { status: 'new,open' }, [1, 2]],
    ['status list with a blank after the comma', { status: 'new, open' }, [1]],
    ['priority list', { priority: 'high,urgent' }, [2, 3]],
    ['channel', { channel: 'whatsapp' }, [3]],
    ['category code', { category: 'billing' }, [2]],
    ['unknown category', { category: 'nope' }, []],
    ['group id', { group_id: '5' }, [3]],
    ['contact id', { contact_id: '2' }, [3]],
    ['tag', { tag: 'refund' }, [1]],
    ['assignee me', { assignee: 'me' }, [2]],
    ['assignee unassigned', { assignee: 'unassigned' }, [1, 3, 4]],
    ['assignee by id', { assignee: String(AGENT) }, [2]],
    ['assignee that filters nothing', { assignee: 'someone' }, [1, 2, 3, 4]],
    ['search on subject', { q: 'PRINTER' }, [1]],
    ['search on number', { q: 'tk-1004' }, [4]],
    ['search on contact name', { q: 'santoso' }, [1, 2, 4]],
    ['search on contact e-mail', { q: 'shop.id' }, [1, 2, 4]],
    ['search that spans subject and number', { q: 'fire\u0000tk' }, []],
    ['view my_open', { view: 'my_open' }, [2]],
    ['view unassigned', { view: 'unassigned' }, [1, 3]],
    ['view escalated', { view: 'escalated' }, [3]],
    ['unknown view', { view: 'everything' }, [1, 2, 3, 4]],
    ['filters and view together', { view: 'unassigned', priority: 'urgent' }, [3]],
  ])('filters by %s', (_name, query, expected) => {
    // The tickets differ in just the fields under test. Ticket 4 is escalated yet resolved, so it
    // shows that the escalated view also asks for an open status; ticket 3 shows that pending
    // counts as open.
    const table = tableWith([
      makeTicket(1, { subject: 'Printer on fire', tags: ['refund'] }),
      makeTicket(2, { status: 'open', priority: 'high', category_id: 4, assignee_id: AGENT }),
      makeTicket(3, {
        status: 'pending',
        priority: 'urgent',
        channel: 'whatsapp',
        contact_id: 2,
        group_id: 5,
        esc_level: 1,
      }),
      makeTicket(4, { status: 'resolved', esc_level: 2 }),
    ]);
    const body = call(table, 'GET', '/tickets', {
      as: AGENT,
      query: { ...query, sort: 'number', order: 'asc' },
    }).body;
    expect(ids(body)).toEqual(expected);
  });

  // The records are changed directly, without going through a route, so the search has to notice
  // the new values by itself at the next request.
  it('searches what the tickets and contacts hold at each request', () => {
    const table = tableWith([
      makeTicket(1, { subject: 'Printer on fire' }),
      makeTicket(2, { contact_id: 2 }),
    ]);
    const search = (q: string) =>
      ids(call(table, 'GET', '/tickets', { as: AGENT, query: { q, sort: 'number', order: 'asc' } }).body);
    expect(search('printer')).toEqual([1]);
    expect(search('ana')).toEqual([2]);

    const db = table.db;
    db.tickets[0].subject = 'Scanner on fire';
    db.tickets[1].number = 'TK-PRINTER';
    // Inserting at the front moves the other tickets one position down, so anything remembered by
    // table position would now point at the wrong ticket. The new ticket shares contact 2, hence
    // the two hits for "bea".
    db.tickets.unshift(makeTicket(3, { subject: 'Printer again', contact_id: 2 }));
    db.contacts[1].name = 'Bea';
    expect(search('printer')).toEqual([2, 3]);
    expect(search('scanner')).toEqual([1]);
    expect(search('ana')).toEqual([]);
    expect(search('bea')).toEqual([2, 3]);

    // Removes tickets 3 and 1, leaving ticket 2 alone at position 0. It still answers to "printer"
    // through its number, and "fire" went away with ticket 1.
    db.tickets.splice(0, 2);
    expect(search('printer')).toEqual([2]);
    expect(search('fire')).toEqual([]);
  });

  // Unlike the test above, the edits go through the PATCH routes, sent by the admin, so this
  // covers the path a real change takes from the route to the next search.
  it('finds a ticket by its new subject and its contact by the new name and e-mail after edits, never by the old', () => {
    const table = tableWith([
      makeTicket(1, { subject: 'Printer on fire' }),
      makeTicket(2, { subject: 'Late parcel', status: 'pending', contact_id: 2 }),
    ]);
    const search = (q: string, status = '') =>
      ids(
        call(table, 'GET', '/tickets', { as: AGENT, query: { q, status, sort: 'number', order: 'asc' } })
          .body,
      );
    // Searched once, so that what is cached of both tickets and contacts is what the edits must replace.
    expect(search('printer')).toEqual([1]);
    expect(search('ana')).toEqual([2]);
    // Ticket 2 does contain "parcel" but is pending. The status filter has to hold for a search
    // hit as well.
    expect(search('parcel', 'new')).toEqual([]);

    const edit = (path: string, body: Record<string, unknown>) =>
      expect(call(table, 'PATCH', path, { as: 1, body }).status).toBe(200);
    edit('/tickets/1', { subject: 'Scanner jammed' });
    edit('/tickets/2', { subject: 'Parcel lost' });
    edit('/contacts/2', { name: 'Citra Lestari', email: 'citra@toko.id' });

    expect(search('printer')).toEqual([]);
    expect(search('scanner')).toEqual([1]);
    expect(search('late')).toEqual([]);
    expect(search('lost')).toEqual([2]);
    expect(search('ana')).toEqual([]);
    expect(search('lestari')).toEqual([2]);
    expect(search('toko.id')).toEqual([2]);
  });

  it('answers as a plain reading of the fields does while tickets and contacts change between searches', () => {
    // A fixed pseudo-random walk over small alphabets, one for each field with a letter or two shared,
    // so that searches hit often and each edit matters.
    let state = 7;
    // The unsigned shift brings the state back to a whole number from 0 to 2^32 - 1; a negative
    // state would give a negative remainder and so an invalid index. The start value is fixed, so
    // a failing step fails again on the next run.
    const random = (below: number) => {
      state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
      return state % below;
    };
    const word = (length: number, letters: string) =>
      Array.from({ length }, () => letters[random(letters.length)]).join('');
    // Both cases of each letter, including the accented one, are mixed in so that matches depend
    // on case folding beyond ASCII.
    const [SUBJECT, NUMBER, NAME, EMAIL] = ['aAbB\u00C9\u00E9', 'cC-dD', 'eEfF\u00E9', 'gGhH\u00E9'];
    const table = tableWith([]);
    const db = table.db;
    // Contacts 1 and 2 come from `people`, so ids 1 to 40 all exist and a ticket's random
    // `contact_id` below always finds its contact.
    for (let id = 3; id <= 40; id++)
      db.contacts.push(makeContact(id, { name: word(4, NAME), email: word(5, EMAIL) }));
    let nextId = 1;
    // Ids count up and are not reused after a removal, so an id in the answer names one ticket
    // only. About one ticket in ten is merged and must stay out of the results whatever it
    // contains.
    const ticket = () =>
      makeTicket(nextId++, {
        subject: word(6, SUBJECT),
        number: word(3, NUMBER),
        status: random(2) === 0 ? 'new' : 'open',
        contact_id: 1 + random(40),
        merged_into: random(10) === 0 ? 1 : null,
      });
    for (let i = 0; i < 60; i++) db.tickets.push(ticket());

    const has = (text: string, q: string) => text.toLowerCase().includes(q.toLowerCase());
    for (let step = 0; step < 300; step++) {
      // The eight cases cover different kinds of change: a field set in place, a ticket inserted
      // at the front, tickets removed, and a whole record swapped for a new object. A cache could
      // miss one kind while noticing the others.
      switch (random(8)) {
        case 0:
          db.tickets[random(db.tickets.length)].subject = word(6, SUBJECT);
          break;
        case 1:
          db.tickets[random(db.tickets.length)].number = word(3, NUMBER);
          break;
        case 2:
          db.contacts[random(db.contacts.length)].name = word(4, NAME);
          break;
        case 3:
          db.contacts[random(db.contacts.length)].email = word(5, EMAIL);
          break;
        case 4:
          db.tickets.unshift(ticket());
          break;
        case 5:
          // Removal needs more than 30 tickets and takes at most three, so at least 28 remain and
          // `random` is never called with an empty table's length.
          if (db.tickets.length > 30) db.tickets.splice(random(db.tickets.length), 1 + random(3));
          break;
        case 6:
          db.tickets[random(db.tickets.length)] = ticket();
          break;
        default: {
          const at = random(db.contacts.length);
          // The replacement keeps the old contact's id, so the tickets that refer to it now have
          // to match by the new name and e-mail.
          db.contacts[at] = makeContact(db.contacts[at].id, { name: word(4, NAME), email: word(5, EMAIL) });
        }
      }
      // The letters come from all four alphabets together, so some searches fit no single field
      // and must find nothing, even where two fields side by side would spell them.
      const q = word(1 + random(3), SUBJECT + NUMBER + NAME + EMAIL);
      const status = random(3) === 0 ? 'new' : '';
      // The reference answer reads each field afresh and looks the contact up by id, with nothing
      // kept between steps. It is put in id order although the numbers are random words, so `sort:
      // 'number'` has to follow the id and not the number's text.
      const expected = db.tickets
        .filter((t) => {
          if (t.merged_into !== null || (status !== '' && t.status !== status)) return false;
          const contact = db.contacts.find((c) => c.id === t.contact_id);
          return (
            has(t.subject, q) ||
            has(t.number, q) ||
            (contact !== undefined && (has(contact.name, q) || has(contact.email, q)))
          );
        })
        .map((t) => t.id)
        .sort((a, b) => a - b);
      const body = call(table, 'GET', '/tickets', {
        as: AGENT,
        query: { q, status, sort: 'number', order: 'asc', per_page: '100' },
      }).body;
      expect(ids(body), `step ${step}, search ${JSON.stringify(q)}`).toEqual(expected);
    }
  });

  // Ticket 1 ends in "PRINT" and ticket 2 begins with "ER", so run together without a break they
  // would spell "printer". Only ticket 3 really holds the word.
  it('never finds a search across two tickets that sit side by side', () => {
    const table = tableWith([
      makeTicket(1, { subject: 'Paper', number: 'TK-PRINT' }),
      makeTicket(2, { subject: 'ER jam', contact_id: 2 }),
      makeTicket(3, { subject: 'Printer' }),
    ]);
    const search = (q: string) =>
      ids(call(table, 'GET', '/tickets', { as: AGENT, query: { q, sort: 'number', order: 'asc' } }).body);
    expect(search('printer')).toEqual([3]);
    expect(search('print')).toEqual([1, 3]);
    expect(search('er jam')).toEqual([2]);
    expect(search('tk-printer')).toEqual([]);
  });

  // At 10:00 the at-risk window runs from 10:00 up to but not including 14:00. Ticket 1, due at
  // this very moment, is at risk and not yet overdue; 13:59 is inside and 14:00 outside. Ticket 6
  // is overdue by its breach mark although it is due at 20:00. Tickets 5 and 7 are in neither
  // view, because only new and open tickets are watched, even when a breach is recorded.
  it('keeps overdue and at-risk tickets by the time of the request', () => {
    const table = tableWith([
      makeTicket(1, { res_due: at(10) }),
      makeTicket(2, { status: 'open', res_due: at(13, 59) }),
      makeTicket(3, { res_due: at(14) }),
      makeTicket(4, { res_due: at(9, 59) }),
      makeTicket(5, { status: 'pending', res_due: at(9), breached_res: true }),
      makeTicket(6, { status: 'open', breached_first: true, res_due: at(20) }),
      makeTicket(7, { status: 'resolved', res_due: at(11) }),
    ]);
    const view = (name: string) =>
      ids(
        call(table, 'GET', '/tickets', { as: AGENT, query: { view: name, sort: 'number', order: 'asc' } })
          .body,
      );
    expect(view('at_risk')).toEqual([1, 2]);
    expect(view('overdue')).toEqual([4, 6]);
  });

  // A missing due time sorts as later than any real one, so ticket 3 comes last when ascending and
  // first when descending. The order is compared exactly: "ASC" in capitals is not "asc" and gives
  // the descending default.
  it.each([
    ['due, descending', { sort: 'due' }, [3, 2, 1]],
    ['due, ascending puts tickets without due time last', { sort: 'due', order: 'asc' }, [1, 2, 3]],
    ['created', { sort: 'created' }, [2, 1, 3]],
    ['number', { sort: 'number' }, [3, 2, 1]],
    ['updated by default', {}, [1, 3, 2]],
    ['unknown key falls back to updated', { sort: 'nonsense' }, [1, 3, 2]],
    ['order other than asc is descending', { sort: 'number', order: 'ASC' }, [3, 2, 1]],
  ])('sorts by %s', (_name, query, expected) => {
    const table = tableWith([
      makeTicket(1, { res_due: at(9), created: at(8), updated: at(12) }),
      makeTicket(2, { res_due: at(11), created: at(9), updated: at(10) }),
      makeTicket(3, { created: at(7), updated: at(11) }),
    ]);
    expect(ids(call(table, 'GET', '/tickets', { as: AGENT, query }).body)).toEqual(expected);
  });

  it('sorts an unknown priority level with the normal tickets, equal keys in table order', () => {
    // The cast gets a value past the type that the priority levels do not include, as stored data
    // might hold.
    const odd = 'someday' as TicketPriority;
    const table = tableWith([
      makeTicket(1, { priority: 'low' }),
      makeTicket(2, { priority: 'normal' }),
      makeTicket(3, { priority: odd }),
      makeTicket(4, { priority: 'urgent' }),
      makeTicket(5, { priority: 'normal' }),
    ]);
    const body = call(table, 'GET', '/tickets', { as: AGENT, query: { sort: 'priority' } }).body;
    // Urgent comes first and low last. Tickets 2, 3 and 5 share one key, so they stay as the table
    // has them, with the unknown level between the two normal ones.
    expect(ids(body)).toEqual([4, 2, 3, 5, 1]);
  });

  // The two refusals differ: a caller who is not signed in gets 401, while a known user with the
  // wrong role gets 403 and a reason.
  it('refuses customers and signed-out callers', () => {
    const table = tableWith([]);
    expect(call(table, 'GET', '/tickets').status).toBe(401);
    expect(call(table, 'GET', '/tickets', { as: CUSTOMER })).toEqual({
      status: 403,
      body: { detail: 'Your role has no access to tickets' },
    });
  });
});

describe('GET /tickets/counts', () => {
  it('counts unmerged tickets for the caller, in key order', () => {
    // Tickets 1, 2 and 3 are the open ones, pending included. Ticket 4 belongs to the agent but is
    // resolved, so `my_open` stays at 1. Ticket 6 is new but merged, and would raise `new`,
    // `all_open` and `unassigned` if it were counted.
    const table = tableWith([
      makeTicket(1),
      makeTicket(2, { status: 'open', assignee_id: AGENT, res_due: at(9) }),
      makeTicket(3, { status: 'pending', esc_level: 1 }),
      makeTicket(4, { status: 'resolved', assignee_id: AGENT }),
      makeTicket(5, { status: 'closed', merged_into: 1 }),
      makeTicket(6, { status: 'new', merged_into: 1 }),
    ]);
    const { status, body } = call(table, 'GET', '/tickets/counts', { as: AGENT });
    expect(status).toBe(200);
    // Comparing the serialized text makes the key order part of the check; `toEqual` would accept
    // the keys in any order.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        all_open: 3,
        my_open: 1,
        unassigned: 2,
        overdue: 1,
        escalated: 1,
        new: 1,
        pending: 1,
        resolved: 1,
      }),
    );
  });
});

describe('GET /tickets/export.csv', () => {
  it('writes the header alone for no tickets', () => {
    expect(call(tableWith([]), 'GET', '/tickets/export.csv', { as: AGENT }).body).toBe(
      TICKET_CSV_HEADER + '\n',
    );
  });

  // A comma puts the field in quotes, a quote inside it is doubled, and a text starting with "="
  // gets an apostrophe in front so that a spreadsheet does not read it as a formula. Unlike the
  // list, the export keeps merged ticket 2.
  it('writes every ticket, merged ones included, quoting and defusing outside texts', () => {
    const table = tableWith([
      makeTicket(1, {
        subject: 'Refund, please',
        category_id: 4,
        assignee_id: AGENT,
        first_response_at: at(9, 30),
      }),
      makeTicket(2, { subject: 'The "big" box', status: 'closed', merged_into: 1, resolved_at: at(9) }),
      makeTicket(3, { subject: '=1+2', contact_id: 2, status: 'open' }),
    ]);
    const csv: string = call(table, 'GET', '/tickets/export.csv', { as: AGENT }).body;
    // The category appears by its name, not its code, and absent values leave empty fields. The
    // empty last element comes from the newline that ends the final row.
    expect(csv.split('\n')).toEqual([
      TICKET_CSV_HEADER,
      'TK-1001,"Refund, please",new,normal,email,Billing,Budi Santoso,Agent 3,2026-01-01T09:00:00.000,2026-01-05T09:30:00.000,',
      'TK-1002,"The ""big"" box",closed,normal,email,,Budi Santoso,,2026-01-01T09:00:00.000,,2026-01-05T09:00:00.000',
      "TK-1003,'=1+2,open,normal,email,,Ana,,2026-01-01T09:00:00.000,,",
      '',
    ]);

    // The status filter works on the export as well: ticket 1 is new and drops out, while ticket 2
    // stays despite being merged. Seven characters are enough to hold a whole ticket number.
    const closed: string = call(table, 'GET', '/tickets/export.csv', {
      as: AGENT,
      query: { status: 'closed,open' },
    }).body;
    expect(closed.split('\n').map((line) => line.slice(0, 7))).toEqual([
      TICKET_CSV_HEADER.slice(0, 7),
      'TK-1002',
      'TK-1003',
      '',
    ]);
  });
});

describe('GET /tickets/{tid}', () => {
  it('answers the staff detail with internal notes, history and the customer history', () => {
    // Index 6 is ticket 7, the only one of another contact. For ticket 1 the customer history must
    // leave out ticket 1 itself and ticket 7, and ticket 8 is missing because the list stops at
    // five.
    const tickets = Array.from({ length: 8 }, (_, i) => makeTicket(i + 1, { contact_id: i === 6 ? 2 : 1 }));
    tickets[0].messages.push({
      id: 1,
      author_type: 'system',
      author_id: null,
      author_name: 'System',
      body: 'Escalated',
      internal: true,
      channel: 'email',
      attachments: [],
      created: at(9),
    });
    const table = fixtureTable((db) => {
      people(db);
      db.tickets.push(...tickets);
      // The log is filled newest first, and the history keeps that order. Entries are tied to a
      // ticket by its number in `entity`, so the one for TK-1002 must not appear.
      db.auditLog.push(
        {
          id: 3,
          user: 'Agent 3',
          action: 'ticket.assign',
          entity: 'TK-1001',
          detail: '3',
          created: at(9, 5),
        },
        { id: 2, user: 'system', action: 'ticket.create', entity: 'TK-1002', detail: '', created: at(9) },
        {
          id: 1,
          user: 'system',
          action: 'ticket.create',
          entity: 'TK-1001',
          detail: 'email / normal',
          created: at(9),
        },
      );
    });
    const { status, body } = call(table, 'GET', '/tickets/1', { as: AGENT });
    expect(status).toBe(200);
    expect(Object.keys(body).slice(-5)).toEqual([
      'description',
      'messages',
      'history',
      'customer_history',
      'survey',
    ]);
    expect(body.survey).toBeNull();
    expect(body.messages).toHaveLength(1);
    expect(body.contact.email).toBe('budi@shop.id');
    expect(body.history).toEqual([
      { action: 'ticket.assign', detail: '3', by: 'Agent 3', at: '2026-01-05T09:05:00.000' },
      { action: 'ticket.create', detail: 'email / normal', by: 'system', at: '2026-01-05T09:00:00.000' },
    ]);
    expect(body.customer_history.map((t: { id: number }) => t.id)).toEqual([2, 3, 4, 5, 6]);
    expect(Object.keys(body.customer_history[0])).toEqual(['id', 'number', 'subject', 'status']);
  });

  // Only the rating and comment of the survey reach the answer; its ids, hidden mark and time are
  // left out. An unrated ticket carries null, not an absent key.
  it('carries the customer rating of a rated ticket', () => {
    const table = fixtureTable((db) => {
      people(db);
      db.tickets.push(makeTicket(1), makeTicket(2));
      db.surveys.push({
        id: 1,
        ticket_id: 1,
        contact_id: 1,
        agent_id: null,
        rating: 4,
        comment: 'Quick',
        hidden: false,
        created: at(9),
      });
    });
    expect(call(table, 'GET', '/tickets/1', { as: AGENT }).body.survey).toEqual({
      rating: 4,
      comment: 'Quick',
    });
    expect(call(table, 'GET', '/tickets/2', { as: AGENT }).body.survey).toBeNull();
  });

  it('keeps the 50 newest history entries', () => {
    const table = fixtureTable((db) => {
      people(db);
      db.tickets.push(makeTicket(1));
      // Pushed from 60 down to 1 to keep the newest at the front. All share one time, so the time
      // cannot decide which 50 stay: ids 60 to 11 do, and the ten oldest fall away.
      for (let id = 60; id >= 1; id--)
        db.auditLog.push({
          id,
          user: 'Agent 3',
          action: 'ticket.tag',
          entity: 'TK-1001',
          detail: String(id),
          created: at(9),
        });
    });
    const history = call(table, 'GET', '/tickets/1', { as: AGENT }).body.history as { detail: string }[];
    expect(history).toHaveLength(50);
    expect([history[0].detail, history[49].detail]).toEqual(['60', '11']);
  });

  // An id that is not a number gets the same answer as a number no ticket has.
  it.each(['99', 'abc'])('answers 404 for the ticket id %s', (tid) => {
    expect(call(tableWith([makeTicket(1)]), 'GET', '/tickets/' + tid, { as: AGENT })).toEqual({
      status: 404,
      body: { detail: 'Ticket not found' },
    });
  });
});
