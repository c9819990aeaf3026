/*
 * Times ticket list and count requests against generated databases of 56, 10,000 and 100,000
 * tickets, beside a bare filter and sort as a yardstick. `get` returns the function a bench runs;
 * that function asks `tableOf` for the table and bearer token of its size and dispatches straight
 * into the route table. `tableOf` keeps a single table in `current`, so benches of one size share
 * it and a change of size rebuilds it through `fill`.
 */
import { bench, describe } from 'vitest';
import type { DemoDatabase } from '../src/server/core/database';
import {
  CHANNEL_KINDS,
  TICKET_PRIORITIES,
  TICKET_STATUSES,
  type TicketRecord,
} from '../src/server/core/records';
import type { RouteTable } from '../src/server/core/routeTable';
import { fixtureTable, makeContact, makeTicket, makeUser } from '../src/testing/fixtures';

const SUBJECTS = ['Printer offline', 'Refund request', 'Cannot sign in', 'Late delivery', 'Invoice copy'];
const DAY_MS = 86_400_000;

/** A fixed pseudo-random sequence, so every run measures the same tickets. */
function generator(seed: number): () => number {
  // `>>> 0` turns the seed into an unsigned 32-bit integer, the range the state stays in from here
  // on.
  let state = seed >>> 0;
  return () => {
    // `Math.imul` keeps the low 32 bits of the product but may return a negative number; `>>> 0`
    // makes the sum unsigned again, so the quotient below is at least 0 and less than 1.
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    return state / 2 ** 32;
  };
}

function fill(db: DemoDatabase, count: number): void {
  const random = generator(count);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const start = new Date(2026, 0, 1).getTime();
  db.users.push(makeUser(1, 'admin'));
  // Agents take ids 2 to 21 and rotate through groups 1 to 3: id 2 lands in group 3, id 3 in group
  // 1. The assignee drawn for a ticket, 2 plus 0 to 19, relies on exactly this id range.
  for (let id = 2; id <= 21; id++) db.users.push(makeUser(id, 'agent', { group_id: 1 + (id % 3) }));
  // One contact for every five tickets, but at least ten: 56 tickets give 11 contacts, 10,000 give
  // 2,000.
  const contacts = Math.max(10, Math.floor(count / 5));
  for (let id = 1; id <= contacts; id++) db.contacts.push(makeContact(id, { name: `Customer ${id}` }));
  for (let code = 1; code <= 6; code++)
    db.categories.push({
      id: code,
      code: `cat${code}`,
      name: `Category ${code}`,
      color: '#000',
      default_group_id: null,
    });

  for (let id = 1; id <= count; id++) {
    // Each draw advances the one shared sequence, so adding, removing or reordering a `random()`
    // or `pick` call changes the tickets that follow and makes timings incomparable with earlier
    // runs.
    const created = new Date(start + random() * 30 * DAY_MS);
    const status = pick(TICKET_STATUSES);
    const ticket: TicketRecord = makeTicket(id, {
      subject: `${pick(SUBJECTS)} #${id}`,
      status,
      priority: pick(TICKET_PRIORITIES),
      channel: pick(CHANNEL_KINDS),
      category_id: random() < 0.2 ? null : 1 + Math.floor(random() * 6),
      contact_id: 1 + Math.floor(random() * contacts),
      assignee_id: random() < 0.3 ? null : 2 + Math.floor(random() * 20),
      created,
      updated: new Date(created.getTime() + random() * 5 * DAY_MS),
      res_due: random() < 0.1 ? null : new Date(created.getTime() + DAY_MS),
      breached_res: random() < 0.1,
      esc_level: random() < 0.05 ? 1 : 0,
      merged_into: random() < 0.02 ? 1 : null,
      tags: random() < 0.3 ? ['vip'] : [],
    });
    db.tickets.push(ticket);
  }
}

// One database at a time: each size is built when its first request is warmed up and replaces the one
// before, so that the larger sizes' garbage collection does not weigh on the smaller ones.
let current: { count: number; table: RouteTable; authorization: string } | null = null;

function tableOf(count: number): { table: RouteTable; authorization: string } {
  if (current?.count !== count) {
    // Dropping the old table before building the next lets its memory be reclaimed during the
    // build.
    current = null;
    const table = fixtureTable((db) => fill(db, count));
    const authorization = 'Bearer ' + table.tokens.issue(table.db.userById(2)!, 'access');
    current = { count, table, authorization };
  }
  return current;
}

function get(count: number, path: string, query: Record<string, string> = {}): () => void {
  return () => {
    const { table, authorization } = tableOf(count);
    table.dispatch({ method: 'GET', path: '/api/v1' + path, query, authorization });
  };
}

for (const count of [56, 10_000, 100_000]) {
  describe(`${count} tickets`, () => {
    bench('GET /tickets (no query)', get(count, '/tickets'));
    bench('GET /tickets?view=unassigned', get(count, '/tickets', { view: 'unassigned' }));
    bench('GET /tickets?status=new,open', get(count, '/tickets', { status: 'new,open' }));
    bench('GET /tickets?q=refund', get(count, '/tickets', { q: 'refund' }));
    bench('GET /tickets?sort=due&order=asc', get(count, '/tickets', { sort: 'due', order: 'asc' }));
    bench(
      'GET /tickets?view=unassigned&status=new,open&q=refund&sort=due (all at once)',
      get(count, '/tickets', {
        view: 'unassigned',
        status: 'new,open',
        q: 'refund',
        sort: 'due',
        order: 'asc',
      }),
    );
    bench('GET /tickets/counts', get(count, '/tickets/counts'));
    // The yardstick the staff lists and counts are held under: one plain pass and a sort, no paging.
    bench('plain pass with a sort over the same tickets (reference)', () => {
      const { table } = tableOf(count);
      // `filter` returns a new array, so the in-place `sort` leaves the order of the shared
      // `db.tickets` alone.
      table.db.tickets
        .filter((ticket) => ticket.merged_into === null)
        .sort((a, b) => b.updated.getTime() - a.updated.getTime());
    });
  });
}
