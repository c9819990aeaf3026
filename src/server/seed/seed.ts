import { now } from '../core/clock';
import { demoConfig } from '../demoConfig';
import { DemoDatabase } from '../core/database';
import { hashPassword } from '../core/passwords';
import { newContactRecord, newUserRecord } from '../core/people';
import type {
  AutomationRecord,
  ChannelKind,
  ContactRecord,
  Locale,
  MessageRecord,
  TicketPriority,
  TicketRecord,
  UserRecord,
} from '../core/records';
import { seedCatalogFor, type SeedCatalog } from './seedCatalogue';
import { SeedRandom, seedFor } from './seedRandom';
import { runSlaSweep } from '../workflow/slaEngine';
import { createTicket } from '../workflow/ticketChanges';
import { appendMessage, isOpenStatus, pauseSlaClock } from '../workflow/ticketLifecycle';

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;

/** The address the demo customer account and its contact share. */
const DEMO_CUSTOMER_EMAIL = 'customer@example.com';

const SKILLS_BY_GROUP: Readonly<Record<number, readonly string[]>> = {
  1: ['other', 'order', 'account'],
  2: ['technical', 'account'],
  3: ['billing', 'order'],
};

const SAMPLE_TICKETS = 56;
const RATINGS = [5, 5, 5, 5, 4, 4, 3, 2, 1] as const;

const SLA_ROWS: readonly (readonly [TicketPriority, number, number, number])[] = [
  ['urgent', 15, 240, 15],
  ['high', 60, 480, 30],
  ['normal', 240, 1440, 60],
  ['low', 480, 4320, 120],
];

function minus(base: Date, days = 0, hours = 0): Date {
  return new Date(base.getTime() - days * DAY_MS - hours * HOUR_MS);
}

/**
 * Appends a public agent message to a ticket and changes nothing else of it; without an agent the
 * message is signed "System" in both languages.
 */
function appendAgentMessage(
  ticket: TicketRecord,
  agent: UserRecord | null,
  body: string,
  time: Date,
): MessageRecord {
  const message: MessageRecord = {
    id: ticket.messages.length + 1,
    author_type: 'agent',
    author_id: agent ? agent.id : null,
    author_name: agent ? agent.full_name : 'System',
    body,
    internal: false,
    channel: ticket.channel,
    attachments: [],
    created: time,
  };
  ticket.messages.push(message);
  return message;
}

let demoHash: string | null = null;

/**
 * The hash every seeded account starts with. Re-seeding happens on each language switch, so the
 * demo password is hashed once per process rather than once per account and seed.
 */
function demoPasswordHash(): string {
  demoHash ??= hashPassword(demoConfig.password);
  return demoHash;
}

/** The part of the support address after the at sign; staff addresses and the website use it. */
function businessDomain(c: SeedCatalog): string {
  return c.email.slice(c.email.indexOf('@') + 1);
}

function seedBusinessProfile(db: DemoDatabase, c: SeedCatalog): void {
  const lower = c.businessName.toLowerCase();
  const address = [c.street, c.city, c.province, c.postalCode, c.country].join(', ');
  db.businessProfile = {
    name: c.businessName,
    legal_name: c.legalName,
    tagline: c.tagline,
    logo_url: '',
    primary_color: '#4f46e5',
    accent_color: '#06b6d4',
    phone: c.phone,
    whatsapp: c.whatsapp,
    email: c.email,
    street: c.street,
    city: c.city,
    province: c.province,
    postal_code: c.postalCode,
    country: c.country,
    maps_url: 'https://www.google.com/maps/search/?api=1&query=' + encodeURIComponent(address),
    opening_hours: { 'mon-fri': '08:00-17:00', sat: '09:00-13:00', sun: db.text('closed', 'tutup') },
    socials: { instagram: '@' + lower, website: 'https://www.' + businessDomain(c) },
    currency: c.currency,
    tax_number: c.taxNumber,
    receipt_note: c.receiptNote,
    terms: c.terms,
  };
}

