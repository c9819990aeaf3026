/**
 * The ticket search: each table's lower-cased search texts, kept from request to request and joined into
 * one text, so that a search of the ticket list lower-cases each text once per change and runs one scan.
 */
import type { DemoDatabase } from '../core/database';
import type { ContactRecord, TicketRecord } from '../core/records';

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

export function ticketSearch(db: DemoDatabase, text: string): TicketSearch {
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
export function ticketMatches(search: TicketSearch, t: TicketRecord, index: number): boolean {
  const contains = search.contains;
  if (contains !== null) {
    if (contains(t.subject) || contains(t.number)) return true;
  } else if (slotHolds(search.firsts, search.seconds, index, t.subject, t.number)) {
    if (search.hits[index] === search.stamp) return true;
  } else if (setSlot(search.lowered, index, t.subject, t.number).includes(search.text)) return true;
  return search.contactHits.size !== 0 && search.contactHits.has(t.contact_id);
}
