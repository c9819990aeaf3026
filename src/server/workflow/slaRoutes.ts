/*
 * Serves the staff endpoints for service targets: listing the policies, changing one, running the
 * timed jobs on demand and recalculating due times. Each handler first demands the "sla" section,
 * then works directly on the records of the request's database. The handlers that write finish
 * with an audit entry naming the caller. Saving a policy does not touch tickets here; the
 * recalculation handler is what applies computeDueTimes to the open ones.
 */
import { NUMBER_MESSAGE } from '../core/bodyFields';
import { ApiError } from '../core/apiError';
import { TICKET_PRIORITIES, type JsonMap } from '../core/records';
import type { RouteResult } from '../core/routeTable';
import type { ServerRequest } from '../core/serverRequest';
import { requireField } from '../core/validation';
import { autoCloseResolved, computeDueTimes, runSlaSweep, slaPolicyFor, slaPolicyToJson } from './slaEngine';
import { runTimeBasedAutomations } from './ticketChanges';
import { isOpenStatus, isTicketPriority } from './ticketLifecycle';

const MIN_ONE_MESSAGE = 'Input should be greater than or equal to 1';
// A hundred years: far beyond any service target, and small enough that every due time stays a valid date.
const MAX_MINUTES = 52_560_000;
const MAX_MESSAGE = `Input should be less than or equal to ${MAX_MINUTES}`;

/**
 * Anything that is not a finite number becomes 0, which the caller's check for positive values
 * then refuses. Fractions are cut before that check, so 1.9 counts as 1 and 0.9 as 0.
 */
function minutesOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

export function serveGetAdminSla(req: ServerRequest): RouteResult {
  req.requireStaff('sla');
  const policies: JsonMap[] = [];
  for (const priority of TICKET_PRIORITIES) {
    const policy = slaPolicyFor(req.db, priority);
    if (policy) policies.push(slaPolicyToJson(policy));
  }
  return policies;
}

export function servePutAdminSla(req: ServerRequest): RouteResult {
  const user = req.requireStaff('sla');
  const priority = req.params.priority;
  if (!isTicketPriority(priority)) throw new ApiError(404, 'Unknown priority');
  const body = req.bodyMap();
  const firstResponse = minutesOf(body.first_response_minutes);
  const resolution = minutesOf(body.resolution_minutes);
  requireField(firstResponse > 0 && resolution > 0, 'first_response_minutes', MIN_ONE_MESSAGE);
  requireField(resolution <= MAX_MINUTES, 'resolution_minutes', MAX_MESSAGE);
  // With resolution already capped, this comparison also bounds the first response target.
  if (resolution < firstResponse)
    throw new ApiError(422, 'First response target cannot be longer than the resolution target');
  const escalateAfter = body.escalate_after_breach_minutes;
  const hasEscalateAfter = escalateAfter !== undefined && escalateAfter !== null;
  requireField(
    !hasEscalateAfter || (typeof escalateAfter === 'number' && Number.isFinite(escalateAfter)),
    'escalate_after_breach_minutes',
    NUMBER_MESSAGE,
  );
  requireField(
    !hasEscalateAfter || Math.abs(escalateAfter as number) <= MAX_MINUTES,
    'escalate_after_breach_minutes',
    MAX_MESSAGE,
  );

  const db = req.db;
  let policy = slaPolicyFor(db, priority);
  if (!policy) {
    // Created only after all checks, so a refused request leaves no half-made policy behind. The
    // zero targets are overwritten just below.
    policy = {
      id: db.nextId('sla'),
      priority,
      first_response_minutes: 0,
      resolution_minutes: 0,
      escalate_after_breach_minutes: 30,
      active: true,
    };
    db.slaPolicies.push(policy);
  }
  policy.first_response_minutes = firstResponse;
  policy.resolution_minutes = resolution;
  // Leaving the field out resets it to 30 instead of keeping the stored value: a policy at 45 goes
  // back to 30.
  policy.escalate_after_breach_minutes = hasEscalateAfter ? Math.trunc(escalateAfter as number) : 30;
  // Only a literal false switches the policy off; omitting the key switches it on again.
  policy.active = body.active !== false;
  db.audit(user, 'sla.update', priority, `${firstResponse}/${resolution} min`);
  return slaPolicyToJson(policy);
}

export function servePostAdminSlaRun(req: ServerRequest): RouteResult {
  const user = req.requireStaff('sla');
  const db = req.db;
  // Copied into a new object so the two later counts can be added; key order here is also the
  // order in the audit text.
  const counts: Record<string, number> = { ...runSlaSweep(db) };
  counts.automations = runTimeBasedAutomations(db);
  counts.auto_closed = autoCloseResolved(db);
  const detail =
    '{' +
    Object.entries(counts)
      .map(([key, value]) => `${key}: ${value}`)
      .join(', ') +
    '}';
  db.audit(user, 'sla.run', 'scheduler', detail);
  return counts;
}

export function servePostAdminSlaRecalculate(req: ServerRequest): RouteResult {
  const user = req.requireStaff('sla');
  const db = req.db;
  let updated = 0;
  for (const ticket of db.tickets) {
    if (!isOpenStatus(ticket)) continue;
    // The count covers open tickets visited, whether or not their due times moved.
    computeDueTimes(db, ticket);
    updated++;
  }
  db.audit(user, 'sla.recalculate', 'tickets', String(updated));
  return { updated };
}
