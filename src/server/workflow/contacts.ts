/** Customer records: finding or adding the sender of a message, searching, and the summary and detail views. */
import { now } from '../core/clock';
import type { DemoDatabase } from '../core/database';
import { newContactRecord } from '../core/people';
import type { ContactRecord, JsonMap } from '../core/records';
import { isOpenStatus } from './ticketLifecycle';
import { contactToJson, ticketToJson } from './ticketViews';

const DETAIL_TICKET_LIMIT = 50;

function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** The contact with this e-mail (trimmed, any case), else with the same phone digits, else a new one. */
export function findOrCreateContact(
  db: DemoDatabase,
  name: string,
  email: string,
  phone: string,
): ContactRecord {
  const emailKey = email.trim().toLowerCase();
  const phoneKey = digitsOf(phone);
  let found: ContactRecord | undefined;
  if (emailKey !== '') found = db.contacts.find((contact) => contact.email === emailKey);
  if (!found && phoneKey !== '')
    found = db.contacts.find((contact) => digitsOf(String(contact.phone)) === phoneKey);
  if (found) return found;

  const contact = newContactRecord({
    id: db.nextId('contacts'),
    name: name !== '' ? name : emailKey !== '' ? emailKey : phone !== '' ? phone : 'Unknown',
    email: emailKey,
    phone,
    language: db.locale,
  });
  db.contacts.push(contact);
  return contact;
}

/** `search` is already lower-cased; the phone is matched as stored. */
export function matchesContactSearch(contact: ContactRecord, search: string): boolean {
  return (
    contact.name.toLowerCase().includes(search) ||
    contact.email.toLowerCase().includes(search) ||
    contact.phone.includes(search) ||
    contact.company.toLowerCase().includes(search)
  );
}

/** Mean of the ratings, rounded to two decimals with halves away from zero; null without ratings. */
export function csatAverage(ratings: readonly number[]): number | null {
  if (ratings.length === 0) return null;
  const sum = ratings.reduce((total, rating) => total + rating, 0);
  const hundredths = (sum * 100) / ratings.length;
  return (Math.sign(hundredths) * Math.round(Math.abs(hundredths))) / 100;
}

export function contactSummaryJson(db: DemoDatabase, contact: ContactRecord): JsonMap {
  const tickets = db.tickets.filter((ticket) => ticket.contact_id === contact.id);
  const ratings = db.surveys.filter((survey) => survey.contact_id === contact.id).map((s) => s.rating);
  return {
    ...contactToJson(contact),
    tickets: tickets.length,
    open_tickets: tickets.filter(isOpenStatus).length,
    csat_avg: csatAverage(ratings),
  };
}

export function contactDetailJson(db: DemoDatabase, contact: ContactRecord): JsonMap {
  const time = now();
  const tickets = db.tickets
    .filter((ticket) => ticket.contact_id === contact.id)
    .slice(0, DETAIL_TICKET_LIMIT)
    .map((ticket) => ticketToJson(db, ticket, { time }));
  return { ...contactToJson(contact), tickets };
}