function seedPeople(db: DemoDatabase, c: SeedCatalog): void {
  c.groupNames.forEach((name, i) => db.groups.push({ id: i + 1, name, description: '' }));
  c.categories.forEach((row, i) =>
    db.categories.push({
      id: i + 1,
      code: row.code,
      name: row.name,
      color: row.color,
      default_group_id: row.groupIndex + 1,
    }),
  );

  const password = demoPasswordHash();
  const domain = businessDomain(c);
  for (const row of c.staff) {
    const groupId = row.groupId === 0 ? null : row.groupId;
    db.users.push(
      newUserRecord({
        id: db.users.length + 1,
        username: row.username,
        email: `${row.username}@${domain}`,
        password,
        full_name: row.fullName,
        role: row.role,
        group_id: groupId,
        skills: groupId === null ? [] : [...(SKILLS_BY_GROUP[groupId] ?? [])],
        capacity: 30,
      }),
    );
  }
  const customer = newUserRecord({
    id: db.users.length + 1,
    username: 'customer',
    email: DEMO_CUSTOMER_EMAIL,
    password,
    full_name: c.customerName,
    role: 'customer',
  });
  db.users.push(customer);

  for (const row of c.contacts) {
    db.contacts.push(
      newContactRecord({
        id: db.contacts.length + 1,
        name: row.name,
        email: row.email,
        phone: row.phone,
        company: row.company,
        vip: row.vip,
        language: db.locale,
      }),
    );
  }
  db.contacts.push(
    newContactRecord({
      id: db.contacts.length + 1,
      name: c.customerName,
      email: customer.email,
      phone: c.contacts[0].phone.slice(0, -2) + '99',
      language: db.locale,
      user_id: customer.id,
    }),
  );
}

function seedWorkflow(db: DemoDatabase, c: SeedCatalog): void {
  for (const [priority, first, resolution, escalate] of SLA_ROWS) {
    db.slaPolicies.push({
      id: db.slaPolicies.length + 1,
      priority,
      first_response_minutes: first,
      resolution_minutes: resolution,
      escalate_after_breach_minutes: escalate,
      active: true,
    });
  }

  const channels: readonly (readonly [ChannelKind, string, string])[] = [
    ['email', 'Email', c.email],
    ['whatsapp', 'WhatsApp', c.whatsapp],
    ['webchat', db.text('Web chat widget', 'Widget obrolan web'), 'widget'],
    ['app', db.text('Customer app', 'Aplikasi pelanggan'), 'app'],
    ['phone', db.text('Phone (logged by agents)', 'Telepon (dicatat agen)'), c.phone],
  ];
  for (const [kind, name, address] of channels) {
    db.channels.push({ id: db.channels.length + 1, kind, name, address, enabled: true, config: {} });
  }

  const rules = [
    { match: { category: 'billing' }, strategy: 'least_loaded', group_id: 3 },
    { match: { category: 'technical' }, strategy: 'skill', group_id: 2 },
    { match: {}, strategy: 'round_robin', group_id: 1 },
  ] as const;
  rules.forEach((rule, i) =>
    db.assignmentRules.push({
      id: i + 1,
      name: c.ruleNames[i],
      position: i + 1,
      match: { ...rule.match },
      strategy: rule.strategy,
      group_id: rule.group_id,
      agent_id: null,
      active: true,
    }),
  );

  const automations: Omit<AutomationRecord, 'id' | 'name' | 'active'>[] = [
    {
      trigger: 'ticket_created',
      conditions: [{ field: 'vip', op: 'is', value: true }],
      actions: [
        { type: 'set_priority', value: 'high' },
        { type: 'add_tag', value: 'vip' },
      ],
      run_count: 7,
    },
    {
      trigger: 'ticket_created',
      conditions: [{ field: 'subject', op: 'contains', value: db.text('urgent', 'mendesak') }],
      actions: [
        { type: 'set_priority', value: 'urgent' },
        { type: 'notify', value: db.text('Urgent keyword', 'Kata kunci mendesak') },
      ],
      run_count: 3,
    },
    {
      trigger: 'time_based',
      conditions: [
        { field: 'unassigned', op: 'is', value: true },
        { field: 'age_hours', op: 'gt', value: 24 },
      ],
      actions: [
        { type: 'escalate', value: db.text('No owner after 24 hours', 'Tanpa pemilik setelah 24 jam') },
      ],
      run_count: 1,
    },
    {
      trigger: 'ticket_created',
      conditions: [{ field: 'channel', op: 'is', value: 'webchat' }],
      actions: [{ type: 'send_reply', value: c.autoReply }],
      run_count: 12,
    },
  ];
  automations.forEach((row, i) =>
    db.automations.push({
      id: i + 1,
      name: c.automationNames[i],
      trigger: row.trigger,
      conditions: row.conditions,
      actions: row.actions,
      active: true,
      run_count: row.run_count,
    }),
  );
}

