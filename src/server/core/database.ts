import { now } from './clock';
import type {
  AssignmentRuleRecord,
  AuditRecord,
  AutomationRecord,
  CannedReplyRecord,
  CategoryRecord,
  ChannelRecord,
  ContactRecord,
  GroupRecord,
  JsonMap,
  KbArticleRecord,
  KbCategoryRecord,
  Locale,
  NotificationRecord,
  PageRecord,
  SlaPolicyRecord,
  SurveyRecord,
  TicketRecord,
  UserRecord,
} from './records';

export const STAFF_SECTIONS = [
  'dashboard',
  'inbox',
  'tickets',
  'customers',
  'kb',
  'canned',
  'reports',
  'agents_perf',
  'surveys',
  'sla',
  'assignment',
  'automations',
  'channels',
  'team',
  'roles',
  'audit',
  'settings',
  'support',
] as const;

type StaffSection = (typeof STAFF_SECTIONS)[number];

export const defaultRoleSections: Readonly<Record<'supervisor' | 'agent', readonly StaffSection[]>> = {
  supervisor: STAFF_SECTIONS.filter((s) => s !== 'roles' && s !== 'settings'),
  agent: ['inbox', 'tickets', 'customers', 'kb', 'canned', 'agents_perf', 'support'],
};

/** Counter key of every table whose records get ids after the seed. */
const COUNTER_TABLES = {
  groups: 'groups',
  users: 'users',
  contacts: 'contacts',
  cat: 'categories',
  sla: 'slaPolicies',
  tickets: 'tickets',
  canned: 'cannedReplies',
  kbcat: 'kbCategories',
  kb: 'kbArticles',
  surveys: 'surveys',
  rule: 'assignmentRules',
  auto: 'automations',
  pages: 'pages',
  notif: 'notifications',
  audit: 'auditLog',
} as const satisfies Record<string, keyof DemoDatabase>;

type CounterKey = keyof typeof COUNTER_TABLES;

interface HasId {
  id: number;
}

function largestId(table: readonly HasId[]): number {
  let max = 0;
  for (const record of table) if (record.id > max) max = record.id;
  return max;
}

/** The whole state of the demo server: profile, tables, permission matrix, pending codes and id counters. */
export class DemoDatabase {
  readonly locale: Locale;
  businessProfile: JsonMap = {};
  groups: GroupRecord[] = [];
  users: UserRecord[] = [];
  contacts: ContactRecord[] = [];
  categories: CategoryRecord[] = [];
  slaPolicies: SlaPolicyRecord[] = [];
  tickets: TicketRecord[] = [];
  cannedReplies: CannedReplyRecord[] = [];
  kbCategories: KbCategoryRecord[] = [];
  kbArticles: KbArticleRecord[] = [];
  surveys: SurveyRecord[] = [];
  assignmentRules: AssignmentRuleRecord[] = [];
  automations: AutomationRecord[] = [];
  channels: ChannelRecord[] = [];
  pages: PageRecord[] = [];
  notifications: NotificationRecord[] = [];
  auditLog: AuditRecord[] = [];
  roleSections: Record<string, string[]> = {
    supervisor: [...defaultRoleSections.supervisor],
    agent: [...defaultRoleSections.agent],
  };
  resetCodes = new Map<number, string>();
  twoStepCodes = new Map<number, string>();
  lastIds = new Map<CounterKey, number>();

  constructor(locale: Locale) {
    this.locale = locale;
  }

  /** Texts the server writes into records follow the database's language. */
  text(en: string, id: string): string {
    return this.locale === 'en' ? en : id;
  }

  nextId(key: CounterKey): number {
    const table = this[COUNTER_TABLES[key]] as readonly HasId[];
    const next = (this.lastIds.get(key) ?? largestId(table)) + 1;
    this.lastIds.set(key, next);
    return next;
  }

  /**
   * Fixes every counter at its table's largest id. Called once a table has been filled (the seed), so
   * that deleting the newest record can never hand its id out again.
   */
  settleCounters(): void {
    for (const key of Object.keys(COUNTER_TABLES) as CounterKey[]) {
      const table = this[COUNTER_TABLES[key]] as readonly HasId[];
      this.lastIds.set(key, Math.max(this.lastIds.get(key) ?? 0, largestId(table)));
    }
  }

