/**
 * The seed's sample tickets, made through the ticket lifecycle and then aged: answered, resolved, rated,
 * parked or escalated by draws from the seed's generator.
 */
import type { DemoDatabase } from '../core/database';
import type { ContactRecord, MessageRecord, TicketRecord, UserRecord } from '../core/records';
import { createTicket } from '../workflow/ticketChanges';
import { appendMessage, isOpenStatus, pauseSlaClock } from '../workflow/ticketLifecycle';
import type { SeedCatalog } from './seedCatalogue';
import type { SeedRandom } from './seedRandom';

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;

const SAMPLE_TICKETS = 56;
const RATINGS = [5, 5, 5, 5, 4, 4, 3, 2, 1] as const;

/** The time that many days and hours before `base`. */
export function minus(base: Date, days = 0, hours = 0): Date {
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

/** The sample tickets in number order, the overdue ones escalated and one of the demo customer's parked. */
/** The tickets seeded between two pauses of a seed built in slices. */
const TICKETS_PER_STEP = 8;

/** Seeds the sample tickets, pausing (a bare `yield`) after every few of them. */
export function* seedSampleTickets(
  db: DemoDatabase,
  c: SeedCatalog,
  random: SeedRandom,
  at: Date,
): Generator<void, void> {
  const agents = db.users.filter((user) => user.role === 'agent');
  const pool = contactPool(db);
  for (let j = 0; j < SAMPLE_TICKETS; j++) {
    seedTicket(db, c, random, at, agents, pool, j);
    if ((j + 1) % TICKETS_PER_STEP === 0) yield;
  }

  escalateOverdue(db, at);
  db.tickets.sort((a, b) => a.id - b.id);
  parkDemoCustomerTicket(db, c, at);
}
