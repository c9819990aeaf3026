/** Staff routes that change tickets: open, edit, reply, auto-assign, escalate, merge, bulk actions and import. */
import { ApiError } from '../core/apiError';
import { LIST_MESSAGE } from '../core/bodyFields';
import { now } from '../core/clock';
import type { DemoDatabase } from '../core/database';
import { renderPlaceholders } from '../core/placeholders';
import type { ContactRecord, Json, JsonMap, TicketRecord, TicketStatus, UserRecord } from '../core/records';
import type { RouteResult } from '../core/routeTable';
import { parseDecimalInt, type ServerRequest } from '../core/serverRequest';
import {
  isInteger,
  isPlainObject,
  LIST_MIN_MESSAGE,
  minLengthMessage,
  requireField,
  textOf,
} from '../core/validation';
import { autoAssign } from './assignmentEngine';
import { findOrCreateContact } from './contacts';
import { escalateTicket } from './slaEngine';
import { detailText, newTicketRefusal, requireTicketText } from './ticketActions';
import { createTicket, setTicketStatus } from './ticketChanges';
import { isTicketPriority, statusChangeRefusal } from './ticketLifecycle';
import { addReply, assignTicket, mergeTickets, setTicketPriority } from './ticketReplies';
import { ticketToJson } from './ticketViews';

/**
 * Each name needs a case in `applyBulkAction`. Its switch has no default, so a name without a case
 * would change nothing and still count as done.
 */
const BULK_ACTIONS = ['assign', 'status', 'priority', 'tag', 'close'] as const;
/**
 * The 413 message in the import route spells this number out, so the two have to change together.
 */
const MAX_IMPORT_ROWS = 500;

type Body = Record<string, unknown>;

/**
 * Null and a missing key both count as not sent, while false, 0 and '' count as sent. A PATCH
 * therefore cannot clear a field by sending null, and unassigning has a flag of its own.
 */
function given(body: Body, key: string): boolean {
  return body[key] !== undefined && body[key] !== null;
}

function textOr(body: Body, key: string, fallback: string): string {
  return given(body, key) ? textOf(body[key]) : fallback;
}

/**
 * Whatever `isInteger` does not accept becomes null, which means no category. An integer that
 * names no category is still refused later, by `newTicketRefusal`.
 */
function categoryIdOf(body: Body): number | null {
  return isInteger(body.category_id) ? body.category_id : null;
}

function detailJson(db: DemoDatabase, ticket: TicketRecord): JsonMap {
  return ticketToJson(db, ticket, { detail: true });
}

function ticketOf(req: ServerRequest): TicketRecord {
  return req.pathRecord(req.db.tickets, 'tid', 'Ticket not found');
}

/**
 * An unknown user arrives as null and gets the same false as a customer or an inactive account, so
 * the caller needs one refusal for all three.
 */
function mayTakeTickets(user: UserRecord | null): boolean {
  return user !== null && user.role !== 'customer' && user.is_active === true;
}

/**
 * Creates a ticket from a staff form or an import row. The fields `createTicket` checks are checked
 * before the customer is found or added, so a refused ticket leaves no new contact behind.
 */
function openTicket(
  db: DemoDatabase,
  findContact: () => ContactRecord,
  subject: string,
  description: string,
  channel: string,
  priority: string,
  categoryId: number | null,
  actor: UserRecord,
): TicketRecord {
  const refusal = newTicketRefusal(db, channel, priority, categoryId);
  if (refusal) throw refusal;
  // `findContact` runs here for the first time, as an argument of `createTicket`. Taking a
  // callback instead of a contact is what lets the checks above come first.
  return createTicket(db, findContact(), subject, description, channel, { actor, priority, categoryId });
}

/**
 * The answer is built after `createTicket` has assigned the ticket and run its automations, so the
 * priority and assignee in it can differ from what the form sent.
 */
