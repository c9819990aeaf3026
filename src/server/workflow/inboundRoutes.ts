/** Messages arriving on an outside channel: continue the ticket their subject names, or open a new one. */
import { ApiError } from '../core/apiError';
import type { DemoDatabase } from '../core/database';
import { secretsEqual } from '../core/passwords';
import type { ChannelKind, ContactRecord, TicketRecord } from '../core/records';
import type { RouteResult } from '../core/routeTable';
import type { ServerRequest } from '../core/serverRequest';
import { minLengthMessage, requireField, textOf } from '../core/validation';
import { demoConfig } from '../demoConfig';
import { findOrCreateContact } from './contacts';
import { createTicket } from './ticketChanges';
import { addReply } from './ticketReplies';

/**
 * Tickets may have other channels, such as 'app', but messages from outside are accepted on these
 * four only.
 */
const INBOUND_KINDS: readonly ChannelKind[] = ['email', 'whatsapp', 'webchat', 'phone'];
/**
 * Matches anywhere in the subject, in any case and with or without brackets. At least three digits
 * are needed, so "TK-12" is no tag.
 */
const THREAD_TAG = /\[?(TK-\d{3,})\]?/i;
const SUBJECT_FROM_BODY_LENGTH = 60;

/** The ticket number a subject refers to ("[tk-1004]" gives "TK-1004"), or null. */
export function threadTagOf(subject: string): string | null {
  const match = THREAD_TAG.exec(subject);
  return match ? match[1].toUpperCase() : null;
}

/**
 * The number alone is not enough: the sender must be the ticket's own contact, and a ticket merged
 * into another is not continued. Otherwise the message opens a new ticket.
 */
function matchesThreadTag(ticket: TicketRecord, tag: string, contact: ContactRecord): boolean {
  return ticket.number === tag && ticket.contact_id === contact.id && ticket.merged_into === null;
}

function acceptsChannel(db: DemoDatabase, channel: string): channel is ChannelKind {
  if (!(INBOUND_KINDS as readonly string[]).includes(channel)) return false;
  // A kind without a record is accepted; a record closes its kind unless enabled is exactly true.
  const record = db.channels.find((entry) => entry.kind === channel);
  return !record || record.enabled === true;
}

export function servePostChannelsInbound(req: ServerRequest): RouteResult {
  const given = req.inboundSecret;
  // Checked before the body is read. A missing and a wrong secret get the same answer.
  if (given === null || !secretsEqual(given, demoConfig.inboundSecret))
    throw new ApiError(403, 'You do not have access to this resource');
  const db = req.db;
  const body = req.bodyMap();
  const channel = textOf(body.channel);
  if (!acceptsChannel(db, channel)) throw new ApiError(422, 'This channel is not accepted');
  const text = textOf(body.body);
  // This must stay above findOrCreateContact, which may add a contact: a refused message leaves
  // nothing behind.
  requireField(text.length >= 1, 'body', minLengthMessage(1));

  const contact = findOrCreateContact(
    db,
    textOf(body.from_name),
    textOf(body.from_email),
    textOf(body.from_phone),
  );
  const subject = textOf(body.subject);
  const tag = threadTagOf(subject);
  // Without a tag no ticket is searched for, even if the contact has one open.
  const thread =
    tag === null ? undefined : db.tickets.find((ticket) => matchesThreadTag(ticket, tag, contact));
  // A closed ticket is not reopened; the message opens a new one. A pending ticket is continued.
  if (thread && thread.status !== 'closed') {
    // The null stands for the author's id, since a customer writing from outside is not a
    // signed-in user.
    addReply(db, thread, text, 'customer', null, { channel });
    return { ticket: thread.number, created: false };
  }
  // A subject of blanks only would give a ticket without a subject, so it counts as none.
  const ticket = createTicket(
    db,
    contact,
    subject.trim() !== '' ? subject : text.slice(0, SUBJECT_FROM_BODY_LENGTH),
    text,
    channel,
    { actor: null, priority: 'normal', categoryId: null },
  );
  return { ticket: ticket.number, created: true };
}
