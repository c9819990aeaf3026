/** Canned replies: the visible list, a preview for one ticket, and adding, editing and deleting them. */
import { ApiError } from './apiError';
import type { DemoDatabase } from './database';
import { renderPlaceholders } from './placeholders';
import type { CannedReplyRecord, Json, JsonMap, UserRecord } from './records';
import type { RouteResult } from './routeTable';
import { parseDecimalInt, type ServerRequest } from './serverRequest';
import { minLengthMessage, requireField, requirePattern, textOf } from './validation';

/**
 * The anchors make the pattern cover the whole text. Without them 'Caps' would pass on its 'aps'.
 */
const SHORTCUT_PATTERN = /^[a-z0-9_.-]{2,40}$/;

/**
 * The role plays no part here: a supervisor's list leaves out another user's private reply, though
 * `requireOwnerOrLead` would let them edit it by id. Any stored `shared` value other than true
 * counts as not shared.
 */
function isVisibleTo(reply: CannedReplyRecord, caller: UserRecord): boolean {
  return reply.shared === true || reply.owner_id === caller.id;
}

function cannedReplyJson(reply: CannedReplyRecord): JsonMap {
  return {
    id: reply.id,
    shortcut: reply.shortcut,
    title: reply.title,
    body: reply.body,
    folder: reply.folder as Json,
    shared: reply.shared as Json,
    owner_id: reply.owner_id,
    use_count: reply.use_count,
  };
}

/**
 * `map` keeps the raw body beside the checked texts, so the routes can tell a `folder` or `shared`
 * key that is absent from one sent as null.
 */
interface CannedReplyBody {
  map: Record<string, unknown>;
  shortcut: string;
  title: string;
  body: string;
}

/** Checks shortcut, title, body and the shortcut's uniqueness (ignoring the reply being edited). */
function validateCannedReplyBody(req: ServerRequest, editedId: number | null): CannedReplyBody {
  const map = req.bodyMap();
  const shortcut = requirePattern(textOf(map.shortcut), 'shortcut', SHORTCUT_PATTERN);
  const title = textOf(map.title);
  // The minimum applies to the trimmed title, but the text is returned untrimmed: ' ab ' passes
  // and keeps its spaces.
  requireField(title.trim().length >= 2, 'title', minLengthMessage(2));
  const body = textOf(map.body);
  requireField(body.length >= 1, 'body', minLengthMessage(1));
  // Shortcuts are unique over all replies, private ones of other owners included. A new reply
  // passes null as `editedId`, so no stored reply is skipped.
  if (req.db.cannedReplies.some((reply) => reply.id !== editedId && reply.shortcut === shortcut))
    throw new ApiError(409, 'This shortcut is taken');
  return { map, shortcut, title, body };
}

function replyOf(req: ServerRequest): CannedReplyRecord {
  return req.pathRecord(req.db.cannedReplies, 'cid', 'Reply not found');
}

/**
 * Refuses only an agent facing a reply that someone else owns. A reply with a null owner is open
 * to each agent.
 */
function requireOwnerOrLead(reply: CannedReplyRecord, caller: UserRecord, verb: 'edit' | 'delete'): void {
  if (reply.owner_id !== null && reply.owner_id !== caller.id && caller.role === 'agent')
    throw new ApiError(403, `Only the owner or a supervisor can ${verb} this reply`);
}

/** Whether the caller may also read tickets, and so may see a ticket's data in a preview. */
function mayReadTickets(db: DemoDatabase, caller: UserRecord): boolean {
  return caller.role !== 'customer' && db.sectionsOf(caller.role).includes('tickets');
}

/**
 * Compares UTF-16 code units, so the order does not depend on the runtime's locale and 'Z' sorts
 * before 'a'.
 */
function codeUnitOrder(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function serveGetCannedReplies(req: ServerRequest): RouteResult {
  const caller = req.requireStaff('canned');
  const q = req.queryString('q').toLowerCase();
  // `filter` returns a new array, so the in-place `sort` leaves the stored order alone.
  return req.db.cannedReplies
    .filter(
      (reply) =>
        isVisibleTo(reply, caller) &&
        (q === '' ||
          textOf(reply.title).toLowerCase().includes(q) ||
          textOf(reply.shortcut).toLowerCase().includes(q) ||
          textOf(reply.body).toLowerCase().includes(q)),
    )
    .sort((a, b) => codeUnitOrder(String(a.folder) + a.title, String(b.folder) + b.title))
    .map(cannedReplyJson);
}

export function serveGetCannedRepliesPreview(req: ServerRequest): RouteResult {
  const caller = req.requireStaff('canned');
  const db = req.db;
  const reply = db.findById(db.cannedReplies, req.intParam('cid'));
  const ticketId = parseDecimalInt(req.query.ticket_id);
  const ticket = ticketId === null ? null : db.ticketById(ticketId);
  // An unknown reply, one hidden from the caller and a missing ticket share one answer, so the
  // caller cannot tell which it was.
  if (!reply || !isVisibleTo(reply, caller) || !ticket) throw new ApiError(404, 'Not found');
  return {
    body: renderPlaceholders(db, textOf(reply.body), ticket, caller, {
      fillTicket: mayReadTickets(db, caller),
    }),
  };
}

export function servePostCannedReplies(req: ServerRequest): RouteResult {
  const caller = req.requireStaff('canned');
  // Validation runs before an id is taken, so a refused body stores nothing. Below, `folder`
  // becomes 'General' only when the key is absent, and `shared` is true unless the body sends
  // exactly false.
  const { map, shortcut, title, body } = validateCannedReplyBody(req, null);
  const reply: CannedReplyRecord = {
    id: req.db.nextId('canned'),
    shortcut,
    title,
    body,
    folder: Object.hasOwn(map, 'folder') ? (map.folder as string) : 'General',
    owner_id: caller.id,
    shared: map.shared !== false,
    use_count: 0,
  };
  req.db.cannedReplies.push(reply);
  req.db.audit(caller, 'canned.add', reply.shortcut);
  return { id: reply.id, shortcut: reply.shortcut };
}

export function servePutCannedReplies(req: ServerRequest): RouteResult {
  const caller = req.requireStaff('canned');
  const reply = replyOf(req);
  requireOwnerOrLead(reply, caller, 'edit');
  // Lookup and ownership come before validation, so an agent who may not edit gets the 403 even
  // with a bad body. The record is changed only after this call, so a refused edit leaves it
  // whole.
  const { map, shortcut, title, body } = validateCannedReplyBody(req, reply.id);
  reply.shortcut = shortcut;
  reply.title = title;
  reply.body = body;
  // Stored as sent, none included; the list reads them back as text.
  if (Object.hasOwn(map, 'folder')) reply.folder = map.folder as string;
  // An absent key keeps the stored value, unlike on creation, where it means shared.
  if (Object.hasOwn(map, 'shared')) reply.shared = map.shared as boolean;
  req.db.audit(caller, 'canned.edit', reply.shortcut);
  return { id: reply.id, shortcut: reply.shortcut };
}

export function serveDeleteCannedReplies(req: ServerRequest): RouteResult {
  const caller = req.requireStaff('canned');
  const reply = replyOf(req);
  requireOwnerOrLead(reply, caller, 'delete');
  req.db.removeRecord(req.db.cannedReplies, reply);
  // `reply` still refers to the removed record, so its shortcut can be logged.
  req.db.audit(caller, 'canned.delete', reply.shortcut);
  return { ok: true };
}
