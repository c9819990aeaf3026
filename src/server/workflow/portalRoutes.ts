/** The customer portal: a customer's own tickets, new tickets, replies, reopening and the one rating. */
import { ApiError } from '../core/apiError';
import { now } from '../core/clock';
import { addAccountContact } from '../core/people';
import type { DemoDatabase } from '../core/database';
import type { ContactRecord, JsonMap, SurveyRecord, TicketRecord, UserRecord } from '../core/records';
import type { RouteResult } from '../core/routeTable';
import { parseDecimalInt, type ServerRequest } from '../core/serverRequest';
import { isInteger, minLengthMessage, requireField, textOf } from '../core/validation';
import { createTicket, setTicketStatus } from './ticketChanges';
import { requireTicketText } from './ticketActions';
import { addReply } from './ticketReplies';
import { ticketSurveyJson, ticketToJson } from './ticketViews';

/**
 * What a customer may choose; 'urgent' is left out, so a request for it falls back to 'normal'
 * instead of failing.
 */
const PORTAL_PRIORITIES: readonly string[] = ['low', 'normal', 'high'];

function requireCustomer(req: ServerRequest): UserRecord {
  // requireUser comes first so that a caller who is not signed in gets 401, and only a signed-in
  // user of another role gets this 403.
  const user = req.requireUser();
  if (user.role !== 'customer') throw new ApiError(403, 'You do not have access to this resource');
  return user;
}

/** The caller's contact record, made from the account the first time the customer uses the portal. */
function customerContactOf(req: ServerRequest): ContactRecord {
  const user = requireCustomer(req);
  const db = req.db;
  // Matching goes by user_id, not by name or e-mail. Portal reads come through here too, so even a
  // GET can add a contact.
  return db.contacts.find((contact) => contact.user_id === user.id) ?? addAccountContact(db, user);
}

/** The caller's own ticket; another customer's ticket is as missing as one that does not exist. */
function portalTicketOf(req: ServerRequest): TicketRecord {
  const contact = customerContactOf(req);
  return req.pathRecord(req.db.tickets, 'tid', 'Ticket not found', (t) => t.contact_id === contact.id);
}

/**
 * Copies into a new object, leaving the given JSON as it was, and drops only the top-level sla
 * key.
 */
function withoutSla(json: JsonMap): JsonMap {
  const rest: JsonMap = {};
  for (const [key, value] of Object.entries(json)) if (key !== 'sla') rest[key] = value;
  return rest;
}

/**
 * Hidden ratings are included on purpose of both callers: has_survey and the one-rating rule must
 * count them, or hiding a rating would let the customer rate again.
 */
function surveysOf(db: DemoDatabase, ticket: TicketRecord): SurveyRecord[] {
  return db.surveys.filter((survey) => survey.ticket_id === ticket.id);
}

/** The detail form that customers get: the thread without internal notes. */
function customerDetailJson(db: DemoDatabase, ticket: TicketRecord): JsonMap {
  return ticketToJson(db, ticket, { detail: true, includeInternal: false });
}

/**
 * Anything other than an array counts as no attachments rather than as an error.
 */
function attachmentsOf(body: Record<string, unknown>): string[] {
  return Array.isArray(body.attachments) ? body.attachments.map(textOf) : [];
}

export function serveGetPortalTickets(req: ServerRequest): RouteResult {
  const contact = customerContactOf(req);
  const db = req.db;
  const status = req.queryString('status');
  // 'closed,pending' becomes two wanted statuses. The empty string is handled apart because
  // splitting it would give one empty status that matches no ticket.
  const wanted = status === '' ? [] : status.split(',');
  // Read once so that all rows are computed for the same moment.
  const time = now();
  // filter returns a new array, so the in-place sort below does not reorder db.tickets.
  return db.tickets
    .filter(
      (ticket) =>
        ticket.contact_id === contact.id &&
        ticket.merged_into === null &&
        (status === '' || wanted.includes(ticket.status)),
    )
    .sort((a, b) => b.updated.getTime() - a.updated.getTime())
    .map((ticket) => ({
      ...withoutSla(ticketToJson(db, ticket, { time })),
      has_survey: surveysOf(db, ticket).length > 0,
    }));
}

