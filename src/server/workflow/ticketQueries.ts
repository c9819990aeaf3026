/** The staff ticket list: its filters and views, one page of what they keep, and the view counters. */
import type { DemoDatabase } from '../core/database';
import type { Json, JsonMap, TicketRecord, UserRecord } from '../core/records';
import { parseDecimalInt } from '../core/serverRequest';
import { pageBounds, type PageEnvelope } from './paging';
import { ticketMatches, ticketSearch } from './ticketSearchIndex';
import { isOpenStatus } from './ticketLifecycle';
import { firstByKey, sortKeyOf } from './ticketSort';

const AT_RISK_WINDOW_MS = 4 * 3_600_000;

function isOverdue(ticket: TicketRecord, time: Date): boolean {
  return (ticket.status === 'new' || ticket.status === 'open') && isPastDue(ticket, time.getTime());
}

/** The overdue test of a ticket already known to be new or open, at a time in milliseconds. */
function isPastDue(ticket: TicketRecord, at: number): boolean {
  return (
    ticket.breached_first === true ||
    ticket.breached_res === true ||
    (ticket.res_due !== null && at > ticket.res_due.getTime())
  );
}

function isAtRisk(ticket: TicketRecord, time: Date): boolean {
  if ((ticket.status !== 'new' && ticket.status !== 'open') || ticket.res_due === null) return false;
  const due = ticket.res_due.getTime();
  return due >= time.getTime() && due < time.getTime() + AT_RISK_WINDOW_MS;
}

/**
 * What a list kept, in table order: the table positions of its tickets and each one's sort key
 * (negated for the descending order), the first `count` entries of each array.
 */
interface KeptTickets {
  count: number;
  positions: Int32Array;
  keys: Float64Array;
}

/** The envelope of one page of the kept tickets in the order of their keys, sorting no further than the page's end. */
export function paginateKeptTickets(
  tickets: readonly TicketRecord[],
  kept: KeptTickets,
  page: number,
  perPage: number,
  toJson: (pageTickets: readonly TicketRecord[]) => Json[],
): PageEnvelope {
  const bounds = pageBounds(kept.count, page, perPage);
  const order = firstByKey(kept.keys, kept.count, bounds.end).slice(bounds.first);
  const items = toJson(order.map((i) => tickets[kept.positions[i]]));
  return { items, total: kept.count, page: bounds.page, pages: bounds.pages };
}

/** The query of the staff ticket list; a missing parameter is "". */
export interface TicketListQuery {
  q: string;
  status: string;
  priority: string;
  channel: string;
  category: string;
  group_id: string;
  contact_id: string;
  tag: string;
  assignee: string;
  view: string;
}

/** A filter on one ticket; `index` is its position in the ticket table. */
type TicketTest = (ticket: TicketRecord, index: number) => boolean;

function viewTest(view: string, caller: UserRecord, time: Date): TicketTest | null {
  switch (view) {
    case 'my_open':
      return (t) => t.assignee_id === caller.id && isOpenStatus(t);
    case 'unassigned':
      return (t) => t.assignee_id === null && isOpenStatus(t);
    case 'overdue':
      return (t) => isOverdue(t, time);
    case 'escalated':
      return (t) => t.esc_level >= 1 && isOpenStatus(t);
    case 'at_risk':
      return (t) => isAtRisk(t, time);
    default:
      return null;
  }
}

