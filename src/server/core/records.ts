/** Plain records of the demo database; JSON views turn them into the wire format. */

export type UserRole = 'admin' | 'supervisor' | 'agent' | 'customer';
type Presence = 'online' | 'away' | 'offline';
export type TicketStatus = 'new' | 'open' | 'pending' | 'on_hold' | 'resolved' | 'closed';
export type TicketPriority = 'low' | 'normal' | 'high' | 'urgent';
export type ChannelKind = 'email' | 'whatsapp' | 'webchat' | 'app' | 'phone';
export type MessageAuthorType = 'customer' | 'agent' | 'system' | 'bot';
export type Locale = 'en' | 'id';

/**
 * These lists give the unions above a form that exists at run time. Their element type rejects a
 * misspelt value but not a forgotten one, so a member added to a union has to be added here by
 * hand.
 */
export const PRESENCES: readonly Presence[] = ['online', 'away', 'offline'];
export const TICKET_STATUSES: readonly TicketStatus[] = [
  'new',
  'open',
  'pending',
  'on_hold',
  'resolved',
  'closed',
];
/**
 * `openLoad` counts a ticket towards its assignee by this list: pending and on-hold tickets still
 * weigh on the agent, resolved and closed ones do not.
 */
export const OPEN_STATUSES: readonly TicketStatus[] = ['new', 'open', 'pending', 'on_hold'];
export const TICKET_PRIORITIES: readonly TicketPriority[] = ['low', 'normal', 'high', 'urgent'];
export const CHANNEL_KINDS: readonly ChannelKind[] = ['email', 'whatsapp', 'webchat', 'app', 'phone'];

export interface UserRecord {
  id: number;
  /**
   * Account sign-up lower-cases this before storing it. Renaming an account also ends the tokens
   * issued under its old name.
   */
  username: string;
  email: string;
  /** Salted one-way hash; never leaves the server. */
  password: string;
  full_name: string;
  phone: string;
  role: UserRole;
  group_id: number | null;
  skills: string[];
  capacity: number;
  presence: Presence;
  is_active: boolean;
  twofa_enabled: boolean;
  deletion_requested: boolean;
  last_assigned: Date | null;
}

export interface GroupRecord {
  id: number;
  name: string;
  description: string;
}

export interface ContactRecord {
  id: number;
  name: string;
  email: string;
  phone: string;
  company: string;
  vip: boolean;
  language: string;
  notes: string;
  /**
   * The account this contact belongs to, set by `addAccountContact`; null for a contact without
   * one.
   */
  user_id: number | null;
}

export interface CategoryRecord {
  id: number;
  code: string;
  name: string;
  color: string;
  default_group_id: number | null;
}

export interface MessageRecord {
  id: number;
  author_type: MessageAuthorType;
  author_id: number | null;
  author_name: string;
  body: string;
  internal: boolean;
  channel: ChannelKind;
  attachments: string[];
  created: Date;
}

export interface TicketRecord {
  id: number;
  number: string;
  subject: string;
  description: string;
  status: TicketStatus;
  priority: TicketPriority;
  channel: ChannelKind;
  category_id: number | null;
  /**
   * Never null, yet the contact it points to may not be found: `renderPlaceholders` then fills the
   * customer's names with empty text.
   */
  contact_id: number;
  /**
   * Null means unassigned, and such a ticket counts towards nobody's open load.
   */
  assignee_id: number | null;
  group_id: number | null;
  tags: string[];
  created: Date;
  updated: Date;
  first_response_at: Date | null;
  resolved_at: Date | null;
  closed_at: Date | null;
  fr_due: Date | null;
  res_due: Date | null;
  paused_at: Date | null;
  /** SLA pause time already taken (milliseconds); recomputed due times add it back. */
  paused_ms?: number;
  breached_first: boolean;
  breached_res: boolean;
  esc_level: number;
  escalated_at: Date | null;
  reopened_count: number;
  merged_into: number | null;
  messages: MessageRecord[];
}

/**
 * The picked fields must be given because no default would make sense for them; the partial part
 * lets a caller replace any default.
 */
type NewTicketFields = Pick<
  TicketRecord,
  | 'id'
  | 'number'
  | 'subject'
  | 'description'
  | 'priority'
  | 'channel'
  | 'category_id'
  | 'contact_id'
  | 'created'
> &
  Partial<TicketRecord>;

