/** Replies and internal notes, assignment, priority changes and merging: the operations of working a ticket. */
import { ApiError } from '../core/apiError';
import { now } from '../core/clock';
import type { DemoDatabase } from '../core/database';
import type {
  ChannelKind,
  MessageAuthorType,
  MessageRecord,
  TicketRecord,
  UserRecord,
} from '../core/records';
import { computeDueTimes } from './slaEngine';
import { addSystemNote, appendMessage, isTicketPriority, stampFinishedTimes } from './ticketLifecycle';
import { setTicketStatus } from './ticketChanges';

/**
 * An omitted channel falls back to the ticket's own, and an omitted `internal` means a public
 * reply.
 */
interface ReplyOptions {
  channel?: ChannelKind;
  internal?: boolean;
  attachments?: readonly string[];
}

const PREVIEW_LENGTH = 120;

/** The body of a reply notification: the reply cut at 120 characters, nothing appended. */
function replyPreview(body: string): string {
  return body.length <= PREVIEW_LENGTH ? body : body.slice(0, PREVIEW_LENGTH);
}

export function addReply(
  db: DemoDatabase,
  ticket: TicketRecord,
  body: string,
  authorType: MessageAuthorType,
  author: UserRecord | null,
  options: ReplyOptions = {},
): MessageRecord {
  // Both checks come before any write, so a refused reply leaves no trace. A merged source is also
  // closed, so its customer gets this message, while staff get the one about the merge.
  if (ticket.status === 'closed' && authorType === 'customer')
    throw new ApiError(409, 'This ticket is closed. Open a new ticket or ask support to reopen it.');
  if (ticket.merged_into !== null) throw new ApiError(409, 'This ticket was merged into another one');

  const time = now();
  const contact = db.contactById(ticket.contact_id);
  const internal = options.internal ?? false;
  // A customer reply is signed with the contact's name, or an empty string if the contact is not
  // found. For other authors, a missing user or an empty full name gives `System`.
  const authorName =
    authorType === 'customer' ? (contact?.name ?? '') : author?.full_name ? author.full_name : 'System';

  const message = appendMessage(ticket, authorType, author, authorName, body, {
    channel: options.channel ?? ticket.channel,
    internal,
    attachments: options.attachments,
    created: time,
  });
  ticket.updated = time;

  if (authorType === 'agent' && !internal) {
    // Set once, so later replies do not move the first response; the due time is cleared because
    // nothing is owed any more.
    if (!ticket.first_response_at) ticket.first_response_at = time;
    ticket.fr_due = null;
    if (ticket.status === 'new') ticket.status = 'open';
    if (ticket.assignee_id === null && author?.role === 'agent') ticket.assignee_id = author.id;
    // A contact without a linked user has nobody to notify, so the reply is stored without a
    // notification.
    if (contact && contact.user_id !== null && contact.user_id !== undefined)
      db.notifyUser(
        contact.user_id,
        db.text('New reply on', 'Balasan baru di') + ' ' + ticket.number,
        replyPreview(body),
        ticket.id,
      );
  } else if (authorType === 'customer') {
    // These statuses go through `setTicketStatus`, so that leaving a wait or a resolution also
    // updates the pause, due and reopening fields and the audit log. Setting the status directly
    // would skip all that.
    if (ticket.status === 'pending' || ticket.status === 'on_hold' || ticket.status === 'resolved')
      setTicketStatus(db, ticket, 'open', null);
    if (ticket.assignee_id !== null)
      db.notifyUser(
        ticket.assignee_id,
        db.text('Customer replied on', 'Pelanggan membalas di') + ' ' + ticket.number,
        replyPreview(body),
        ticket.id,
      );
  }
  return message;
}

export function assignTicket(
  db: DemoDatabase,
  ticket: TicketRecord,
  userId: number | null,
  actor: UserRecord | null,
): void {
  if (userId !== null) {
    // Checked before the first write, so a refused assignment changes nothing.
    const user = db.userById(userId);
    if (!user || user.role === 'customer' || user.is_active !== true)
      throw new ApiError(422, 'This person cannot take tickets');
    // A user without a group leaves the ticket in its present one.
    if (user.group_id !== null) ticket.group_id = user.group_id;
    // Must run before `assignee_id` is overwritten below; afterwards the ids would be equal and
    // nobody would be notified.
    if (user.id !== ticket.assignee_id)
      db.notifyUser(
        user.id,
        db.text('Ticket assigned to you', 'Tiket ditugaskan kepada Anda') + ': ' + ticket.number,
        ticket.subject,
        ticket.id,
      );
  }
  ticket.assignee_id = userId;
  ticket.updated = now();
  db.audit(actor, 'ticket.assign', ticket.number, userId === null ? 'null' : String(userId));
  if (userId !== null && ticket.status === 'new') ticket.status = 'open';
}

export function setTicketPriority(
  db: DemoDatabase,
  ticket: TicketRecord,
  priority: string,
  actor: UserRecord | null,
): void {
  if (!isTicketPriority(priority)) throw new ApiError(422, 'Unknown priority');
  if (priority === ticket.priority) return;
  // Written before the assignment, while the ticket still holds the old priority, as in `normal ->
  // urgent`.
  db.audit(actor, 'ticket.priority', ticket.number, `${ticket.priority} -> ${priority}`);
  ticket.priority = priority;
  ticket.updated = now();
  // Comes after the new priority is stored, because the due times are worked out from the ticket
  // itself.
  computeDueTimes(db, ticket);
}

/** Moves the whole conversation of `source` into `target` and closes `source` for good. */
export function mergeTickets(
  db: DemoDatabase,
  source: TicketRecord,
  target: TicketRecord,
  actor: UserRecord | null,
): void {
  // Compares ids as well as references, so two objects for the same ticket are refused too.
  if (source === target || source.id === target.id)
    throw new ApiError(422, 'Cannot merge a ticket into itself');
  if (source.contact_id !== target.contact_id)
    throw new ApiError(409, 'Only tickets of the same customer can be merged');
  if (source.merged_into !== null || target.merged_into !== null)
    throw new ApiError(409, 'A merged ticket cannot be merged again');

  const time = now();
  // Moved messages are renumbered after the target's own, so ids stay unique within the ticket.
  let largest = 0;
  for (const message of target.messages) if (message.id > largest) largest = message.id;
  // Pushes copies, so renumbering does not alter the source's message objects. With a largest id
  // of 3, the first moved message gets 4.
  for (const message of source.messages) target.messages.push({ ...message, id: ++largest });
  source.messages = [];
  // Array sort is stable: messages written at the same time keep their order.
  target.messages.sort((a, b) => a.created.getTime() - b.created.getTime());
  // Added after the sort, so the note ends the merged thread.
  addSystemNote(
    db,
    target,
    source.number + db.text(' was merged into this ticket', ' digabung ke tiket ini'),
  );

  source.merged_into = target.id;
  source.status = 'closed';
  source.closed_at = time;
  // A resolved time the source already has is kept; otherwise it becomes the merge time.
  stampFinishedTimes(source, time);
  source.updated = time;
  source.paused_at = null;
  db.audit(actor, 'ticket.merge', source.number, '-> ' + target.number);
}
