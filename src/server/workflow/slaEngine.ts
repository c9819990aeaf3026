/** SLA targets and due times, the clocks of the ticket JSON, the breach sweep, escalation and auto-close. */
import { addMinutes, now } from '../core/clock';
import type { DemoDatabase } from '../core/database';
import { isoOrEmpty } from '../core/database';
import { type JsonMap, type SlaPolicyRecord, type TicketRecord, type UserRecord } from '../core/records';
import { addSystemNote } from './ticketLifecycle';

/**
 * All values are minutes. The escalation gap counts from the breach, not from the creation of the
 * ticket.
 */
interface SlaTargets {
  first_response_minutes: number;
  resolution_minutes: number;
  escalate_after_breach_minutes: number;
}

/**
 * Used when a priority has no active policy. The `normal` entry must stay, because slaTargets also
 * falls back to it for unknown priorities.
 */
const defaultSlaTargets: Readonly<Record<string, SlaTargets>> = {
  urgent: { first_response_minutes: 15, resolution_minutes: 240, escalate_after_breach_minutes: 15 },
  high: { first_response_minutes: 60, resolution_minutes: 480, escalate_after_breach_minutes: 30 },
  normal: { first_response_minutes: 240, resolution_minutes: 1440, escalate_after_breach_minutes: 60 },
  low: { first_response_minutes: 480, resolution_minutes: 4320, escalate_after_breach_minutes: 120 },
};

interface SlaSweepResult {
  first_response: number;
  resolution: number;
  escalated: number;
}

/**
 * Seven days: 7 * 24 * 60 * 60 * 1000.
 */
const AUTO_CLOSE_AFTER_MS = 604_800_000;

/**
 * Finds a policy whether or not it is active; slaTargets decides if it applies.
 */
export function slaPolicyFor(db: DemoDatabase, priority: string): SlaPolicyRecord | null {
  return db.slaPolicies.find((policy) => policy.priority === priority) ?? null;
}

function slaTargets(db: DemoDatabase, priority: string): SlaTargets {
  const policy = slaPolicyFor(db, priority);
  if (policy && policy.active === true)
    return {
      first_response_minutes: policy.first_response_minutes,
      resolution_minutes: policy.resolution_minutes,
      escalate_after_breach_minutes: policy.escalate_after_breach_minutes,
    };
  // hasOwn keeps a priority such as "constructor" from picking up an inherited property. The
  // spread returns a copy, so no caller can change the shared defaults.
  return {
    ...(Object.hasOwn(defaultSlaTargets, priority) ? defaultSlaTargets[priority] : defaultSlaTargets.normal),
  };
}

/** Due times from `created` and the targets, pushed on by the pause time the ticket has already had. */
export function computeDueTimes(db: DemoDatabase, ticket: TicketRecord): void {
  const targets = slaTargets(db, ticket.priority);
  const paused = ticket.paused_ms ?? 0;
  // An answered ticket gets null, which the clock view shows as "none" and the sweep skips.
  // Otherwise a high ticket created at 09:00 with 30 minutes of pause is due at 10:30.
  ticket.fr_due = ticket.first_response_at
    ? null
    : new Date(addMinutes(ticket.created, targets.first_response_minutes).getTime() + paused);
  ticket.res_due = new Date(addMinutes(ticket.created, targets.resolution_minutes).getTime() + paused);
}

/**
 * Urgent stays urgent, so escalating a ticket at the top is harmless; an unknown priority becomes
 * high.
 */
export function nextHigherPriority(priority: string): TicketRecord['priority'] {
  switch (priority) {
    case 'low':
      return 'normal';
    case 'normal':
      return 'high';
    case 'high':
    case 'urgent':
      return 'urgent';
    default:
      return 'high';
  }
}

/**
 * The order of the checks sets the rank of the states: a stopped clock is judged met or missed
 * even on a paused ticket, and only a running clock reports minutes left.
 */
export function slaClockView(
  due: Date | null,
  start: Date,
  stop: Date | null,
  paused: boolean,
  time: Date,
): JsonMap {
  if (!due) return { state: 'none', due: null };
  const dueText = isoOrEmpty(due);
  // Stopping exactly at the due time still counts as met.
  if (stop) return { state: stop.getTime() > due.getTime() ? 'missed' : 'met', due: dueText };
  if (paused) return { state: 'paused', due: dueText };
  // `|| 0` keeps a just-due clock from reading -0.
  const remaining = Math.trunc((due.getTime() - time.getTime()) / 60_000) || 0;
  let state: string;
  if (time.getTime() > due.getTime()) state = 'breached';
  else {
    const elapsed = Math.trunc((time.getTime() - start.getTime()) / 1000);
    // At least one second, so a due time at or before the start cannot cause a division by zero.
    const span = Math.max(1, Math.trunc((due.getTime() - start.getTime()) / 1000));
    // The warning begins at 80% of the span: for a target of 100 minutes, after 80.
    state = elapsed / span >= 0.8 ? 'warning' : 'ok';
  }
  return { state, due: dueText, remaining_minutes: remaining };
}

/**
 * Both clocks are read at the same time. `resolved_at` stops the resolution clock only while the
 * ticket is finished, so a reopened ticket runs again even if the old time is still set.
 */
export function slaView(ticket: TicketRecord, time: Date = now()): JsonMap {
  const paused = ticket.paused_at !== null;
  const finished = ticket.status === 'resolved' || ticket.status === 'closed';
  return {
    first_response: slaClockView(ticket.fr_due, ticket.created, ticket.first_response_at, paused, time),
    resolution: slaClockView(
      ticket.res_due,
      ticket.created,
      finished ? ticket.resolved_at : null,
      paused,
      time,
    ),
    escalation_level: ticket.esc_level,
  };
}