export function servePostTickets(req: ServerRequest): RouteResult {
  const caller = req.requireStaff('tickets');
  const db = req.db;
  const body = req.bodyMap();
  const { subject, description } = requireTicketText(body);

  let findContact: () => ContactRecord;
  // A `contact_id` wins over the name, email and phone fields, which are then not read. Looking
  // the contact up at once is fine because it adds nothing.
  if (given(body, 'contact_id')) {
    const contact = db.contactById(body.contact_id);
    if (!contact) throw new ApiError(404, 'Customer not found');
    findContact = () => contact;
  } else {
    const name = textOf(body.contact_name);
    const email = textOf(body.contact_email);
    const phone = textOf(body.contact_phone);
    if (name === '' && email === '' && phone === '')
      throw new ApiError(422, 'Pick a customer or give a name with an email or phone');
    // This lookup can add a contact, so it is only wrapped here and left for `openTicket` to run
    // once the other fields have passed.
    findContact = () => findOrCreateContact(db, name, email, phone);
  }
  const ticket = openTicket(
    db,
    findContact,
    subject,
    description,
    textOr(body, 'channel', 'phone'),
    textOr(body, 'priority', 'normal'),
    categoryIdOf(body),
    caller,
  );
  return detailJson(db, ticket);
}

/**
 * The body is the array of rows itself. Each row succeeds or fails alone, and tickets made before
 * a failing row stay. With three rows whose second subject is 'ab', the answer has `created` 2 and
 * one failure, `row` 2 with 'Subject is too short'. A body that is not an array counts as zero
 * rows.
 */
export function servePostTicketsImport(req: ServerRequest): RouteResult {
  const caller = req.requireStaff('tickets');
  const db = req.db;
  const rows: unknown[] = Array.isArray(req.body) ? req.body : [];
  // Checked before the first row, so an import that is too long creates nothing; exactly 500 rows
  // pass.
  if (rows.length > MAX_IMPORT_ROWS) throw new ApiError(413, 'At most 500 rows per import');

  let created = 0;
  const failed: Json[] = [];
  rows.forEach((entry, index) => {
    // An entry that is not an object is treated as a row without fields, so it meets the subject
    // check below instead of breaking the loop.
    const row: Body = isPlainObject(entry) ? entry : {};
    try {
      const subject = textOf(row.subject);
      // The trimmed length counts, so '  ab  ' is too short. The error is caught below and fails
      // this row alone.
      if (subject.trim().length < 3) throw new ApiError(422, 'Subject is too short');
      let findContact: () => ContactRecord;
      if (given(row, 'contact_id')) {
        const contact = db.contactById(row.contact_id);
        if (!contact) throw new ApiError(404, 'Customer not found');
        findContact = () => contact;
      } else {
        // Although `openTicket` calls this later, it still runs inside this try, so an `ApiError`
        // about the contact fails only this row.
        findContact = () =>
          findOrCreateContact(
            db,
            textOf(row.contact_name),
            textOf(row.contact_email),
            textOf(row.contact_phone),
          );
      }
      // A row without a body uses its subject as the first message, and one without a channel
      // counts as email, where the staff form falls back to phone.
      openTicket(
        db,
        findContact,
        subject,
        textOr(row, 'body', subject),
        textOr(row, 'channel', 'email'),
        textOr(row, 'priority', 'normal'),
        categoryIdOf(row),
        caller,
      );
      created += 1;
    } catch (error) {
      // Only an `ApiError` is a row's own failure; anything else ends the import.
      if (!(error instanceof ApiError)) throw error;
      // Rows are reported from 1, so index 0 becomes row 1.
      failed.push({ row: index + 1, error: detailText(error) });
    }
  });
  db.audit(caller, 'ticket.import', 'tickets', `${created} created, ${failed.length} failed`);
  return { created, failed };
}

/**
 * Null stands for nobody, so a missing value, '' and 'none' all take the assignee off the selected
 * tickets.
 */
function bulkAssignee(value: unknown): number | null {
  if (value === undefined || value === null || value === '' || value === 'none') return null;
  return parseDecimalInt(textOf(value));
}

/**
 * Failure is reported only by throwing. A normal return counts as done in the bulk route, even
 * when the ticket already was as asked.
 */
function applyBulkAction(
  db: DemoDatabase,
  ticket: TicketRecord,
  action: string,
  value: unknown,
  caller: UserRecord,
): void {
  switch (action) {
    case 'assign':
      assignTicket(db, ticket, bulkAssignee(value), caller);
      return;
    case 'status':
      setTicketStatus(db, ticket, textOf(value), caller);
      return;
    case 'close':
      // `value` is ignored here. A ticket that is already closed passes without a change and
      // counts as done.
      setTicketStatus(db, ticket, 'closed', caller);
      return;
    case 'priority':
      setTicketPriority(db, ticket, textOf(value), caller);
      return;
    case 'tag': {
      const tag = textOf(value);
      // An empty tag or one the ticket already has is skipped without an error.
      if (tag !== '' && !ticket.tags.includes(tag)) ticket.tags.push(tag);
      return;
    }
  }
}

