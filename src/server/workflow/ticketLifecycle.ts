/** Ticket creation and numbering, messages and notes, and the status state machine with its SLA pauses. */
import { ApiError } from '../core/apiError';
import { now } from '../core/clock';
import type { DemoDatabase } from '../core/database';
import {
  CHANNEL_KINDS,
  OPEN_STATUSES,
  TICKET_PRIORITIES,
  TICKET_STATUSES,
  newTicketRecord,
  type ChannelKind,
  type ContactRecord,
  type MessageAuthorType,
  type MessageRecord,
  type TicketPriority,
  type TicketRecord,
  type TicketStatus,
  type UserRecord,
} from '../core/records';

export interface CreateTicketOptions {
  actor?: UserRecord | null;
  created?: Date;
  categoryId?: number | null;
  tags?: readonly string[];
  priority?: string;
  attachments?: readonly string[];
  /** A number chosen by the caller (the seed's fixed ones) in place of the next free one. */
  number?: string;
}

interface AppendMessageOptions {
  channel?: ChannelKind;
  internal?: boolean;
  created?: Date;
  attachments?: readonly string[];
}

/** Allowed targets of a status change, by current status ("new" is never a target). */
const ALLOWED_CHANGES: Readonly<Record<TicketStatus, readonly TicketStatus[]>> = {
  new: ['open', 'pending', 'on_hold', 'resolved', 'closed'],
  open: ['pending', 'on_hold', 'resolved', 'closed'],
  pending: ['open', 'on_hold', 'resolved', 'closed'],
  on_hold: ['open', 'pending', 'resolved', 'closed'],
  resolved: ['open', 'closed'],
  closed: ['open'],
};

const PAUSING_STATUSES: readonly TicketStatus[] = ['pending', 'on_hold'];

function isTicketStatus(value: unknown): value is TicketStatus {
  return typeof value === 'string' && (TICKET_STATUSES as readonly string[]).includes(value);
}

export function isTicketPriority(value: unknown): value is TicketPriority {
  return typeof value === 'string' && (TICKET_PRIORITIES as readonly string[]).includes(value);
}

export function isChannelKind(value: unknown): value is ChannelKind {
  return typeof value === 'string' && (CHANNEL_KINDS as readonly string[]).includes(value);
}

export function isOpenStatus(ticket: Pick<TicketRecord, 'status'>): boolean {
  return OPEN_STATUSES.includes(ticket.status);
}

/** The numbers in use and the highest id of a ticket table, as of when it held `size` tickets. */
interface TakenNumbers {
  size: number;
  highestId: number;
  numbers: Set<string>;
}

const takenNumbersOf = new WeakMap<readonly TicketRecord[], TakenNumbers>();

/**
 * Kept up to date by `createTicket`, so that a new ticket does not read the whole table; made again from
 * the table when its length shows that tickets came in another way (a new database is a new table).
 */
function takenNumbers(tickets: readonly TicketRecord[]): TakenNumbers {
  let taken = takenNumbersOf.get(tickets);
  if (taken?.size !== tickets.length) {
    taken = { size: tickets.length, highestId: 0, numbers: new Set() };
    for (const ticket of tickets) {
      if (ticket.id > taken.highestId) taken.highestId = ticket.id;
      taken.numbers.add(ticket.number);
    }
    takenNumbersOf.set(tickets, taken);
  }
  return taken;
}

/** The highest id plus 1001 (at least TK-1001), moved past any number already taken. */
export function nextTicketNumber(db: DemoDatabase): string {
  const { highestId, numbers } = takenNumbers(db.tickets);
  let value = Math.max(1001, highestId + 1001);
  while (numbers.has('TK-' + value)) value++;
  return 'TK-' + value;
}

export function appendMessage(
  ticket: TicketRecord,
  authorType: MessageAuthorType,
  author: Pick<UserRecord, 'id'> | null,
  authorName: string,
  body: string,
  options: AppendMessageOptions = {},
): MessageRecord {
  let largest = 0;
  for (const message of ticket.messages) if (message.id > largest) largest = message.id;
  const message: MessageRecord = {
    id: largest + 1,
    author_type: authorType,
    author_id: author ? author.id : null,
    author_name: authorName,
    body,
    internal: options.internal ?? false,
    channel: options.channel ?? ticket.channel,
    attachments: [...(options.attachments ?? [])],
    created: options.created ?? now(),
  };
  ticket.messages.push(message);
  return message;
}

export function addSystemNote(db: DemoDatabase, ticket: TicketRecord, text: string): MessageRecord {
  return appendMessage(ticket, 'system', null, db.text('System', 'Sistem'), text, { internal: true });
}

/**
 * The new ticket with its first message, stored; a VIP's low or normal ticket becomes high. What follows
 * (due times, assignment, automations, then `announceTicket`) is `createTicket`'s, in ticketChanges.ts.
 */