/**
 * Returns false and changes nothing for a finished ticket or one at level 2. Otherwise it raises
 * level and priority, then notifies, notes and audits. Due times stay as they were, although the
 * new priority may have shorter targets.
 */
export function escalateTicket(
  db: DemoDatabase,
  ticket: TicketRecord,
  actor: UserRecord | null,
  reason: string,
): boolean {
  if (ticket.esc_level >= 2 || ticket.status === 'resolved' || ticket.status === 'closed') return false;
  const level = ticket.esc_level + 1;
  ticket.esc_level = level;
  ticket.escalated_at = now();
  ticket.priority = nextHigherPriority(ticket.priority);
  // Level 1 goes to supervisors and admins, level 2 to admins only.
  db.notifyRoles(
    level === 1 ? ['supervisor', 'admin'] : ['admin'],
    db.text('Escalated', 'Dieskalasi') + ': ' + ticket.number,
    reason,
    ticket.id,
  );
  addSystemNote(db, ticket, db.text('Escalated to level ', 'Dieskalasi ke level ') + level + ': ' + reason);
  db.audit(actor, 'ticket.escalate', ticket.number, 'level ' + level + ': ' + reason);
  return true;
}

/**
 * Can run as often as needed: the breach flags limit counting and notices to once per target,
 * while the breach time is worked out anew on each run so that escalation can follow later.
 */
export function runSlaSweep(db: DemoDatabase): SlaSweepResult {
  const time = now();
  const at = time.getTime();
  const result: SlaSweepResult = { first_response: 0, resolution: 0, escalated: 0 };
  // Walks a copy, so a change to the ticket list during the sweep cannot disturb the loop.
  for (const ticket of [...db.tickets]) {
    if ((ticket.status !== 'new' && ticket.status !== 'open') || ticket.paused_at !== null) continue;
    // Read before escalateTicket raises the priority, so the next sweep may use a different gap: a
    // normal ticket waits 60 minutes for level 1, then goes by the gap for high.
    const escalateAfterMs = slaTargets(db, ticket.priority).escalate_after_breach_minutes * 60_000;
    let breachAt: number | null = null;

    // Strictly past due, in line with slaClockView, where a clock exactly at its due time is not
    // yet breached.
    if (ticket.fr_due && !ticket.first_response_at && ticket.fr_due.getTime() < at) {
      breachAt = ticket.fr_due.getTime();
      if (ticket.breached_first !== true) {
        ticket.breached_first = true;
        result.first_response++;
        if (ticket.assignee_id !== null)
          db.notifyUser(
            ticket.assignee_id,
            db.text('First response overdue', 'Balasan pertama terlambat') + ': ' + ticket.number,
            ticket.subject,
            ticket.id,
          );
        db.notifyRoles(
          ['supervisor'],
          db.text('SLA breached', 'SLA terlewat') + ': ' + ticket.number,
          db.text('First response target missed', 'Target balasan pertama terlewat'),
          ticket.id,
        );
      }
    }
    if (ticket.res_due && ticket.res_due.getTime() < at) {
      const resolutionAt = ticket.res_due.getTime();
      // With both targets missed, the escalation gap counts from the earlier breach.
      breachAt = breachAt === null ? resolutionAt : Math.min(breachAt, resolutionAt);
      if (ticket.breached_res !== true) {
        ticket.breached_res = true;
        result.resolution++;
        db.notifyRoles(
          ['supervisor'],
          db.text('SLA breached', 'SLA terlewat') + ': ' + ticket.number,
          db.text('Resolution target missed', 'Target penyelesaian terlewat'),
          ticket.id,
        );
      }
    }
    if (breachAt === null) continue;

    // Without an earlier escalation the breach time stands in.
    const lastEscalation = ticket.escalated_at ? ticket.escalated_at.getTime() : breachAt;
    // The first escalation needs one gap since the breach, the second also needs two gaps since
    // the last escalation. With a gap of 15 and a breach at minute 15, they fall at 30 and 60 if
    // the sweep runs then.
    const due =
      at - breachAt >= escalateAfterMs &&
      (ticket.esc_level === 0 || at - lastEscalation >= 2 * escalateAfterMs);
    // A ticket at level 2 is still due on every sweep, but escalateTicket refuses it, so it is not
    // counted.
    if (
      due &&
      escalateTicket(
        db,
        ticket,
        null,
        db.text('SLA breached and still unresolved', 'SLA terlewat dan belum selesai'),
      )
    )
      result.escalated++;
  }
  return result;
}

/**
 * Closes by setting the fields directly, with no note, notice or audit entry of its own; the
 * caller gets the number closed.
 */
export function autoCloseResolved(db: DemoDatabase): number {
  const time = now();
  let closed = 0;
  for (const ticket of db.tickets) {
    if (ticket.status !== 'resolved' || !ticket.resolved_at) continue;
    // A ticket resolved exactly seven days ago is closed.
    if (time.getTime() - ticket.resolved_at.getTime() < AUTO_CLOSE_AFTER_MS) continue;
    ticket.status = 'closed';
    ticket.closed_at = time;
    ticket.updated = time;
    closed++;
  }
  return closed;
}

/**
 * Lists the fields one by one, so a field added to the record stays out of the response until it
 * is named here.
 */
export function slaPolicyToJson(policy: SlaPolicyRecord): JsonMap {
  return {
    id: policy.id,
    priority: policy.priority,
    first_response_minutes: policy.first_response_minutes,
    resolution_minutes: policy.resolution_minutes,
    escalate_after_breach_minutes: policy.escalate_after_breach_minutes,
    active: policy.active,
  };
}
