/** The wire forms of tickets, their messages and contacts that every ticket route starts from, and the staff detail. */
import type { DemoDatabase } from '../core/database';
import { isoOrEmpty, isoOrNull, visibleTags } from '../core/database';
import { now } from '../core/clock';
import type {
  CategoryRecord,
  ContactRecord,
  Json,
  JsonMap,
  MessageRecord,
  SurveyRecord,
  TicketRecord,
  UserRecord,
} from '../core/records';
import { slaView } from './slaEngine';

interface TicketJsonOptions {
  /** The detail form: full contact, description and messages. */
  detail?: boolean;
  /** Only read with `detail`; customers get the thread without internal notes. */
  includeInternal?: boolean;
  /** The time the SLA clocks are read at; a list passes one time for all of its tickets. */
  time?: Date;
  /** The records a page of rows refers to, found in one pass per table (see `ticketRowRecords`). */
  records?: TicketRowRecords;
}

/** The contacts, categories and users that a page of tickets refers to, by id. */
interface TicketRowRecords {
  contacts: Map<number, ContactRecord>;
  categories: Map<number, CategoryRecord>;
  users: Map<number, UserRecord>;
}

/** The first record of `table` with each of `ids`, as a lookup by id finds it. */
function firstWithIds<T extends { id: number }>(table: readonly T[], ids: Set<number>): Map<number, T> {
  const found = new Map<number, T>();
  if (ids.size === 0) return found;
  for (const record of table) {
    if (!ids.has(record.id) || found.has(record.id)) continue;
    found.set(record.id, record);
    if (found.size === ids.size) break;
  }
  return found;
}

/**
 * One pass over each table for the records of a whole page of rows, instead of one search of the
 * contacts (the longest table) for every row.
 */
export function ticketRowRecords(db: DemoDatabase, tickets: readonly TicketRecord[]): TicketRowRecords {
  const contactIds = new Set<number>();
  const categoryIds = new Set<number>();
  const userIds = new Set<number>();
  for (const ticket of tickets) {
    contactIds.add(ticket.contact_id);
    if (ticket.category_id !== null) categoryIds.add(ticket.category_id);
    if (ticket.assignee_id !== null) userIds.add(ticket.assignee_id);
  }
  return {
    contacts: firstWithIds(db.contacts, contactIds),
    categories: firstWithIds(db.categories, categoryIds),
    users: firstWithIds(db.users, userIds),
  };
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
function contactBriefJson(contact: ContactRecord | null): JsonMap {
  return {
    id: contact ? contact.id : null,
    name: contact ? contact.name : '',
    vip: contact ? contact.vip : false,
    company: contact ? contact.company : '',
  };
}

function messageToJson(message: MessageRecord): JsonMap {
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
  const records = options.records;
  const contact = records
    ? (records.contacts.get(ticket.contact_id) ?? null)
    : db.contactById(ticket.contact_id);
  const categoryId = ticket.category_id;
  const category =
    categoryId === null
      ? null
      : records
        ? (records.categories.get(categoryId) ?? null)
        : db.categoryById(categoryId);
  const assigneeId = ticket.assignee_id;
  const assignee =
    assigneeId === null ? null : records ? (records.users.get(assigneeId) ?? null) : db.userById(assigneeId);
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

/** The customer's rating of a ticket as both details carry it: rating and comment, or null when not rated. */
export function ticketSurveyJson(db: DemoDatabase, ticket: TicketRecord): JsonMap | null {
  const survey: SurveyRecord | undefined = db.surveys.find((s) => s.ticket_id === ticket.id);
  return survey ? { rating: survey.rating, comment: survey.comment } : null;
}

const HISTORY_LIMIT = 50;
const CUSTOMER_HISTORY_LIMIT = 5;

/** The staff detail: the detail form with internal notes, the ticket's audit trail, the customer's other tickets and the rating. */
export function staffTicketDetailJson(db: DemoDatabase, ticket: TicketRecord, time?: Date): JsonMap {
  const json = ticketToJson(db, ticket, { detail: true, includeInternal: true, time });
  const history: Json[] = [];
  for (const entry of db.auditLog) {
    if (history.length >= HISTORY_LIMIT) break;
    if (entry.entity === ticket.number)
      history.push({
        action: entry.action,
        detail: entry.detail,
        by: entry.user,
        at: isoOrEmpty(entry.created),
      });
  }
  const others: Json[] = [];
  for (const other of db.tickets) {
    if (others.length >= CUSTOMER_HISTORY_LIMIT) break;
    if (other.contact_id === ticket.contact_id && other.id !== ticket.id)
      others.push({ id: other.id, number: other.number, subject: other.subject, status: other.status });
  }
  json.history = history;
  json.customer_history = others;
  json.survey = ticketSurveyJson(db, ticket);
  return json;
}
