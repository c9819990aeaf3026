import { asFlag, asInt, asString, parseList, type JsonMap } from '../api/json';
import { refusalText } from '../api/refusals';
import { getActiveLanguage } from '../i18n/activeLanguage';
import { Contact, Ticket } from './ticket';

/** One page of the staff ticket list. */
export interface TicketPage {
  readonly items: readonly Ticket[];
  readonly total: number;
  readonly page: number;
  readonly pages: number;
}

export const TicketPage = {
  fromJson(json: JsonMap): TicketPage {
    return {
      items: parseList(json.items, Ticket.fromJson),
      total: asInt(json.total),
      page: asInt(json.page, 1),
      pages: asInt(json.pages, 1),
    };
  },
};

/** The inbox counters; the server's "new", "pending" and "resolved" are not kept. */
export interface TicketCounts {
  readonly allOpen: number;
  readonly myOpen: number;
  readonly unassigned: number;
  readonly overdue: number;
  readonly escalated: number;
}

export const TicketCounts = {
  fromJson(json: JsonMap): TicketCounts {
    return {
      allOpen: asInt(json.all_open),
      myOpen: asInt(json.my_open),
      unassigned: asInt(json.unassigned),
      overdue: asInt(json.overdue),
      escalated: asInt(json.escalated),
    };
  },
};

export interface ContactPage {
  readonly items: readonly Contact[];
}

export const ContactPage = {
  fromJson(json: JsonMap): ContactPage {
    return { items: parseList(json.items, Contact.fromJson) };
  },
};

/** The answer of an import or a bulk action: how many were done, and one line per failure. */
export interface ImportResult {
  readonly count: number;
  readonly failures: readonly string[];
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

export const ImportResult = {
  fromJson(json: JsonMap): ImportResult {
    return {
      count: asInt(present(json.done) ? json.done : json.created),
      failures: parseList(json.failed, ImportResult.failureLine),
    };
  },

  /**
   * "2: Subject is too short" for an import row; a bulk failure names the ticket by number or id. The
   * server's refusal reads in the active language, as every refusal does.
   */
  failureLine(entry: JsonMap): string {
    const name = [entry.number, entry.row, entry.id].find(present);
    return asString(name) + ': ' + refusalText(getActiveLanguage(), asString(entry.error));
  },
};

export interface CannedReply {
  readonly id: number;
  readonly shortcut: string;
  readonly title: string;
  readonly body: string;
  readonly folder: string;
  readonly shared: boolean;
  readonly useCount: number;
}

export const CannedReply = {
  fromJson(json: JsonMap): CannedReply {
    return {
      id: asInt(json.id),
      shortcut: asString(json.shortcut),
      title: asString(json.title),
      body: asString(json.body),
      folder: asString(json.folder, 'General'),
      shared: asFlag(json.shared, true),
      useCount: asInt(json.use_count),
    };
  },
};

/** One entry of the agent list of the assignee pickers. */
export interface AgentSummary {
  readonly id: number;
  readonly fullName: string;
  readonly role: string;
  readonly presence: string;
  readonly openTickets: number;
  readonly capacity: number;
}

export const AgentSummary = {
  fromJson(json: JsonMap): AgentSummary {
    return {
      id: asInt(json.id),
      fullName: asString(json.full_name),
      role: asString(json.role),
      presence: asString(json.presence, 'online'),
      openTickets: asInt(json.open_tickets),
      capacity: asInt(json.capacity, 8),
    };
  },
};