  audit(actor: UserRecord | null, action: string, entity: string, detail = ''): AuditRecord {
    const record: AuditRecord = {
      id: this.nextId('audit'),
      user: actor ? actor.full_name : this.text('system', 'sistem'),
      action,
      entity,
      detail,
      created: now(),
    };
    this.auditLog.unshift(record);
    return record;
  }

  notifyUser(
    userId: number | null,
    title: string,
    body: string,
    ticketId: number | null = null,
  ): NotificationRecord {
    const record: NotificationRecord = {
      id: this.nextId('notif'),
      user_id: userId,
      title,
      body,
      ticket_id: ticketId,
      read: false,
      created: now(),
    };
    this.notifications.unshift(record);
    return record;
  }

  notifyRoles(roles: readonly string[], title: string, body: string, ticketId: number | null = null): void {
    for (const user of this.users) {
      if (roles.includes(user.role) && user.is_active === true)
        this.notifyUser(user.id, title, body, ticketId);
    }
  }

  findById<T extends HasId>(table: readonly T[], id: unknown): T | null {
    return table.find((record) => record.id === id) ?? null;
  }

  /** Takes a record that `table` holds out of it. */
  removeRecord<T>(table: T[], record: T): void {
    table.splice(table.indexOf(record), 1);
  }

  userById(id: unknown): UserRecord | null {
    return this.findById(this.users, id);
  }

  contactById(id: unknown): ContactRecord | null {
    return this.findById(this.contacts, id);
  }

  categoryById(id: unknown): CategoryRecord | null {
    return this.findById(this.categories, id);
  }

  groupById(id: unknown): GroupRecord | null {
    return this.findById(this.groups, id);
  }

  ticketById(id: unknown): TicketRecord | null {
    return this.findById(this.tickets, id);
  }

  categoryByCode(code: string): CategoryRecord | null {
    return this.categories.find((c) => c.code === code) ?? null;
  }

  sectionsOf(role: string): string[] {
    if (role === 'admin') return [...STAFF_SECTIONS];
    // A role text outside the matrix (even one named like an object property) holds no sections.
    return Object.hasOwn(this.roleSections, role) ? [...this.roleSections[role]] : [];
  }

  permissionsJson(): JsonMap {
    return {
      sections: [...STAFF_SECTIONS],
      matrix: {
        admin: [...STAFF_SECTIONS],
        supervisor: this.sectionsOf('supervisor'),
        agent: this.sectionsOf('agent'),
      },
    };
  }

  userJson(user: UserRecord): JsonMap {
    return {
      id: user.id,
      username: user.username,
      email: user.email,
      full_name: user.full_name,
      phone: user.phone,
      role: user.role,
      group_id: user.group_id,
      group_name: user.group_id === null ? null : (this.groupById(user.group_id)?.name ?? null),
      presence: user.presence,
      capacity: user.capacity,
      skills: [...user.skills],
      is_active: user.is_active,
      photo_url: '',
      twofa_enabled: user.twofa_enabled,
      sections: user.role === 'customer' ? [] : this.sectionsOf(user.role),
      deletion_requested: user.deletion_requested,
    };
  }
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * Local ISO-8601 time without zone: milliseconds always, microseconds only when given and not zero.
 * Times are held as `Date`, so `micros` (0-999 beyond the millisecond) is only ever set by callers that
 * carry finer precision.
 */
export function isoOrEmpty(time: Date | null | undefined, micros = 0): string {
  if (!time) return '';
  const year = time.getFullYear();
  const sign = year < 0 ? '-' : Math.abs(year) > 9999 ? '+' : '';
  const yearText = sign + pad(Math.abs(year), Math.abs(year) > 9999 ? 6 : 4);
  const base =
    `${yearText}-${pad(time.getMonth() + 1, 2)}-${pad(time.getDate(), 2)}` +
    `T${pad(time.getHours(), 2)}:${pad(time.getMinutes(), 2)}:${pad(time.getSeconds(), 2)}` +
    `.${pad(time.getMilliseconds(), 3)}`;
  return micros ? base + pad(micros, 3) : base;
}

/** Like `isoOrEmpty`, but none for a missing time (for the views that write null). */
export function isoOrNull(time: Date | null | undefined): string | null {
  return time ? isoOrEmpty(time) : null;
}

/** Tags without the hidden markers (those beginning with "_"). */
export function visibleTags(ticket: Pick<TicketRecord, 'tags'>): string[] {
  return ticket.tags.map(String).filter((tag) => !tag.startsWith('_'));
}
