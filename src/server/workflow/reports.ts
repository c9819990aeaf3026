/** Report figures computed on request from the tickets, surveys and staff of a database. */
import { now } from '../core/clock';
import type { DemoDatabase } from '../core/database';
import { OPEN_STATUSES, type Json, type JsonMap, type TicketRecord, type UserRecord } from '../core/records';
import { formatDayKey, fromTenths, percentOf, roundedAverage, satisfactionPercent } from './reportStats';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Every field must stay a number or null, because reportsOverview walks the keys of this object to
 * build `change_pct`. Null means there was nothing to average, which differs from a measured zero.
 */
interface WindowMetrics {
  created: number;
  resolved: number;
  avg_first_response_min: number | null;
  avg_resolution_hours: number | null;
  sla_compliance: number | null;
  csat: number | null;
  csat_responses: number;
  reopened: number;
}

/**
 * `csat` is the percentage of ratings of 4 or 5, while `csat_avg` is the mean rating: ratings 5, 4
 * and 2 give 66.7 and 3.7. Both are null when `csat_responses` is 0.
 */
interface AgentPerformanceRow {
  id: number;
  name: string;
  role: string;
  presence: string;
  assigned: number;
  resolved: number;
  open_now: number;
  capacity: number;
  avg_first_response_min: number | null;
  avg_resolution_hours: number | null;
  csat: number | null;
  csat_avg: number | null;
  csat_responses: number;
  breaches: number;
}

/**
 * The start is included and the end is not, so two windows that meet at one instant never count a
 * ticket twice. A missing time is in no window.
 */
function within(time: Date | null, from: Date, to: Date): time is Date {
  return time !== null && time.getTime() >= from.getTime() && time.getTime() < to.getTime();
}

/** Whole seconds between two times, the fraction dropped. */
function wholeSeconds(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / 1000);
}

/**
 * The ticket must have been answered, so callers filter on `first_response_at` first. Seconds are
 * cut before dividing: 90.9 s counts as 90 s, or 1.5 minutes.
 */
function firstResponseMinutes(ticket: TicketRecord): number {
  return wholeSeconds(ticket.created, ticket.first_response_at!) / 60;
}

/**
 * Needs a resolved ticket; both callers select on `resolved_at` before mapping over this.
 */
function resolutionHours(ticket: TicketRecord): number {
  return wholeSeconds(ticket.created, ticket.resolved_at!) / 3600;
}

/**
 * A ticket resolved exactly at its due time has met the target, and one with no due time counts as
 * not met.
 */
function metTarget(ticket: TicketRecord): boolean {
  return ticket.res_due !== null && ticket.resolved_at!.getTime() <= ticket.res_due.getTime();
}

function isBreached(ticket: TicketRecord): boolean {
  return ticket.breached_first === true || ticket.breached_res === true;
}

/**
 * Midnight in the server's local time zone, the same zone formatDayKey uses, so windows and day
 * keys agree.
 */
function startOfToday(time: Date): Date {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate());
}

/**
 * Works on two separate sets: tickets created in the window feed the first-response average and
 * the reopened count, tickets resolved in it feed the resolution average and compliance. A ticket
 * created last month and resolved today therefore counts only in the second set.
 */
function windowMetrics(db: DemoDatabase, from: Date, to: Date): WindowMetrics {
  const created = db.tickets.filter((t) => t.merged_into === null && within(t.created, from, to));
  const resolved = db.tickets.filter((t) => within(t.resolved_at, from, to));
  const ratings = db.surveys
    .filter((s) => s.hidden !== true && within(s.created, from, to))
    .map((s) => s.rating);
  return {
    created: created.length,
    resolved: resolved.length,
    avg_first_response_min: roundedAverage(
      created.filter((t) => t.first_response_at !== null).map(firstResponseMinutes),
    ),
    avg_resolution_hours: roundedAverage(resolved.map(resolutionHours)),
    sla_compliance:
      resolved.length === 0 ? null : percentOf(resolved.filter(metTarget).length, resolved.length),
    csat: satisfactionPercent(ratings),
    csat_responses: ratings.length,
    reopened: created.filter((t) => t.reopened_count >= 1).length,
  };
}

/** (current − previous) / previous as a percentage with one decimal; none without a usable base. */
export function percentChange(current: number | null, previous: number | null): number | null {
  // A previous value of 0 or null gives null instead of a division by zero. Going from 8 to 12 is
  // 4 * 1000 / 8 = 500 tenths, so 50.
  if (current === null || previous === null || previous === 0) return null;
  return fromTenths(((current - previous) * 1000) / previous);
}

