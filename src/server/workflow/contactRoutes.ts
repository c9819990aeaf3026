/** Staff customer records: list with search and VIP filter, add, read with tickets, and edit. */
import { ApiError } from '../core/apiError';
import type { ContactRecord } from '../core/records';
import { newContactRecord } from '../core/people';
import type { RouteResult } from '../core/routeTable';
import type { ServerRequest } from '../core/serverRequest';
import { minLengthMessage, requireField, textOf } from '../core/validation';
import { contactDetailJson, contactSummaryJson, matchesContactSearch } from './contacts';
import { DEFAULT_PER_PAGE, paginate } from './paging';
import { contactToJson } from './ticketViews';

function contactOf(req: ServerRequest): ContactRecord {
  return req.pathRecord(req.db.contacts, 'cid', 'Customer not found');
}

/**
 * The length is checked without surrounding blanks, but the name is returned, and then stored, as
 * it was given.
 */
function requireName(body: Record<string, unknown>): string {
  const name = textOf(body.name);
  requireField(name.trim().length >= 2, 'name', minLengthMessage(2));
  return name;
}

/**
 * Compares by code unit and not by language rules, so the order does not depend on the server's
 * locale: "Zed" comes before "budi".
 */
function codeUnitOrder(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function serveGetContacts(req: ServerRequest): RouteResult {
  req.requireStaff('customers');
  const db = req.db;
  const search = req.queryString('q').toLowerCase();
  let contacts = db.contacts;
  if (search !== '') contacts = contacts.filter((contact) => matchesContactSearch(contact, search));
  // The filter applies as soon as the key is present: "true" selects VIPs, any other value
  // everyone else. Without the key both are listed.
  if (Object.hasOwn(req.query, 'vip')) {
    const vip = req.query.vip === 'true';
    contacts = contacts.filter((contact) => contact.vip === vip);
  }
  // Without a filter this is still the database's own table, and sort works in place, so a copy is
  // sorted to keep the table order.
  const sorted = [...contacts].sort((a, b) => codeUnitOrder(a.name, b.name));
  return paginate(sorted, req.queryInt('page', 1), req.queryInt('per_page', DEFAULT_PER_PAGE), (contact) =>
    contactSummaryJson(db, contact),
  );
}

export function servePostContacts(req: ServerRequest): RouteResult {
  const caller = req.requireStaff('customers');
  const db = req.db;
  const body = req.bodyMap();
  const name = requireName(body);
  const email = textOf(body.email).toLowerCase();
  // Stored e-mails are lower case, so comparing with the lowered one finds any spelling. An empty
  // e-mail is exempt, because many contacts may have none.
  if (email !== '' && db.contacts.some((contact) => contact.email === email))
    throw new ApiError(409, 'A customer with this email already exists');
  // Only the boolean true makes a VIP. A missing language falls back to the database's locale,
  // while one sent empty stays empty.
  const contact = newContactRecord({
    id: db.nextId('contacts'),
    name,
    email,
    phone: textOf(body.phone),
    company: textOf(body.company),
    vip: body.vip === true,
    language: Object.hasOwn(body, 'language') ? textOf(body.language) : db.locale,
    notes: textOf(body.notes),
  });
  db.contacts.push(contact);
  db.audit(caller, 'contact.add', contact.name);
  return contactToJson(contact);
}

export function serveGetContact(req: ServerRequest): RouteResult {
  req.requireStaff('customers');
  return contactDetailJson(req.db, contactOf(req));
}

export function servePatchContacts(req: ServerRequest): RouteResult {
  const caller = req.requireStaff('customers');
  const contact = contactOf(req);
  const body = req.bodyMap();
  // Everything that can refuse the request comes before the first assignment, so a failed edit
  // never leaves the contact half changed.
  const name = requireName(body);
  // Text fields are kept as text so that searching and matching never meet another type.
  contact.name = name;
  // A key left out keeps its old value; a key sent as null becomes empty text.
  for (const key of ['phone', 'company', 'language', 'notes'] as const)
    if (Object.hasOwn(body, key)) contact[key] = textOf(body[key]);
  if (Object.hasOwn(body, 'vip')) contact.vip = body.vip === true;
  // Lower case is required here: findOrCreateContact compares its lowered key with the stored
  // e-mail exactly, so a capital would hide the contact from incoming messages.
  if (Object.hasOwn(body, 'email')) contact.email = textOf(body.email).toLowerCase();
  req.db.audit(caller, 'contact.update', contact.name);
  return contactToJson(contact);
}
