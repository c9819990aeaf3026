/** Small record builders and a dispatch helper for server tests. */
import { ApiError } from '../server/core/apiError';
import { DemoDatabase } from '../server/core/database';
import { newContactRecord, newUserRecord } from '../server/core/people';
import {
  newTicketRecord,
  type ContactRecord,
  type Locale,
  type MessageRecord,
  type SurveyRecord,
  type TicketRecord,
  type UserRecord,
} from '../server/core/records';
import { RouteTable, type RouteDef } from '../server/core/routeTable';
import { allRouteGroups } from '../server/routes';

export function makeUser(id: number, role: UserRecord['role'], extra: Partial<UserRecord> = {}): UserRecord {
  return newUserRecord({
    id,
    username: `${role}${id}`,
    email: `${role}${id}@example.com`,
    password: '',
    full_name: `${role[0].toUpperCase()}${role.slice(1)} ${id}`,
    role,
    ...extra,
  });
}

export function makeContact(id: number, extra: Partial<ContactRecord> = {}): ContactRecord {
  return newContactRecord({
    id,
    name: `Contact ${id}`,
    email: `contact${id}@example.com`,
    language: 'en',
    ...extra,
  });
}

/** A public e-mail message from the customer. */
export function makeMessage(id: number, extra: Partial<MessageRecord> = {}): MessageRecord {
  return {
    id,
    author_type: 'customer',
    author_id: null,
    author_name: 'Budi',
    body: `Message ${id}`,
    internal: false,
    channel: 'email',
    attachments: [],
    created: new Date(2026, 0, 1, 9, id, 0),
    ...extra,
  };
}

/** A shown rating of ticket 1 by contact 1, with no agent and no comment. */
export function makeSurvey(id: number, extra: Partial<SurveyRecord> = {}): SurveyRecord {
  return {
    id,
    ticket_id: 1,
    contact_id: 1,
    agent_id: null,
    rating: 5,
    comment: '',
    hidden: false,
    created: new Date(2026, 0, 1),
    ...extra,
  };
}

/** A bare ticket record as the database holds it; no engines run. */
export function makeTicket(id: number, extra: Partial<TicketRecord> = {}): TicketRecord {
  return newTicketRecord({
    id,
    number: `TK-${1000 + id}`,
    subject: `Ticket ${id}`,
    description: `Description ${id}`,
    priority: 'normal',
    channel: 'email',
    category_id: null,
    contact_id: 1,
    created: new Date(2026, 0, 1, 9, 0, 0),
    ...extra,
  });
}

/**
 * A route table over the real routes (or the given ones) whose every seed is built by `fill`,
 * so a test controls the database completely.
 */
export function fixtureTable(
  fill: (db: DemoDatabase) => void = () => {},
  groups: readonly (readonly RouteDef[])[] = allRouteGroups,
): RouteTable {
  return new RouteTable({
    groups,
    seed: (locale: Locale) => {
      const db = new DemoDatabase(locale);
      fill(db);
      db.settleCounters();
      return db;
    },
  });
}

export interface CallOptions {
  as?: UserRecord | number | null;
  /** A bearer token sent as it is, in place of one issued for `as`. */
  token?: string;
  body?: unknown;
  query?: Record<string, string>;
  inboundSecret?: string | null;
}

export interface CallResult {
  status: number;
  // Tests read into answers freely.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

/** Dispatches like the transport does and returns status and body; only `ApiError` becomes a status. */
export function call(table: RouteTable, method: string, path: string, options: CallOptions = {}): CallResult {
  const actor = typeof options.as === 'number' ? table.db.userById(options.as) : (options.as ?? null);
  const token = options.token ?? (actor ? table.tokens.issue(actor, 'access') : null);
  const authorization = token === null ? null : 'Bearer ' + token;
  try {
    const result = table.dispatch({
      method,
      path,
      query: options.query,
      body: options.body === undefined ? null : JSON.parse(JSON.stringify(options.body)),
      authorization,
      inboundSecret: options.inboundSecret ?? null,
    });
    return { status: 200, body: typeof result === 'string' ? result : JSON.parse(JSON.stringify(result)) };
  } catch (error) {
    if (error instanceof ApiError) return { status: error.status, body: { detail: error.detail } };
    throw error;
  }
}

/** Runs an operation that must refuse with an `ApiError`, and returns its status and detail. */
export function apiErrorOf(run: () => unknown): { status: number; detail: unknown } {
  try {
    run();
  } catch (error) {
    if (error instanceof ApiError) return { status: error.status, detail: error.detail };
    throw error;
  }
  throw new Error('expected an ApiError');
}