function seedContent(db: DemoDatabase, c: SeedCatalog, random: SeedRandom, at: Date): void {
  for (const row of c.cannedReplies) {
    db.cannedReplies.push({
      id: db.cannedReplies.length + 1,
      shortcut: row.shortcut,
      title: row.title,
      body: row.body,
      folder: row.folder,
      owner_id: null,
      shared: true,
      use_count: 2 + random.int(38),
    });
  }
  c.kbCategories.forEach((row, i) =>
    db.kbCategories.push({ id: i + 1, name: row.name, icon: row.icon, position: i }),
  );
  c.kbArticles.forEach((row, i) => {
    const views = 40 + random.int(860);
    const helpfulYes = 10 + random.int(110);
    const helpfulNo = random.int(14);
    const created = minus(at, 10 + random.int(70));
    const updated = minus(at, random.int(9));
    db.kbArticles.push({
      id: i + 1,
      title: row.title,
      category_id: row.categoryIndex + 1,
      body: row.body,
      // The seventh article shows how a draft looks in the editor and stays out of the help centre.
      status: i === 6 ? 'draft' : 'published',
      views,
      helpful_yes: helpfulYes,
      helpful_no: helpfulNo,
      author_id: 2,
      created,
      updated,
    });
  });
  for (const row of c.pages) {
    db.pages.push({ id: db.pages.length + 1, slug: row.slug, title: row.title, body: row.body });
  }
}

/** The ten sample contacts followed by the demo customer contact twice, as the ticket draw picks them. */
function contactPool(db: DemoDatabase): ContactRecord[] {
  const demo = db.contacts[db.contacts.length - 1];
  return [...db.contacts.slice(0, -1), demo, demo];
}

function later(time: Date, ms: number): Date {
  return new Date(time.getTime() + ms);
}

/**
 * One sample ticket, made through the ticket lifecycle so it carries what rules and automations attach,
 * then given its assignee, answer, status and times. The draws happen in a fixed order: contact, age,
 * reply delay, reply text, outcome, resolution delay, survey, rating, praise.
 */
function seedTicket(
  db: DemoDatabase,
  c: SeedCatalog,
  random: SeedRandom,
  at: Date,
  agents: readonly UserRecord[],
  pool: readonly ContactRecord[],
  j: number,
): void {
  const template = c.ticketTemplates[j % c.ticketTemplates.length];
  const contact = pool[random.int(pool.length)];
  const ageHours = random.frac() * (j < 9 ? 1.5 : 30) * 24;
  const created = new Date(at.getTime() - Math.round(ageHours * 60) * MINUTE_MS);
  const ticket = createTicket(db, contact, template.subject, template.body, template.channel, {
    created,
    categoryId: db.categoryByCode(template.category)?.id ?? null,
    tags: contact.vip ? ['vip'] : [],
    priority: template.priority,
    number: 'TK-' + (1001 + j),
  });
  db.notifications = [];

  ticket.updated = created;
  ticket.assignee_id = null;
  ticket.group_id = null;
  ticket.status = 'new';
  ticket.esc_level = 0;
  ticket.messages = ticket.messages.filter((message) => message.author_type === 'customer');

  const skilled = agents.filter((agent) => agent.skills.includes(template.category));
  const team = skilled.length > 0 ? skilled : agents;
  const agent = team[j % team.length];

  if (ageHours < 2 && j % 3 === 0) return;
  ticket.assignee_id = agent.id;
  ticket.group_id = agent.group_id;
  const replyAt = later(created, (5 + random.int(175)) * MINUTE_MS);
  if (replyAt > at) {
    ticket.status = j % 2 === 1 ? 'open' : 'new';
    return;
  }

  ticket.first_response_at = replyAt;
  ticket.fr_due = null;
  ticket.status = 'open';
  appendAgentMessage(ticket, agent, c.agentReplies[random.int(3)], replyAt);
  ticket.updated = replyAt;
  const d = random.frac();

  if (ageHours > 30 && d < 0.62) {
    const resolvedAt = new Date(
      Math.min(later(replyAt, (1 + random.int(40)) * HOUR_MS).getTime(), at.getTime()),
    );
    ticket.status = 'resolved';
    ticket.resolved_at = resolvedAt;
    ticket.updated = resolvedAt;
    const closing = c.cannedReplies[4].body
      .replaceAll('{{ticket_number}}', ticket.number)
      .replaceAll('{{customer_name}}', contact.name.split(' ')[0]);
    appendAgentMessage(ticket, agent, closing, resolvedAt);
    if (ageHours > 192 && d < 0.3) {
      ticket.status = 'closed';
      ticket.closed_at = later(resolvedAt, 7 * DAY_MS);
    }
    if (random.frac() < 0.75) {
      const rating = RATINGS[random.int(RATINGS.length)];
      const created = later(resolvedAt, 2 * HOUR_MS);
      const comment = rating < 4 ? c.complaintComment : random.int(2) === 1 ? c.praiseComment : '';
      db.surveys.push({
        id: db.surveys.length + 1,
        ticket_id: ticket.id,
        contact_id: contact.id,
        agent_id: agent.id,
        rating,
        hidden: false,
        created,
        comment,
      });
    }
  } else if (d < 0.88) {
    ticket.status = d < 0.8 ? 'pending' : 'on_hold';
    pauseSlaClock(ticket, later(replyAt, 5 * MINUTE_MS));
  }

  // An answered ticket can no longer miss its first response; only the resolution target can be overdue.
  if (ticket.status === 'open' && ticket.res_due && ticket.res_due < at) ticket.breached_res = true;
}

