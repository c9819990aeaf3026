/** Staff ticket lists (filters, views, sorting, paging), the view counters, the CSV export and the detail. */
import { csvText, type CsvValue } from '../core/csv';
import type { DemoDatabase } from '../core/database';
import { isoOrEmpty } from '../core/database';
import type { ContactRecord, Json, JsonMap, TicketRecord, UserRecord } from '../core/records';
import { parseDecimalInt } from '../core/serverRequest';
import { isOpenStatus } from './ticketLifecycle';
import { ticketSurveyJson, ticketToJson } from './ticketViews';

export const DEFAULT_PER_PAGE = 25;
export const MAX_PER_PAGE = 100;

const AT_RISK_WINDOW_MS = 4 * 3_600_000;

export const TICKET_CSV_HEADER =
  'number,subject,status,priority,channel,category,customer,assignee,created_at,first_response_at,resolved_at';

export interface PageEnvelope extends JsonMap {
  items: Json[];
  total: number;
  page: number;
  pages: number;
}

/** The paging numbers of a request, with its page and per_page held to sane values. */
export interface PageBounds {
  page: number;
  size: number;
  pages: number;
  /** Index of the page's first record. */
  first: number;
  /** Index after the page's last record, cut at the total. */
  end: number;
}

/**
 * A page below 1 reads as 1 and per_page is held between 1 and 100, so a bad query can neither divide by
 * zero nor ask for the whole table at once.
 */
export function pageBounds(total: number, page: number, perPage: number): PageBounds {
  const size = Math.min(MAX_PER_PAGE, Math.max(1, Number.isFinite(perPage) ? Math.trunc(perPage) : 1));
  const number = Math.max(1, Number.isFinite(page) ? Math.trunc(page) : 1);
  const first = size * (number - 1);
  return {
    page: number,
    size,
    pages: Math.max(1, Math.ceil(total / size)),
    first: Math.min(first, total),
    end: Math.min(total, number * size),
  };
}

/** One page of `list` in the page envelope; a page past the end is empty but still counts. */
export function paginate<T>(
  list: readonly T[],
  page: number,
  perPage: number,
  toJson: (record: T) => Json,
): PageEnvelope {
  const bounds = pageBounds(list.length, page, perPage);
  const items = list.slice(bounds.first, bounds.end).map(toJson);
  return { items, total: list.length, page: bounds.page, pages: bounds.pages };
}

export function priorityRank(priority: string): number {
  switch (priority) {
    case 'urgent':
      return 4;
    case 'high':
      return 3;
    case 'low':
      return 1;
    default:
      return 2;
  }
}

