/** The wire forms of tickets, their messages and contacts that every ticket route starts from. */
import type { DemoDatabase } from '../core/database';
import { isoOrEmpty, isoOrNull, visibleTags } from '../core/database';
import { now } from '../core/clock';
import type { ContactRecord, JsonMap, MessageRecord, TicketRecord } from '../core/records';
import { slaView } from './slaEngine';

export interface TicketJsonOptions {
  /** The detail form: full contact, description and messages. */
  detail?: boolean;
  /** Only read with `detail`; customers get the thread without internal notes. */
  includeInternal?: boolean;
  /** The time the SLA clocks are read at; a list passes one time for all of its tickets. */
  time?: Date;
}

export function contactToJson(contact: ContactRecord): JsonMap {
  return {
    id: contact.id,
    name: contact.name,
    email: contact.email,
    phone: contact.phone,
    company: contact.company,
    vip: contact.vip,
    language: contact.language,
    notes: contact.notes,
    has_portal: contact.user_id !== null && contact.user_id !== undefined,
  };
}

/** The short contact of the list form: no e-mail or phone. */
export function contactBriefJson(contact: ContactRecord | null): JsonMap {
  return {
    id: contact ? contact.id : null,
    name: contact ? contact.name : '',
    vip: contact ? contact.vip : false,
    company: contact ? contact.company : '',
  };
}

export function messageToJson(message: MessageRecord): JsonMap {
  return {
    id: message.id,
    author_type: message.author_type,
    author_id: message.author_id,
    author_name: message.author_name,
    body: message.body,
    internal: message.internal,
    channel: message.channel,
    attachments: [...message.attachments],
    created_at: isoOrEmpty(message.created),
  };
}

export function ticketToJson(
  db: DemoDatabase,
  ticket: TicketRecord,
  options: TicketJsonOptions = {},
): JsonMap {
  const contact = db.contactById(ticket.contact_id);
  const category = ticket.category_id === null ? null : db.categoryById(ticket.category_id);
  const assignee = ticket.assignee_id === null ? null : db.userById(ticket.assignee_id);
  const detail = options.detail === true;

  const json: JsonMap = {
    id: ticket.id,
    number: ticket.number,
    subject: ticket.subject,
    status: ticket.status,
    priority: ticket.priority,
    channel: ticket.channel,
    category_id: ticket.category_id,
    category: category ? category.name : null,
    category_code: category ? category.code : null,
    contact: detail && contact ? contactToJson(contact) : contactBriefJson(contact),
    assignee_id: ticket.assignee_id,
    assignee: assignee ? assignee.full_name : null,
    group_id: ticket.group_id,
    tags: visibleTags(ticket),
    created_at: isoOrEmpty(ticket.created),
    updated_at: isoOrEmpty(ticket.updated),
    first_response_at: isoOrNull(ticket.first_response_at),
    resolved_at: isoOrNull(ticket.resolved_at),
    sla: slaView(ticket, options.time ?? now()),
    escalation_level: ticket.esc_level,
    reopened_count: ticket.reopened_count,
    merged_into_id: ticket.merged_into,
    breached: ticket.breached_first === true || ticket.breached_res === true,
  };
  if (!detail) return json;

  const includeInternal = options.includeInternal ?? true;
  json.description = ticket.description;
  json.messages = ticket.messages
    .filter((message) => includeInternal || message.internal !== true)
    .map(messageToJson);
  return json;
}