/** Counts per key, the keys in the order the tickets first meet them. */
function countTicketsBy(tickets: readonly TicketRecord[], keyOf: (t: TicketRecord) => string): JsonMap {
  const counts = new Map<string, number>();
  for (const ticket of tickets) {
    const key = keyOf(ticket);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return Object.fromEntries(counts);
}

/**
 * Reads the clock once, measures the current and the preceding window with windowMetrics, then
 * builds the daily series and the breakdowns from the same start. The backlog and `breached_open`
 * ignore the period and describe all tickets as they stand now.
 */
export function reportsOverview(db: DemoDatabase, days: number): JsonMap {
  const time = now();
  // The period starts at a midnight and today comes on top: with days = 7 on the 10th it starts on
  // the 3rd and covers eight dates.
  const start = new Date(startOfToday(time).getTime() - days * DAY_MS);
  // The current window covers the n days and today, so the comparison takes as many days before it.
  const previousStart = new Date(start.getTime() - (days + 1) * DAY_MS);
  // The end of a window is excluded, so it is set a day past now; a ticket created at this very
  // instant would otherwise drop out.
  const current = windowMetrics(db, start, new Date(time.getTime() + DAY_MS));
  const previous = windowMetrics(db, previousStart, start);
  const change: JsonMap = {};
  for (const key of Object.keys(current) as (keyof WindowMetrics)[])
    change[key] = percentChange(current[key], previous[key]);

  const series = new Map<string, { day: string; created: number; resolved: number }>();
  // Filling in each day with zeros first keeps quiet days in the series and fixes its order, since
  // a Map keeps insertion order. `<=` adds the entry for today.
  for (let j = 0; j <= days; j++) {
    const day = formatDayKey(new Date(start.getTime() + j * DAY_MS));
    series.set(day, { day, created: 0, resolved: 0 });
  }
  // This one list feeds both the created counts of the series and the four breakdowns, so all
  // leave out merged tickets.
  const periodTickets = db.tickets.filter(
    (t) => t.merged_into === null && t.created.getTime() >= start.getTime(),
  );
  for (const ticket of periodTickets) {
    const entry = series.get(formatDayKey(ticket.created));
    if (entry) entry.created += 1;
  }
  // Goes through all tickets, not periodTickets, because a ticket created before the period can
  // still be resolved within it.
  for (const ticket of db.tickets) {
    if (ticket.resolved_at === null || ticket.resolved_at.getTime() < start.getTime()) continue;
    // Counted on the day of resolution, not of creation; a day key without an entry is passed
    // over.
    const entry = series.get(formatDayKey(ticket.resolved_at));
    if (entry) entry.resolved += 1;
  }

  const other = db.text('Other', 'Lainnya');
  return {
    days,
    current: { ...current },
    previous: { ...previous },
    change_pct: change,
    backlog: db.tickets.filter((t) => t.merged_into === null && OPEN_STATUSES.includes(t.status)).length,
    series: [...series.values()],
    by_channel: countTicketsBy(periodTickets, (t) => t.channel),
    by_priority: countTicketsBy(periodTickets, (t) => t.priority),
    by_category: countTicketsBy(periodTickets, (t) => db.categoryById(t.category_id)?.name ?? other),
    by_status: countTicketsBy(periodTickets, (t) => t.status),
    breached_open: db.tickets.filter((t) => (t.status === 'new' || t.status === 'open') && isBreached(t))
      .length,
  };
}

/**
 * Compares by character code, so the order does not depend on the server's locale; capitals sort
 * before small letters.
 */
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Most resolved first, with equal counts settled by name so that the order stays stable between
 * requests.
 */
function compareLeaderboard(a: AgentPerformanceRow, b: AgentPerformanceRow): number {
  return b.resolved - a.resolved || compareText(a.name, b.name);
}

/**
 * Tickets count for their present assignee and by creation time, so `resolved` is a subset of
 * `assigned`: an old ticket resolved yesterday is in neither. `open_now` has no time limit and may
 * exceed `assigned`.
 */
function performanceRow(db: DemoDatabase, user: UserRecord, since: number): AgentPerformanceRow {
  const assigned = db.tickets.filter((t) => t.assignee_id === user.id && t.created.getTime() >= since);
  const resolved = assigned.filter((t) => t.resolved_at !== null);
  const ratings = db.surveys
    .filter((s) => s.agent_id === user.id && s.hidden !== true && s.created.getTime() >= since)
    .map((s) => s.rating);
  return {
    id: user.id,
    name: user.full_name,
    role: user.role,
    presence: user.presence,
    assigned: assigned.length,
    resolved: resolved.length,
    open_now: db.tickets.filter((t) => t.assignee_id === user.id && OPEN_STATUSES.includes(t.status)).length,
    capacity: user.capacity,
    avg_first_response_min: roundedAverage(
      assigned.filter((t) => t.first_response_at !== null).map(firstResponseMinutes),
    ),
    avg_resolution_hours: roundedAverage(resolved.map(resolutionHours)),
    csat: satisfactionPercent(ratings),
    csat_avg: roundedAverage(ratings),
    csat_responses: ratings.length,
    breaches: assigned.filter(isBreached).length,
  };
}

/** One row per active agent and supervisor, in leaderboard order. */
export function agentPerformance(db: DemoDatabase, days: number): AgentPerformanceRow[] {
  // A rolling span back from this moment, not from midnight as in reportsOverview, so the two
  // reports can differ at the edge of the period.
  const since = now().getTime() - days * DAY_MS;
  return db.users
    .filter((u) => (u.role === 'agent' || u.role === 'supervisor') && u.is_active === true)
    .map((u) => performanceRow(db, u, since))
    .sort(compareLeaderboard);
}

/**
 * Agents see this entry for their colleagues, so it carries only the part of the name before the
 * first blank and the resolved count: "Ana Putri" becomes "Ana".
 */
export function leaderboardEntry(row: AgentPerformanceRow): JsonMap {
  const blank = row.name.indexOf(' ');
  return { name: blank < 0 ? row.name : row.name.slice(0, blank), resolved: row.resolved };
}

/**
 * Copies every field, so a field added to the row also shows up in the agents response.
 */
export function rowJson(row: AgentPerformanceRow): JsonMap {
  return { ...row } as { [key: string]: Json };
}

/** Today's figures from midnight to midnight. */
export function todaysFigures(db: DemoDatabase): { day: string; metrics: WindowMetrics } {
  // Day key and window come from one clock reading, so a request around midnight cannot label one
  // day's figures with another's date.
  const time = now();
  const midnight = startOfToday(time);
  return {
    day: formatDayKey(time),
    metrics: windowMetrics(db, midnight, new Date(midnight.getTime() + DAY_MS)),
  };
}
