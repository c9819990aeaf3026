/** The signed-in user's own account: profile, presence, deletion request, data export and notifications. */
import { ApiError } from './apiError';
import { optionalText } from './bodyFields';
import { isoOrEmpty, type DemoDatabase } from './database';
import {
  PRESENCES,
  type JsonMap,
  type NotificationRecord,
  type TicketRecord,
  type UserRecord,
} from './records';
import type { RouteResult } from './routeTable';
import type { ServerRequest } from './serverRequest';
import { textOf } from './validation';

/**
 * Upper limit of records in one notification reply, and so also the highest unread count that
 * reply can show.
 */
const NOTIFICATION_PAGE = 100;

/**
 * Internal messages are dropped before mapping, so the download holds only the messages the
 * customer may read.
 */
function exportTicketJson(ticket: TicketRecord): JsonMap {
  return {
    number: ticket.number,
    subject: ticket.subject,
    status: ticket.status,
    created_at: isoOrEmpty(ticket.created),
    messages: ticket.messages
      .filter((message) => !message.internal)
      .map((message) => ({ from: message.author_name, body: message.body, at: isoOrEmpty(message.created) })),
  };
}

/**
 * Fields are copied by name, so user_id stays out of the reply.
 */
function notificationJson(record: NotificationRecord): JsonMap {
  return {
    id: record.id,
    title: record.title,
    body: record.body,
    ticket_id: record.ticket_id,
    read: record.read,
    created_at: isoOrEmpty(record.created),
  };
}

/** The tickets of the user's own customer record; staff normally have none. */
function ownTickets(db: DemoDatabase, user: UserRecord): TicketRecord[] {
  // The link runs from contact to user, so a user whom no contact points at gets an empty list,
  // not an error.
  const contact = db.contacts.find((record) => record.user_id === user.id);
  return contact ? db.tickets.filter((ticket) => ticket.contact_id === contact.id) : [];
}

export function serveGetMe(req: ServerRequest): RouteResult {
  return req.db.userJson(req.requireUser());
}

/**
 * A partial update: a field missing from the body keeps its stored value.
 */
export function servePatchMe(req: ServerRequest): RouteResult {
  const user = req.requireUser();
  const body = req.bodyMap();
  const rawEmail = body.email;
  const email = rawEmail === undefined || rawEmail === null ? undefined : textOf(rawEmail).toLowerCase();
  // The user's own record is skipped, so sending back the current address is no conflict.
  if (email !== undefined && req.db.users.some((other) => other.id !== user.id && other.email === email))
    throw new ApiError(409, 'Email already in use');
  // Other routes search and sort by these, so only texts are kept.
  const fullName = optionalText(body, 'full_name');
  const phone = optionalText(body, 'phone');

  // Assignments start only after the conflict check and the reads, so a 409 leaves the whole
  // record as it was.
  if (email !== undefined) user.email = email;
  if (typeof fullName === 'string') user.full_name = fullName;
  if (typeof phone === 'string') user.phone = phone;
  return req.db.userJson(user);
}

export function servePutMePresence(req: ServerRequest): RouteResult {
  const user = req.requireStaff();
  // Searching the list yields its typed value; a text that is not in it gives undefined and ends
  // in the 422.
  const presence = PRESENCES.find((value) => value === textOf(req.bodyMap().presence));
  if (!presence) throw new ApiError(422, 'presence must be online, away or offline');
  user.presence = presence;
  return { presence };
}

/**
 * Nothing is removed here: the account is flagged, the admins are notified and the request is
 * audited.
 */
export function serveDeleteMe(req: ServerRequest): RouteResult {
  const user = req.requireUser();
  const db = req.db;
  user.deletion_requested = true;
  db.notifyRoles(['admin'], db.text('Account deletion requested', 'Permintaan hapus akun'), user.username);
  db.audit(user, 'account.deletion_requested', user.username);
  return { ok: true, status: 'deletion_requested' };
}

export function serveGetMeExport(req: ServerRequest): RouteResult {
  const user = req.requireUser();
  return { profile: req.db.userJson(user), tickets: ownTickets(req.db, user).map(exportTicketJson) };
}

export function serveGetNotifications(req: ServerRequest): RouteResult {
  const user = req.requireUser();
  // A null user_id marks a broadcast, which everyone gets along with their own records.
  const mine = req.db.notifications
    .filter((record) => record.user_id === user.id || record.user_id === null)
    .slice(0, NOTIFICATION_PAGE);
  // Unread is counted within the page: with 130 unread matches it says 100.
  return {
    unread: mine.filter((record) => record.read !== true).length,
    items: mine.map(notificationJson),
  };
}

/**
 * Goes through the full list, so the user's records beyond the page are marked as well.
 */
export function servePostNotificationsReadAll(req: ServerRequest): RouteResult {
  const user = req.requireUser();
  // Broadcasts share one read flag across all users, so one reader must not clear them for everyone.
  for (const record of req.db.notifications) if (record.user_id === user.id) record.read = true;
  return { ok: true };
}