/**
 * The same `value` is applied to each ticket in turn, and one refusal does not undo the others.
 * With ids 5 and 999, where 999 does not exist, a successful change of 5 gives `done` 1 and one
 * 'not found'. An id sent twice is handled twice.
 */
export function servePostTicketsBulk(req: ServerRequest): RouteResult {
  const caller = req.requireStaff('tickets');
  const db = req.db;
  const body = req.bodyMap();
  const ids: unknown[] = Array.isArray(body.ids) ? body.ids : [];
  const action = textOf(body.action);
  // This check and the next come before the loop, so a malformed request changes no ticket.
  requireField(ids.length >= 1, 'ids', LIST_MIN_MESSAGE);
  if (!(BULK_ACTIONS as readonly string[]).includes(action)) throw new ApiError(422, 'Unknown bulk action');

  let done = 0;
  const failed: Json[] = [];
  for (const id of ids) {
    const ticket = db.ticketById(id);
    if (!ticket) {
      // With no ticket to read from, the id goes back as it was sent.
      failed.push({ id: id as Json, error: 'not found' });
      continue;
    }
    try {
      applyBulkAction(db, ticket, action, body.value, caller);
      done += 1;
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      failed.push({ id: ticket.id, number: ticket.number, error: detailText(error) });
    }
  }
  db.audit(caller, 'ticket.bulk', action, `${done} ok, ${failed.length} failed`);
  return { done, failed };
}

/** What a PATCH asks for, read and checked in full before anything is applied. */
interface TicketEdit {
  priority?: string;
  /**
   * Wrapped in an object to keep three cases apart: undefined leaves the assignee alone, `{ id:
   * null }` unassigns, and `{ id: 3 }` assigns user 3.
   */
  assignee?: { id: number | null };
  categoryId?: unknown;
  groupId?: unknown;
  subject?: string;
  tags?: string[];
  status?: string;
}

/**
 * Throws at the first refused field and writes to neither the ticket nor the database. A key left
 * out of the result means the field stays as it is.
 */
function readTicketEdit(db: DemoDatabase, ticket: TicketRecord, body: Body): TicketEdit {
  const edit: TicketEdit = {};
  if (given(body, 'priority')) {
    edit.priority = textOf(body.priority);
    if (!isTicketPriority(edit.priority)) throw new ApiError(422, 'Unknown priority');
  }
  // `unassign` wins over an `assignee_id` in the same request.
  if (body.unassign === true) edit.assignee = { id: null };
  else if (given(body, 'assignee_id')) {
    if (!mayTakeTickets(db.userById(body.assignee_id)))
      throw new ApiError(422, 'This person cannot take tickets');
    edit.assignee = { id: body.assignee_id as number };
  }
  if (given(body, 'category_id')) {
    if (!db.categoryById(body.category_id)) throw new ApiError(422, 'Unknown category');
    edit.categoryId = body.category_id;
  }
  if (given(body, 'group_id')) edit.groupId = body.group_id;
  if (given(body, 'subject')) {
    const subject = textOf(body.subject);
    // A subject under three characters leaves the old one in place, and the rest of the edit still
    // goes through.
    if (subject.length >= 3) edit.subject = subject;
  }
  if (given(body, 'tags')) {
    requireField(Array.isArray(body.tags), 'tags', LIST_MESSAGE);
    // An empty list is a real edit: it removes the tags that `servePatchTickets` does not keep.
    edit.tags = (body.tags as unknown[]).map((tag) => textOf(tag).trim()).filter((tag) => tag !== '');
  }
  if (given(body, 'status')) {
    edit.status = textOf(body.status);
    // Assigning a new ticket opens it, so the status change is judged from there.
    const from: TicketStatus =
      ticket.status === 'new' && edit.assignee && edit.assignee.id !== null ? 'open' : ticket.status;
    // For a new ticket sent with an assignee and status 'new', this judges open to new and refuses
    // with 409. Judged from 'new' it would pass as no change, and `setTicketStatus` would refuse
    // it only after the other fields were written.
    const refusal = statusChangeRefusal(from, edit.status);
    if (refusal) throw refusal;
  }
  return edit;
}

