/**
 * What follows a change of a ticket: its due times, its assignment and the automations of the change.
 * The engines (SLA, assignment, automations) depend only on the ticket lifecycle; this is where they
 * are put together, so every way a ticket is created or changes status goes through one place.
 */
import type { DemoDatabase } from '../core/database';
import { OPEN_STATUSES, type ContactRecord, type TicketRecord, type UserRecord } from '../core/records';
import { autoAssign } from './assignmentEngine';
import { runAutomations, type AutomationEffects } from './automationEngine';
import { computeDueTimes, escalateTicket } from './slaEngine';
import { announceTicket, changeTicketStatus, openTicket, type CreateTicketOptions } from './ticketLifecycle';

export const automationEffects: AutomationEffects = {
  priorityChanged: computeDueTimes,
  escalate: (db, ticket, reason) => void escalateTicket(db, ticket, null, reason),
};

/** Runs the automations of a trigger on one ticket; their ids in table order. */
function runTicketAutomations(db: DemoDatabase, trigger: string, ticket: TicketRecord): number[] {
  return runAutomations(db, trigger, ticket, automationEffects);
}

/**
 * A new ticket: stored with its first message, given due times, assigned, run through the automations
 * of "ticket_created" (which may change its priority, so the due times follow), then announced.
 */
export function createTicket(
  db: DemoDatabase,
  contact: ContactRecord,
  subject: string,
  description: string,
  channel: string,
  options: CreateTicketOptions = {},
): TicketRecord {
  const ticket = openTicket(db, contact, subject, description, channel, options);
  computeDueTimes(db, ticket);
  autoAssign(db, ticket);
  runTicketAutomations(db, 'ticket_created', ticket);
  computeDueTimes(db, ticket);
  announceTicket(db, ticket, options.actor ?? null);
  return ticket;
}

/** A status change through the state machine; a change that happened runs the "ticket_updated" automations. */
export function setTicketStatus(
  db: DemoDatabase,
  ticket: TicketRecord,
  status: string,
  actor: UserRecord | null,
): void {
  if (changeTicketStatus(db, ticket, status, actor)) runTicketAutomations(db, 'ticket_updated', ticket);
}

/** The "time_based" automations over every open ticket; how many runs there were. */
export function runTimeBasedAutomations(db: DemoDatabase): number {
  let runs = 0;
  for (const ticket of [...db.tickets])
    if (OPEN_STATUSES.includes(ticket.status)) runs += runTicketAutomations(db, 'time_based', ticket).length;
  return runs;
}