/** The three newest open tickets that missed their resolution target start at escalation level 1. */
function escalateOverdue(db: DemoDatabase, at: Date): void {
  const overdue = db.tickets.filter((ticket) => ticket.status === 'open' && ticket.breached_res).slice(0, 3);
  const escalatedAt = minus(at, 0, 2);
  for (const ticket of overdue) {
    ticket.esc_level = 1;
    ticket.escalated_at = escalatedAt;
    appendMessage(
      ticket,
      'system',
      null,
      db.text('System', 'Sistem'),
      db.text(
        'Escalated to level 1: SLA breached and still unresolved',
        'Dieskalasi ke level 1: SLA terlewat dan belum selesai',
      ),
      { internal: true, created: escalatedAt },
    );
  }
}

/** The demo customer finds one of their tickets waiting for their answer. */
function parkDemoCustomerTicket(db: DemoDatabase, c: SeedCatalog, at: Date): void {
  const demo = db.contacts[db.contacts.length - 1];
  const ticket = db.tickets.find((t) => t.contact_id === demo.id && isOpenStatus(t));
  if (!ticket) return;
  const askedAt = minus(at, 0, 3);
  ticket.status = 'pending';
  pauseSlaClock(ticket, askedAt);
  if (ticket.messages.length < 2) {
    const agent = db.userById(ticket.assignee_id ?? 3);
    appendAgentMessage(ticket, agent, c.agentReplies[2], askedAt);
  }
}

/** A few audit entries and notifications, so the log and the bell have something to show. */
function seedActivity(db: DemoDatabase, c: SeedCatalog): void {
  db.auditLog = [];
  db.notifications = [];
  const admin = db.userById(1);
  const supervisor = db.userById(2);
  db.audit(admin, 'profile.update', 'business_profile', c.businessName);
  db.audit(supervisor, 'sla.update', 'urgent', '15/240 min');
  db.audit(supervisor, 'assignment.edit', db.assignmentRules[1].name);
  db.audit(admin, 'team.add', 'agent3', 'agent');
  db.audit(supervisor, 'canned.add', db.cannedReplies[5].shortcut);
  db.audit(null, 'automation.run', 'TK-1004', db.automations[3].name);

  db.notifyUser(
    null,
    db.text('Welcome to ', 'Selamat datang di ') + c.businessName,
    db.text('This demo uses sample data.', 'Demo ini memakai data contoh.'),
  );
  const working = db.tickets.filter((t) => t.assignee_id !== null && isOpenStatus(t)).slice(0, 4);
  for (const ticket of working)
    db.notifyUser(
      ticket.assignee_id,
      db.text('New ticket', 'Tiket baru') + ' ' + ticket.number,
      ticket.subject,
      ticket.id,
    );
  for (const ticket of db.tickets.filter((t) => t.esc_level === 1).slice(0, 2))
    db.notifyRoles(
      ['supervisor', 'admin'],
      db.text('Escalated', 'Dieskalasi') + ': ' + ticket.number,
      ticket.subject,
      ticket.id,
    );
  const demo = db.contacts[db.contacts.length - 1];
  for (const ticket of db.tickets.filter((t) => t.contact_id === demo.id).slice(0, 2))
    db.notifyUser(
      demo.user_id,
      db.text('New reply on', 'Balasan baru di') + ' ' + ticket.number,
      c.agentReplies[0],
      ticket.id,
    );
}

/** Builds the database the server starts with for a language. */
export function buildSeedDatabase(locale: Locale): DemoDatabase {
  const db = new DemoDatabase(locale);
  const catalog = seedCatalogFor(locale);
  const random = new SeedRandom(seedFor(locale));
  const at = now();

  seedBusinessProfile(db, catalog);
  seedPeople(db, catalog);
  seedWorkflow(db, catalog);
  seedContent(db, catalog, random, at);

  const agents = db.users.filter((user) => user.role === 'agent');
  const pool = contactPool(db);
  for (let j = 0; j < SAMPLE_TICKETS; j++) seedTicket(db, catalog, random, at, agents, pool, j);

  escalateOverdue(db, at);
  db.tickets.sort((a, b) => a.id - b.id);
  parkDemoCustomerTicket(db, catalog, at);
  seedActivity(db, catalog);
  runSlaSweep(db);

  db.settleCounters();
  return db;
}