export function servePatchTickets(req: ServerRequest): RouteResult {
  const caller = req.requireStaff('tickets');
  const db = req.db;
  const ticket = ticketOf(req);
  const edit = readTicketEdit(db, ticket, req.bodyMap());

  if (edit.priority !== undefined) setTicketPriority(db, ticket, edit.priority, caller);
  if (edit.assignee) assignTicket(db, ticket, edit.assignee.id, caller);
  if (edit.categoryId !== undefined) ticket.category_id = edit.categoryId as number;
  if (edit.groupId !== undefined) ticket.group_id = edit.groupId as number;
  if (edit.subject !== undefined) ticket.subject = edit.subject;
  // Tags starting with '_' survive the edit and come first; the list sent replaces the others. A
  // ticket with '_a' and 'old' that is sent 'new' ends with '_a' and 'new'.
  if (edit.tags) ticket.tags = [...ticket.tags.filter((tag) => String(tag).startsWith('_')), ...edit.tags];
  // Last of the edits, because a status change runs the "ticket_updated" automations, which then
  // see the other new values.
  if (edit.status !== undefined) setTicketStatus(db, ticket, edit.status, caller);
  ticket.updated = now();
  return detailJson(db, ticket);
}

export function servePostTicketsReply(req: ServerRequest): RouteResult {
  const caller = req.requireStaff('tickets');
  const db = req.db;
  const ticket = ticketOf(req);
  const body = req.bodyMap();
  const text = textOf(body.body);
  requireField(text.length >= 1, 'body', minLengthMessage(1));
  const internal = body.internal === true;

  // A merged ticket refuses the reply itself, whatever status was asked for.
  if (ticket.merged_into !== null) throw new ApiError(409, 'This ticket was merged into another one');
  // The status is judged before the reply is stored, so a refusal leaves no reply to resend.
  const setStatus = given(body, 'set_status') ? textOf(body.set_status) : null;
  if (setStatus !== null) {
    // A public reply opens a new ticket and an internal note does not. Asking for 'new' on a new
    // ticket is thus refused with a public reply, but is no change with a note.
    const after: TicketStatus = !internal && ticket.status === 'new' ? 'open' : ticket.status;
    const refusal = statusChangeRefusal(after, setStatus);
    if (refusal) throw refusal;
  }

  const message = addReply(db, ticket, renderPlaceholders(db, text, ticket, caller), 'agent', caller, {
    internal,
  });
  const canned = given(body, 'canned_id') ? db.findById(db.cannedReplies, body.canned_id) : null;
  // Counted only once the reply is stored; an unknown `canned_id` is ignored.
  if (canned) canned.use_count += 1;
  // Follows the reply, so automations started by the status change find the message already on the
  // ticket.
  if (setStatus !== null) setTicketStatus(db, ticket, setStatus, caller);
  return { id: message.id, ticket: detailJson(db, ticket) };
}

export function servePostTicketsAssignAuto(req: ServerRequest): RouteResult {
  const caller = req.requireStaff('tickets');
  const db = req.db;
  const ticket = ticketOf(req);
  const groupBefore = ticket.group_id;
  const assignee = autoAssign(db, ticket);
  if (!assignee) {
    // The engine may already have moved the ticket to a rule's group; a refusal keeps it where it was.
    ticket.group_id = groupBefore;
    throw new ApiError(409, 'No agent is available right now');
  }
  // Written directly, so this opening runs no "ticket_updated" automations and leaves no
  // 'ticket.status' audit entry.
  if (ticket.status === 'new') ticket.status = 'open';
  db.notifyUser(
    assignee.id,
    db.text('Ticket assigned to you', 'Tiket ditugaskan kepada Anda') + ': ' + ticket.number,
    ticket.subject,
    ticket.id,
  );
  db.audit(caller, 'ticket.assign_auto', ticket.number, assignee.username);
  return detailJson(db, ticket);
}

export function servePostTicketsEscalate(req: ServerRequest): RouteResult {
  const caller = req.requireStaff('tickets');
  const db = req.db;
  const ticket = ticketOf(req);
  const reason = req.queryString('reason', 'Escalated by agent');
  if (!escalateTicket(db, ticket, caller, reason))
    throw new ApiError(409, 'This ticket cannot be escalated further');
  return detailJson(db, ticket);
}

/**
 * The path names the ticket to merge and `into_id` the one that takes it in, so the answer shows a
 * different ticket from the one in the path.
 */
export function servePostTicketsMerge(req: ServerRequest): RouteResult {
  const caller = req.requireStaff('tickets');
  const db = req.db;
  const source = ticketOf(req);
  const target = db.ticketById(req.bodyMap().into_id);
  if (!target) throw new ApiError(404, 'Ticket not found');
  mergeTickets(db, source, target, caller);
  return detailJson(db, target);
}