export function openTicket(
  db: DemoDatabase,
  contact: ContactRecord,
  subject: string,
  description: string,
  channel: string,
  options: CreateTicketOptions = {},
): TicketRecord {
  const priority = options.priority ?? 'normal';
  const categoryId = options.categoryId ?? null;
  if (!isChannelKind(channel)) throw new ApiError(422, 'Unknown channel');
  if (!isTicketPriority(priority)) throw new ApiError(422, 'Unknown priority');
  if (categoryId !== null && !db.categoryById(categoryId)) throw new ApiError(422, 'Unknown category');

  const created = options.created ?? now();
  const ticket = newTicketRecord({
    id: db.nextId('tickets'),
    number: options.number ?? nextTicketNumber(db),
    subject: subject.trim().slice(0, 200),
    description,
    priority,
    channel,
    category_id: categoryId,
    contact_id: contact.id,
    created,
    tags: [...(options.tags ?? [])],
  });
  const taken = takenNumbers(db.tickets);
  db.tickets.unshift(ticket);
  taken.size++;
  taken.numbers.add(ticket.number);
  if (ticket.id > taken.highestId) taken.highestId = ticket.id;
  const author = contact.user_id === null ? null : { id: contact.user_id };
  appendMessage(ticket, 'customer', author, contact.name, description, {
    channel,
    attachments: options.attachments,
    created,
  });
  if (contact.vip === true && (ticket.priority === 'low' || ticket.priority === 'normal'))
    ticket.priority = 'high';
  return ticket;
}

/** The audit entry of a new ticket, and word of it to its assignee, or to the supervisors when it has none. */
export function announceTicket(db: DemoDatabase, ticket: TicketRecord, actor: UserRecord | null): void {
  db.audit(actor, 'ticket.create', ticket.number, `${ticket.channel} / ${ticket.priority}`);
  if (ticket.assignee_id === null)
    db.notifyRoles(
      ['supervisor'],
      db.text('Unassigned ticket', 'Tiket belum ditugaskan') + ' ' + ticket.number,
      ticket.subject,
      ticket.id,
    );
  else
    db.notifyUser(
      ticket.assignee_id,
      db.text('New ticket', 'Tiket baru') + ' ' + ticket.number,
      ticket.subject,
      ticket.id,
    );
}

export function pauseSlaClock(ticket: TicketRecord, time: Date): void {
  if (ticket.paused_at === null) ticket.paused_at = time;
}

export function resumeSlaClock(ticket: TicketRecord, time: Date): void {
  if (ticket.paused_at === null) return;
  const length = time.getTime() - ticket.paused_at.getTime();
  if (length > 0) {
    if (ticket.fr_due && !ticket.first_response_at)
      ticket.fr_due = new Date(ticket.fr_due.getTime() + length);
    if (ticket.res_due) ticket.res_due = new Date(ticket.res_due.getTime() + length);
    // Kept so that recomputing the due times later does not take the waited time back.
    ticket.paused_ms = (ticket.paused_ms ?? 0) + length;
  }
  ticket.paused_at = null;
}

/**
 * For a status written without the state machine (automations, merging): a finished ticket gets the
 * stamps it lacks, so its resolution clock stops and auto-closing can find it.
 */
export function stampFinishedTimes(ticket: TicketRecord, time: Date): void {
  if (ticket.status !== 'resolved' && ticket.status !== 'closed') return;
  if (!ticket.resolved_at) ticket.resolved_at = time;
  if (ticket.status === 'closed' && !ticket.closed_at) ticket.closed_at = time;
}

/** The refusal of the state machine for a change from one status to another, or null when it is allowed. */
export function statusChangeRefusal(from: TicketStatus, to: string): ApiError | null {
  if (!isTicketStatus(to)) return new ApiError(422, 'Unknown status');
  if (to === from || ALLOWED_CHANGES[from].includes(to)) return null;
  return new ApiError(409, 'A ' + from + ' ticket cannot become ' + to);
}

/**
 * Moves a ticket through the state machine (refusing what it does not allow), with the SLA pauses, the
 * stamps and the reopening count. True when the status changed; `setTicketStatus` in ticketChanges.ts
 * then runs the automations of the change.
 */
export function changeTicketStatus(
  db: DemoDatabase,
  ticket: TicketRecord,
  status: string,
  actor: UserRecord | null,
): boolean {
  const refusal = statusChangeRefusal(ticket.status, status);
  if (refusal) throw refusal;
  const old = ticket.status;
  if (status === old || !isTicketStatus(status)) return false;

  const time = now();
  if (PAUSING_STATUSES.includes(status)) pauseSlaClock(ticket, time);
  else if (PAUSING_STATUSES.includes(old)) resumeSlaClock(ticket, time);

  if (status === 'resolved') {
    ticket.resolved_at = time;
  } else if (status === 'closed') {
    ticket.closed_at = time;
    if (!ticket.resolved_at) ticket.resolved_at = time;
  } else if (old === 'resolved' || old === 'closed') {
    ticket.reopened_count += 1;
    ticket.resolved_at = null;
    ticket.closed_at = null;
    if (ticket.assignee_id !== null)
      db.notifyUser(
        ticket.assignee_id,
        db.text('Ticket reopened', 'Tiket dibuka kembali') + ' ' + ticket.number,
        ticket.subject,
        ticket.id,
      );
  }
  ticket.status = status;
  ticket.updated = time;
  db.audit(actor, 'ticket.status', ticket.number, `${old} -> ${status}`);
  return true;
}