export function isOverdue(ticket: TicketRecord, time: Date): boolean {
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

export function isAtRisk(ticket: TicketRecord, time: Date): boolean {
  if ((ticket.status !== 'new' && ticket.status !== 'open') || ticket.res_due === null) return false;
  const due = ticket.res_due.getTime();
  return due >= time.getTime() && due < time.getTime() + AT_RISK_WINDOW_MS;
}

function containsText(text: string, search: string): boolean {
  return text.toLowerCase().includes(search);
}

const NON_ASCII = /[\u0080-\uffff]/;

/**
 * A faster test of "the lower-cased text contains `search`" (already lower-cased) for scanning many
 * texts. An ASCII search first runs a case-blind scan for the search and one for characters outside
 * ASCII; when both find nothing, the plain test would fail too, and only the few texts they do find are
 * lower-cased and checked the plain way.
 */
export function textSearch(search: string): (text: string) => boolean {
  const plain = (text: string) => text.toLowerCase().includes(search);
  if (NON_ASCII.test(search)) return plain;
  const pattern = new RegExp(search.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'i');
  return (text) => (pattern.test(text) || NON_ASCII.test(text)) && plain(text);
}

// Joins the two lower-cased fields of a cached search text, and the texts of a table into one; no search
// without it can match across two fields or two records.
const FIELD_SEPARATOR = '\u0000';

/**
 * The lower-cased search texts of a table's records, one per slot in table order: two text fields
 * lower-cased apart and joined by the separator. A slot is made again only when one of the two field
 * values at its position is not the one it was made from (the text depends on nothing else), so a search
 * lower-cases each text once per change instead of once per request, whatever changed the table.
 *
 * The slots' texts are also kept joined into one text, with where each slot starts in it, so that a
 * search runs one scan over the joined text instead of one per record. A slot made again after the join
 * is noted as patched and read apart, until so many are that the texts are joined anew.
 */
interface LoweredTexts {
  firsts: string[];
  seconds: string[];
  texts: string[];
  /** The texts joined by the separator, or null when the table's length has changed since. */
  joined: string | null;
  /** The slots made again since the join, whose part of the joined text is out of date. */
  patched: number[];
  /** Where each slot's text starts in the joined text; one entry more, one past the joined text's end. */
  starts: Int32Array;
  /** The slots where the joined text holds the search, as those equal to `stamp` (never cleared). */
  hits: Uint32Array;
  stamp: number;
}

const loweredTables = new WeakMap<readonly unknown[], LoweredTexts>();

function loweredTextsOf(table: readonly unknown[]): LoweredTexts {
  let lowered = loweredTables.get(table);
  if (!lowered) {
    lowered = {
      firsts: [],
      seconds: [],
      texts: [],
      joined: null,
      patched: [],
      starts: new Int32Array(1),
      hits: new Uint32Array(0),
      stamp: 0,
    };
    loweredTables.set(table, lowered);
  }
  return lowered;
}

/** Makes the slot at `index` again and returns its text. */
function setSlot(lowered: LoweredTexts, index: number, first: string, second: string): string {
  lowered.firsts[index] = first;
  lowered.seconds[index] = second;
  if (lowered.joined !== null) lowered.patched.push(index);
  return (lowered.texts[index] = first.toLowerCase() + FIELD_SEPARATOR + second.toLowerCase());
}

/**
 * Whether the slot's fields are still `first` and `second`. `Object.is` rather than `===`: for the very
 * same string it answers without reading the string, which over a whole table is most of what the check
 * costs (measured); for two strings it answers as `===` does.
 */
function slotHolds(
  firsts: readonly string[],
  seconds: readonly string[],
  index: number,
  first: string,
  second: string,
): boolean {
  return Object.is(firsts[index], first) && Object.is(seconds[index], second);
}

/** Holds the slots at `count`, cutting them or adding ones made from two empty fields, so the arrays stay dense. */
function sizeSlots(lowered: LoweredTexts, count: number): void {
  const { firsts, seconds, texts } = lowered;
  if (texts.length === count) return;
  lowered.joined = null;
  if (texts.length > count) firsts.length = seconds.length = texts.length = count;
  while (texts.length < count) {
    firsts.push('');
    seconds.push('');
    texts.push(FIELD_SEPARATOR);
  }
}

/** Whether the next scan joins the texts anew: never joined since the length changed, or many slots patched. */
function joinDue(lowered: LoweredTexts): boolean {
  return lowered.joined === null || lowered.patched.length * 32 > lowered.texts.length;
}

/**
 * Marks, with a new stamp, every slot whose text contains `search` (lower-cased, without the separator),
 * joining the texts first when due. Returns the stamp.
 */
function markHits(lowered: LoweredTexts, search: string): number {
  const texts = lowered.texts;
  const count = texts.length;
  let joined = lowered.joined;
  if (joined === null || joinDue(lowered)) {
    joined = texts.join(FIELD_SEPARATOR);
    lowered.patched.length = 0;
    const starts = lowered.starts.length === count + 1 ? lowered.starts : new Int32Array(count + 1);
    let at = 0;
    for (let i = 0; i < count; i++) {
      starts[i] = at;
      at += texts[i].length + 1;
    }
    starts[count] = at;
    lowered.joined = joined;
    lowered.starts = starts;
  }
  if (lowered.hits.length !== count) {
    lowered.hits = new Uint32Array(count);
    lowered.stamp = 0;
  }
  const { starts, hits } = lowered;
  const stamp = (lowered.stamp = (lowered.stamp + 1) >>> 0 || 1);
  if (stamp === 1) hits.fill(0);
  let slot = 0;
  for (let found = joined.indexOf(search); found !== -1;) {
    while (starts[slot + 1] <= found) slot++;
    hits[slot] = stamp;
    // One hit is enough for a slot: go on from the next slot's text.
    if (++slot >= count) break;
    found = joined.indexOf(search, starts[slot]);
  }
  for (const patched of lowered.patched) hits[patched] = texts[patched].includes(search) ? stamp : 0;
  return stamp;
}

/** Each ticket's slot brought up to date, before the texts are joined. */
function ticketSlots(tickets: readonly TicketRecord[], lowered: LoweredTexts): void {
  const { firsts, seconds } = lowered;
  for (let i = 0; i < tickets.length; i++) {
    const t = tickets[i];
    if (!slotHolds(firsts, seconds, i, t.subject, t.number)) setSlot(lowered, i, t.subject, t.number);
  }
}

/** Each contact's slot brought up to date, so that a scan of the joined text sees every contact as it is. */
function contactSlots(contacts: readonly ContactRecord[]): LoweredTexts {
  const lowered = loweredTextsOf(contacts);
  sizeSlots(lowered, contacts.length);
  const { firsts, seconds } = lowered;
  for (let i = 0; i < contacts.length; i++) {
    const c = contacts[i];
    if (!slotHolds(firsts, seconds, i, c.name, c.email)) setSlot(lowered, i, c.name, c.email);
  }
  return lowered;
}

/** `search` is already lower-cased. */
export function contactMatchesSearch(contact: ContactRecord, search: string): boolean {
  return containsText(contact.name, search) || containsText(contact.email, search);
}

/** `search` is already lower-cased; the contact is the ticket's own (looked up by the caller). */
export function matchesTicketSearch(
  ticket: TicketRecord,
  search: string,
  contact: ContactRecord | null,
): boolean {
  return (
    containsText(ticket.subject, search) ||
    containsText(ticket.number, search) ||
    (contact !== null && contactMatchesSearch(contact, search))
  );
}

// Tickets without a resolution due time sort as due at the start of 2100.
const NO_DUE_TIME = () => new Date(2100, 0, 1, 0, 0, 0).getTime();

/** The sort key of one ticket as a number: larger sorts first in the default (descending) order. */
function sortKeyOf(sort: string): (ticket: TicketRecord) => number {
  switch (sort) {
    case 'created':
      return (t) => t.created.getTime();
    case 'priority':
      return (t) => priorityRank(t.priority);
    case 'due': {
      const none = NO_DUE_TIME();
      return (t) => (t.res_due ? t.res_due.getTime() : none);
    }
    case 'number':
      return (t) => t.id;
    default:
      return (t) => t.updated.getTime();
  }
}

/** Ascending comparison of two tickets by a sort key; unknown keys sort by the last update. */
export function compareTickets(a: TicketRecord, b: TicketRecord, sort: string): number {
  const key = sortKeyOf(sort);
  return key(a) - key(b);
}

/**
 * The positions 0..count-1 of the first `wanted` keys in ascending order of (key, position). A short
 * `wanted` (the first pages of a long list) is picked with a bounded heap instead of sorting them all.
 */
function firstByKey(keys: Float64Array, count: number, wanted: number): number[] {
  // Ascending by (key, position): a total order, so both paths below give the same result.
  const before = (a: number, b: number) => keys[a] < keys[b] || (keys[a] === keys[b] && a < b);

  if (wanted * 4 >= count) {
    const order = Array.from({ length: count }, (_, i) => i);
    order.sort((a, b) => keys[a] - keys[b] || a - b);
    return order.slice(0, wanted);
  }

  // Max-heap of the best `wanted` so far, the one that sorts last at the top.
  const heap: number[] = [];
  const siftDown = (from: number) => {
    let at = from;
    for (;;) {
      const left = 2 * at + 1;
      const right = left + 1;
      let last = at;
      if (left < heap.length && before(heap[last], heap[left])) last = left;
      if (right < heap.length && before(heap[last], heap[right])) last = right;
      if (last === at) return;
      [heap[at], heap[last]] = [heap[last], heap[at]];
      at = last;
    }
  };
  for (let i = 0; i < count && wanted > 0; i++) {
    if (heap.length < wanted) {
      heap.push(i);
      let at = heap.length - 1;
      while (at > 0) {
        const parent = (at - 1) >> 1;
        if (!before(heap[parent], heap[at])) break;
        [heap[at], heap[parent]] = [heap[parent], heap[at]];
        at = parent;
      }
    } else if (before(i, heap[0])) {
      heap[0] = i;
      siftDown(0);
    }
  }
  heap.sort((a, b) => keys[a] - keys[b] || a - b);
  return heap;
}

/**
 * The first `limit` tickets (all by default) in the order of the sort key, each key computed once.
 * Tickets with equal keys keep their table order in either direction.
 */
export function sortTickets(
  tickets: readonly TicketRecord[],
  sort: string,
  ascending: boolean,
  limit: number = tickets.length,
): TicketRecord[] {
  const count = tickets.length;
  const key = sortKeyOf(sort);
  const keys = new Float64Array(count);
  for (let i = 0; i < count; i++) keys[i] = ascending ? key(tickets[i]) : -key(tickets[i]);
  return firstByKey(keys, count, Math.max(0, Math.min(count, limit))).map((i) => tickets[i]);
}

/**
 * What a list kept, in table order: the table positions of its tickets and each one's sort key
 * (negated for the descending order), the first `count` entries of each array.
 */
export interface KeptTickets {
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

function contactsById(db: DemoDatabase): Map<number, ContactRecord> {
  const map = new Map<number, ContactRecord>();
  for (const contact of db.contacts) if (!map.has(contact.id)) map.set(contact.id, contact);
  return map;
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
 * The search filter as one request runs it: subject, number, or the contact's name or e-mail contains
 * `text` (lower-cased). The tickets' slots and marks are those of the ticket table's `LoweredTexts`.
 */
interface TicketSearch {
  text: string;
  /** Set for a search holding the separator, which reads the fields apart (and the slots not at all). */
  contains: ((field: string) => boolean) | null;
  lowered: LoweredTexts;
  firsts: string[];
  seconds: string[];
  hits: Uint32Array;
  stamp: number;
  /** The ids of the contacts that match. */
  contactHits: Set<number>;
}

function ticketSearch(db: DemoDatabase, text: string): TicketSearch {
  const contactHits = new Set<number>();
  const lowered = loweredTextsOf(db.tickets);
  let contains: ((field: string) => boolean) | null = null;
  let stamp = 0;
  if (text.includes(FIELD_SEPARATOR)) {
    // Such a search could match across the two fields of a cached text, so it reads the fields apart.
    const test = textSearch(text);
    contains = test;
    for (const contact of db.contacts)
      if (test(contact.name) || test(contact.email)) contactHits.add(contact.id);
  } else {
    const contacts = db.contacts;
    const contactTexts = contactSlots(contacts);
    const contactStamp = markHits(contactTexts, text);
    const contactMarks = contactTexts.hits;
    for (let i = 0; i < contacts.length; i++)
      if (contactMarks[i] === contactStamp) contactHits.add(contacts[i].id);
    sizeSlots(lowered, db.tickets.length);
    // A join reads every ticket as it is now, so that the joined text does not start out of date (after a
    // ticket is put first, every slot is).
    if (joinDue(lowered)) ticketSlots(db.tickets, lowered);
    stamp = markHits(lowered, text);
  }
  const { firsts, seconds, hits } = lowered;
  return { text, contains, lowered, firsts, seconds, hits, stamp, contactHits };
}

/**
 * Whether the ticket at `index` matches the search. A ticket's slot is checked only as the search
 * reaches the ticket: one still made from the ticket's fields answers from the scan's marks, one made
 * again answers from its new text.
 */
function ticketMatches(search: TicketSearch, t: TicketRecord, index: number): boolean {
  const contains = search.contains;
  if (contains !== null) {
    if (contains(t.subject) || contains(t.number)) return true;
  } else if (slotHolds(search.firsts, search.seconds, index, t.subject, t.number)) {
    if (search.hits[index] === search.stamp) return true;
  } else if (setSlot(search.lowered, index, t.subject, t.number).includes(search.text)) return true;
  return search.contactHits.size !== 0 && search.contactHits.has(t.contact_id);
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

/** The export: every ticket, merged ones included, in table order; `status` is a comma list or "". */
export function ticketsCsv(db: DemoDatabase, status: string): string {
  const statuses = status === '' ? null : new Set(status.split(','));
  const contacts = contactsById(db);
  const categoryNames = new Map<number, string>();
  for (const c of db.categories) if (!categoryNames.has(c.id)) categoryNames.set(c.id, c.name);
  const userNames = new Map<number, string>();
  for (const u of db.users) if (!userNames.has(u.id)) userNames.set(u.id, u.full_name);

  const rows: CsvValue[][] = [];
  for (const t of db.tickets) {
    if (statuses && !statuses.has(t.status)) continue;
    rows.push([
      t.number,
      t.subject,
      t.status,
      t.priority,
      t.channel,
      t.category_id === null ? '' : (categoryNames.get(t.category_id) ?? ''),
      contacts.get(t.contact_id)?.name ?? '',
      t.assignee_id === null ? '' : (userNames.get(t.assignee_id) ?? ''),
      isoOrEmpty(t.created),
      isoOrEmpty(t.first_response_at),
      isoOrEmpty(t.resolved_at),
    ]);
  }
  return csvText(TICKET_CSV_HEADER, rows);
}

const HISTORY_LIMIT = 50;
const CUSTOMER_HISTORY_LIMIT = 5;

/** The staff detail: the detail form with internal notes, the ticket's audit trail, the customer's other tickets and the rating. */
export function staffTicketDetailJson(db: DemoDatabase, ticket: TicketRecord, time?: Date): JsonMap {
  const json = ticketToJson(db, ticket, { detail: true, includeInternal: true, time });
  const history: Json[] = [];
  for (const entry of db.auditLog) {
    if (history.length >= HISTORY_LIMIT) break;
    if (entry.entity === ticket.number)
      history.push({
        action: entry.action,
        detail: entry.detail,
        by: entry.user,
        at: isoOrEmpty(entry.created),
      });
  }
  const others: Json[] = [];
  for (const other of db.tickets) {
    if (others.length >= CUSTOMER_HISTORY_LIMIT) break;
    if (other.contact_id === ticket.contact_id && other.id !== ticket.id)
      others.push({ id: other.id, number: other.number, subject: other.subject, status: other.status });
  }
  json.history = history;
  json.customer_history = others;
  json.survey = ticketSurveyJson(db, ticket);
  return json;
}