/** A ticket as it is stored before anything happens to it: new, unassigned, untagged, no due times, no messages. */
export function newTicketRecord(fields: NewTicketFields): TicketRecord {
  // `rest` holds just the optional fields, and spreading it last replaces defaults without moving
  // their keys: given `status: 'open'`, status is still the fifth key. A key given as undefined
  // also replaces its default. `updated` starts as the same Date object as `created`, so later
  // changes must assign a new Date rather than alter that one. `paused_ms` has no default, so the
  // key is absent until someone sets it.
  const { id, number, subject, description, priority, channel, category_id, contact_id, created, ...rest } =
    fields;
  // Listed first so that the record keeps its usual key order whatever is given.
  return {
    id,
    number,
    subject,
    description,
    status: 'new',
    priority,
    channel,
    category_id,
    contact_id,
    assignee_id: null,
    group_id: null,
    tags: [],
    created,
    updated: created,
    first_response_at: null,
    resolved_at: null,
    closed_at: null,
    fr_due: null,
    res_due: null,
    paused_at: null,
    breached_first: false,
    breached_res: false,
    esc_level: 0,
    escalated_at: null,
    reopened_count: 0,
    merged_into: null,
    messages: [],
    ...rest,
  };
}

export interface SlaPolicyRecord {
  id: number;
  priority: TicketPriority;
  first_response_minutes: number;
  resolution_minutes: number;
  escalate_after_breach_minutes: number;
  active: boolean;
}

type AssignmentStrategy = 'round_robin' | 'least_loaded' | 'skill' | 'fixed';

export interface AssignmentRuleRecord {
  id: number;
  name: string;
  position: number;
  /**
   * `category` is text while a ticket holds a numeric `category_id`, so the two cannot be compared
   * directly.
   */
  match: { channel?: string | null; priority?: string | null; category?: string | null };
  strategy: AssignmentStrategy;
  group_id: number | null;
  agent_id: number | null;
  active: boolean;
}

export interface AutomationCondition {
  field: string;
  op?: string;
  /**
   * Untyped, so code that evaluates a condition has to check what it holds before using it.
   */
  value: unknown;
}

export interface AutomationAction {
  type: string;
  value?: unknown;
}

export interface AutomationRecord {
  id: number;
  name: string;
  trigger: string;
  conditions: AutomationCondition[];
  actions: AutomationAction[];
  active: boolean;
  run_count: number;
}

export interface CannedReplyRecord {
  id: number;
  shortcut: string;
  title: string;
  body: string;
  folder: string;
  owner_id: number | null;
  shared: boolean;
  use_count: number;
}

export interface KbCategoryRecord {
  id: number;
  name: string;
  icon: string;
  /**
   * Sort key of the public category list, lowest first.
   */
  position: number;
}

export interface KbArticleRecord {
  id: number;
  title: string;
  /**
   * Null leaves the article out of every category's count, though the unfiltered public list still
   * shows it once published.
   */
  category_id: number | null;
  body: string;
  status: 'draft' | 'published';
  /**
   * Goes up by one with each public read and also orders the public article list, highest first.
   */
  views: number;
  helpful_yes: number;
  helpful_no: number;
  author_id: number;
  created: Date;
  /**
   * Set on creation and by staff edits, and orders the staff list; views and votes leave it alone.
   */
  updated: Date;
}

export interface SurveyRecord {
  id: number;
  ticket_id: number;
  contact_id: number;
  agent_id: number | null;
  rating: number;
  comment: string;
  hidden: boolean;
  created: Date;
}

export interface ChannelRecord {
  id: number;
  kind: ChannelKind;
  name: string;
  address: string;
  enabled: boolean;
  config: Record<string, unknown>;
}

export interface PageRecord {
  id: number;
  slug: string;
  title: string | null;
  body: string;
}

export interface NotificationRecord {
  id: number;
  user_id: number | null;
  title: string;
  body: string;
  ticket_id: number | null;
  read: boolean;
  created: Date;
}

export interface AuditRecord {
  id: number;
  user: string;
  action: string;
  /**
   * Plain text such as "KB-12" rather than a link to the record, so the entry still reads properly
   * after the article is deleted.
   */
  entity: string;
  detail: string;
  created: Date;
}

/** A JSON value as handlers return it and as clients send it. */
export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
/**
 * For places that need an object: lists, null and bare values are excluded. Neither type admits a
 * Date, so times must be converted before they go into one.
 */
export type JsonMap = { [key: string]: Json };