export function servePostPortalTickets(req: ServerRequest): RouteResult {
  const contact = customerContactOf(req);
  const caller = requireCustomer(req);
  const db = req.db;
  const body = req.bodyMap();
  const { subject, description } = requireTicketText(body);
  // An unknown, missing or non-text priority becomes 'normal' without an error.
  const priority =
    typeof body.priority === 'string' && PORTAL_PRIORITIES.includes(body.priority) ? body.priority : 'normal';
  const ticket = createTicket(db, contact, subject, description, 'app', {
    actor: caller,
    priority,
    categoryId: isInteger(body.category_id) ? body.category_id : null,
    attachments: attachmentsOf(body),
  });
  return customerDetailJson(db, ticket);
}

export function serveGetPortalTicket(req: ServerRequest): RouteResult {
  const ticket = portalTicketOf(req);
  const db = req.db;
  return { ...withoutSla(customerDetailJson(db, ticket)), survey: ticketSurveyJson(db, ticket) };
}

export function servePostPortalTicketsReply(req: ServerRequest): RouteResult {
  const ticket = portalTicketOf(req);
  const caller = requireCustomer(req);
  const db = req.db;
  const body = req.bodyMap();
  const text = textOf(body.body);
  // Checked before addReply, so an empty reply neither joins the thread nor reopens the ticket.
  requireField(text.length >= 1, 'body', minLengthMessage(1));
  addReply(db, ticket, text, 'customer', caller, { channel: 'app', attachments: attachmentsOf(body) });
  return customerDetailJson(db, ticket);
}

export function servePostPortalTicketsReopen(req: ServerRequest): RouteResult {
  const ticket = portalTicketOf(req);
  const caller = requireCustomer(req);
  if (ticket.status !== 'resolved')
    throw new ApiError(409, 'Only a resolved ticket can be reopened by the customer');
  setTicketStatus(req.db, ticket, 'open', caller);
  return customerDetailJson(req.db, ticket);
}

/**
 * Whole numbers pass as they are and decimal text is parsed, so '4' gives 4. Anything unreadable,
 * such as 4.5 or a missing value, becomes 0, which the caller's range check of 1 to 5 then
 * refuses.
 */
function ratingOf(value: unknown): number {
  if (isInteger(value)) return value;
  return parseDecimalInt(textOf(value)) ?? 0;
}

export function servePostPortalTicketsSurvey(req: ServerRequest): RouteResult {
  const ticket = portalTicketOf(req);
  const caller = requireCustomer(req);
  const db = req.db;
  const body = req.bodyMap();
  const rating = ratingOf(body.rating);
  requireField(rating >= 1 && rating <= 5, 'rating', 'Input should be between 1 and 5');
  if (ticket.status !== 'resolved' && ticket.status !== 'closed')
    throw new ApiError(409, 'You can rate a ticket after it is resolved');
  // Looks at stored ratings rather than the status, so resolving a reopened ticket again does not
  // allow a second rating.
  if (surveysOf(db, ticket).length > 0) throw new ApiError(409, 'You already rated this ticket');

  const comment = textOf(body.comment);
  // Added at the front, which keeps the newest first. The agent is copied from the ticket now, so
  // a later reassignment does not move the rating; it is null when nobody is assigned.
  db.surveys.unshift({
    id: db.nextId('surveys'),
    ticket_id: ticket.id,
    contact_id: ticket.contact_id,
    agent_id: ticket.assignee_id,
    rating,
    comment,
    hidden: false,
    created: now(),
  });
  // Ratings of 1 and 2 alert the supervisors; the body is the customer's comment, or the number
  // when there is none.
  if (rating <= 2)
    db.notifyRoles(
      ['supervisor'],
      db.text('Unhappy customer on', 'Pelanggan kecewa di') + ' ' + ticket.number,
      comment !== '' ? comment : String(rating),
      ticket.id,
    );
  db.audit(caller, 'survey.submit', ticket.number, String(rating));
  return { ok: true, rating };
}
