import {
  asDoubleOrNull,
  asFlag,
  asInt,
  asIntOrNull,
  asMap,
  asString,
  asStringList,
  asStringOrNull,
  isJsonMap,
  parseList,
  type JsonMap,
} from '../api/json';
import { OPEN_STATUSES } from '../../server/core/records';
import { asDateOrNull } from './dates';

const OPEN: ReadonlySet<string> = new Set(OPEN_STATUSES);

/** A status still being worked on: anything short of resolved or closed. */
export function isOpenStatus(status: string): boolean {
  return OPEN.has(status);
}

/** One SLA clock: its state ("ok", "warning", "breached", "paused", "met", "missed" or "none"). */
export interface SlaClock {
  readonly state: string;
  readonly due: Date | null;
  readonly remainingMinutes: number | null;
}

export const SlaClock = {
  none: { state: 'none', due: null, remainingMinutes: null } as SlaClock,

  fromJson(json: JsonMap): SlaClock {
    return {
      state: asString(json.state, 'none'),
      due: json.due === null || json.due === undefined ? null : asDateOrNull(json.due),
      remainingMinutes: asIntOrNull(json.remaining_minutes),
    };
  },
};

export interface TicketSla {
  readonly firstResponse: SlaClock;
  readonly resolution: SlaClock;
  readonly escalationLevel: number;
}

export const TicketSla = {
  /** What a ticket without SLA data shows: both clocks "none", no escalation. */
  none: { firstResponse: SlaClock.none, resolution: SlaClock.none, escalationLevel: 0 } as TicketSla,

  fromJson(json: JsonMap): TicketSla {
    return {
      firstResponse: SlaClock.fromJson(asMap(json.first_response)),
      resolution: SlaClock.fromJson(asMap(json.resolution)),
      escalationLevel: asInt(json.escalation_level),
    };
  },
};

interface TicketSurvey {
  readonly rating: number;
  readonly comment: string;
}

const TicketSurvey = {
  fromJson(json: JsonMap): TicketSurvey {
    return { rating: asInt(json.rating), comment: asString(json.comment) };
  },
};

interface TicketHistoryEntry {
  readonly action: string;
  readonly detail: string;
  readonly by: string;
  readonly at: Date | null;
}

const TicketHistoryEntry = {
  fromJson(json: JsonMap): TicketHistoryEntry {
    return {
      action: asString(json.action),
      detail: asString(json.detail),
      by: asString(json.by),
      at: asDateOrNull(json.at),
    };
  },
};

export interface TicketMessage {
  readonly id: number;
  /** "customer", "agent", "bot" or "system". */
  readonly authorType: string;
  readonly authorName: string;
  readonly body: string;
  /** True marks an internal note that customers never see. */
  readonly internal: boolean;
  readonly channel: string;
  readonly attachments: readonly string[];
  readonly createdAt: Date | null;
}

export const TicketMessage = {
  fromJson(json: JsonMap): TicketMessage {
    return {
      id: asInt(json.id),
      authorType: asString(json.author_type),
      authorName: asString(json.author_name),
      body: asString(json.body),
      internal: asFlag(json.internal),
      channel: asString(json.channel),
      attachments: asStringList(json.attachments),
      createdAt: asDateOrNull(json.created_at),
    };
  },
};

/** A customer contact: the list summary carries a ticket count, the detail the contact's tickets. */
export interface Contact {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly company: string;
  readonly vip: boolean;
  readonly language: string;
  readonly notes: string;
  readonly hasPortal: boolean;
  readonly ticketCount: number;
  readonly openTickets: number;
  readonly csatAvg: number | null;
  readonly tickets: readonly Ticket[];
}

export const Contact = {
  fromJson(json: JsonMap): Contact {
    return {
      id: asInt(json.id),
      name: asString(json.name),
      email: asString(json.email),
      phone: asString(json.phone),
      company: asString(json.company),
      vip: asFlag(json.vip),
      language: asString(json.language, 'id'),
      notes: asString(json.notes),
      hasPortal: asFlag(json.has_portal),
      ticketCount: typeof json.tickets === 'number' ? asInt(json.tickets) : 0,
      openTickets: asInt(json.open_tickets),
      csatAvg: asDoubleOrNull(json.csat_avg),
      tickets: Array.isArray(json.tickets) ? parseList(json.tickets, Ticket.fromJson) : [],
    };
  },

  /** The body of creating or changing a contact: no id, counts or tickets. */
  toJson(contact: Contact): JsonMap {
    return {
      name: contact.name,
      email: contact.email,
      phone: contact.phone,
      company: contact.company,
      vip: contact.vip,
      language: contact.language,
      notes: contact.notes,
    };
  },
};

export interface Ticket {
  readonly id: number;
  /** For example "TK-1004". */
  readonly number: string;
  readonly subject: string;
  readonly status: string;
  readonly priority: string;
  readonly channel: string;
  /** The category's name. */
  readonly category: string | null;
  readonly contactId: number;
  readonly contactName: string;
  readonly contactVip: boolean;
  readonly contactCompany: string;
  readonly assigneeId: number | null;
  /** The assignee's full name. */
  readonly assignee: string | null;
  readonly tags: readonly string[];
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  readonly sla: TicketSla;
  readonly reopenedCount: number;
  readonly hasSurvey: boolean;
  /** The whole contact, only in the detail form (whose contact object carries "email"). */
  readonly contact: Contact | null;
  readonly messages: readonly TicketMessage[];
  readonly history: readonly TicketHistoryEntry[];
  readonly customerHistory: readonly Ticket[];
  readonly survey: TicketSurvey | null;
}

export const Ticket = {
  fromJson(json: JsonMap): Ticket {
    const contact = asMap(json.contact);
    return {
      id: asInt(json.id),
      number: asString(json.number),
      subject: asString(json.subject),
      status: asString(json.status, 'new'),
      priority: asString(json.priority, 'normal'),
      channel: asString(json.channel, 'email'),
      category: asStringOrNull(json.category),
      contactId: asInt(contact.id),
      contactName: asString(contact.name),
      contactVip: asFlag(contact.vip),
      contactCompany: asString(contact.company),
      assigneeId: asIntOrNull(json.assignee_id),
      assignee: asStringOrNull(json.assignee),
      tags: asStringList(json.tags),
      createdAt: asDateOrNull(json.created_at),
      updatedAt: asDateOrNull(json.updated_at),
      sla: isJsonMap(json.sla) ? TicketSla.fromJson(json.sla) : TicketSla.none,
      reopenedCount: asInt(json.reopened_count),
      hasSurvey: asFlag(json.has_survey),
      contact: Object.hasOwn(contact, 'email') ? Contact.fromJson(contact) : null,
      messages: parseList(json.messages, TicketMessage.fromJson),
      history: parseList(json.history, TicketHistoryEntry.fromJson),
      // A customer's earlier tickets stand alone: their own contact is not kept.
      customerHistory: parseList(json.customer_history, (item) => Ticket.fromJson({ ...item, contact: {} })),
      survey: isJsonMap(json.survey) ? TicketSurvey.fromJson(json.survey) : null,
    };
  },

  /** Resolved or closed: the work on it is over, though a resolved ticket may still be rated or reopened. */
  isFinished(ticket: Ticket): boolean {
    return !isOpenStatus(ticket.status);
  },

  /** What a customer may see of the thread: every message but the internal notes. */
  publicMessages(ticket: Ticket): TicketMessage[] {
    return ticket.messages.filter((message) => !message.internal);
  },
};