/** The tests of the query's filters and view, in the order they apply; empty parameters add none. */
function ticketTests(db: DemoDatabase, query: TicketListQuery, caller: UserRecord, time: Date): TicketTest[] {
  const tests: TicketTest[] = [];
  if (query.status !== '') {
    const statuses = new Set(query.status.split(','));
    tests.push((t) => statuses.has(t.status));
  }
  if (query.priority !== '') {
    const priorities = new Set(query.priority.split(','));
    tests.push((t) => priorities.has(t.priority));
  }
  if (query.channel !== '') tests.push((t) => t.channel === query.channel);
  if (query.category !== '') {
    const ids = new Set(db.categories.filter((c) => c.code === query.category).map((c) => c.id));
    tests.push((t) => t.category_id !== null && ids.has(t.category_id));
  }
  if (query.group_id !== '') tests.push((t) => String(t.group_id) === query.group_id);
  if (query.contact_id !== '') tests.push((t) => String(t.contact_id) === query.contact_id);
  if (query.tag !== '') tests.push((t) => t.tags.includes(query.tag));
  if (query.assignee === 'me') tests.push((t) => t.assignee_id === caller.id);
  else if (query.assignee === 'unassigned') tests.push((t) => t.assignee_id === null);
  else {
    const userId = parseDecimalInt(query.assignee);
    if (userId !== null) tests.push((t) => t.assignee_id === userId);
  }
  const view = viewTest(query.view, caller, time);
  if (view) tests.push(view);
  return tests;
}

/**
 * The unmerged tickets, in table order, that pass every filter and the view of the query, each with its
 * key for `sort`. Without filters the keys are read in the same pass; with them, a second pass over the
 * kept tickets alone reads the keys faster (measured) than the filtering pass does.
 */
export function filterStaffTickets(
  db: DemoDatabase,
  query: TicketListQuery,
  caller: UserRecord,
  time: Date,
  sort = 'updated',
  ascending = false,
): KeptTickets {
  const tests = ticketTests(db, query, caller, time);
  // The filters only narrow, so their order does not change the result: the search, the dearest, runs
  // last and on what the others kept.
  const search = query.q === '' ? null : ticketSearch(db, query.q.toLowerCase());
  const key = sortKeyOf(sort);
  const tickets = db.tickets;
  const positions = new Int32Array(tickets.length);
  let count = 0;
  if (tests.length === 0 && search === null) {
    const keys = new Float64Array(tickets.length);
    for (let index = 0; index < tickets.length; index++) {
      const ticket = tickets[index];
      if (ticket.merged_into !== null) continue;
      positions[count] = index;
      keys[count++] = ascending ? key(ticket) : -key(ticket);
    }
    return { count, positions, keys };
  }
  outer: for (let index = 0; index < tickets.length; index++) {
    const ticket = tickets[index];
    if (ticket.merged_into !== null) continue;
    for (let i = 0; i < tests.length; i++) if (!tests[i](ticket, index)) continue outer;
    if (search !== null && !ticketMatches(search, ticket, index)) continue;
    positions[count++] = index;
  }
  const keys = new Float64Array(count);
  for (let i = 0; i < count; i++) {
    const ticket = tickets[positions[i]];
    keys[i] = ascending ? key(ticket) : -key(ticket);
  }
  return { count, positions, keys };
}

export interface TicketCounts extends JsonMap {
  all_open: number;
  my_open: number;
  unassigned: number;
  overdue: number;
  escalated: number;
  new: number;
  pending: number;
  resolved: number;
}

export function ticketCounts(db: DemoDatabase, caller: UserRecord, time: Date): TicketCounts {
  const counts: TicketCounts = {
    all_open: 0,
    my_open: 0,
    unassigned: 0,
    overdue: 0,
    escalated: 0,
    new: 0,
    pending: 0,
    resolved: 0,
  };
  const at = time.getTime();
  const tickets = db.tickets;
  for (let i = 0; i < tickets.length; i++) {
    const ticket = tickets[i];
    if (ticket.merged_into !== null) continue;
    // One look at the status in place of the separate open, status and overdue tests.
    const status = ticket.status;
    let dueWatched = false;
    switch (status) {
      case 'new':
        counts.new++;
        dueWatched = true;
        break;
      case 'open':
        dueWatched = true;
        break;
      case 'pending':
        counts.pending++;
        break;
      case 'on_hold':
        break;
      case 'resolved':
        counts.resolved++;
        continue;
      default:
        continue;
    }
    counts.all_open++;
    if (ticket.assignee_id === caller.id) counts.my_open++;
    if (ticket.assignee_id === null) counts.unassigned++;
    if (ticket.esc_level >= 1) counts.escalated++;
    if (dueWatched && isPastDue(ticket, at)) counts.overdue++;
  }
  return counts;
}
