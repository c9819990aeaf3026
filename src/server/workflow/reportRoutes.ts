/** Report overview, agent performance, CSV exports and the daily snapshot. */
import { ApiError } from '../core/apiError';
import { csvField, csvLine, csvText, type CsvValue } from '../core/csv';
import type { DemoDatabase } from '../core/database';
import type { RouteResult } from '../core/routeTable';
import type { ServerRequest } from '../core/serverRequest';
import { agentPerformance, leaderboardEntry, reportsOverview, rowJson, todaysFigures } from './reports';

/**
 * Column names in the order agentsCsv writes its values: the name first, then the seven figures. A
 * column added here needs its value at the same place there, or the figures slide under the wrong
 * titles.
 */
const AGENTS_HEADER =
  'agent,assigned,resolved,open_now,avg_first_response_min,avg_resolution_hours,csat_percent,breaches';
const DAILY_HEADER = 'day,created,resolved';

/**
 * Clamps the requested period instead of refusing it: days=0 becomes 1, days=1000 becomes 365, and
 * a request without the parameter gets 30.
 */
function reportDays(req: ServerRequest): number {
  return Math.min(365, Math.max(1, req.queryInt('days', 30)));
}

/** Averages and percentages always show their decimal, so 12 is written 12.0. */
function oneDecimal(value: number | null): CsvValue {
  return value === null ? null : value.toFixed(1);
}

/** The agent name is always quoted; the shared writer escapes it and defuses formula starts. */
function quotedName(name: string): string {
  // A name that csvField has already quoted passes as it is; adding a second pair of quotes would
  // break the field.
  const field = csvField(name);
  return field.startsWith('"') ? field : `"${field}"`;
}

function agentsCsv(db: DemoDatabase, days: number): string {
  const lines = [AGENTS_HEADER];
  for (const row of agentPerformance(db, days)) {
    const figures = csvLine([
      row.assigned,
      row.resolved,
      row.open_now,
      oneDecimal(row.avg_first_response_min),
      oneDecimal(row.avg_resolution_hours),
      oneDecimal(row.csat),
      row.breaches,
    ]);
    // The name is a finished CSV field by now, so it is joined in front of the figures rather than
    // passed through csvLine with them.
    lines.push(`${quotedName(row.name)},${figures}`);
  }
  return lines.join('\n') + '\n';
}

function dailyCsv(db: DemoDatabase, days: number): string {
  // The overview is typed as loose JSON, so the cast restores the entry shape that reportsOverview
  // builds; the two must change together.
  const series = reportsOverview(db, days).series as { day: string; created: number; resolved: number }[];
  return csvText(
    DAILY_HEADER,
    series.map((entry) => [entry.day, entry.created, entry.resolved]),
  );
}

export function serveGetAdminReportsOverview(req: ServerRequest): RouteResult {
  req.requireStaff('dashboard');
  return reportsOverview(req.db, reportDays(req));
}

/**
 * Supervisors and other staff roles let in here get the full rows. An agent gets only their own
 * full row plus the top five, cut down to first name and resolved count.
 */
export function serveGetAdminReportsAgents(req: ServerRequest): RouteResult {
  const caller = req.requireStaff('agents_perf');
  const days = reportDays(req);
  const rows = agentPerformance(req.db, days);
  if (caller.role !== 'agent') return { days, agents: rows.map(rowJson) };
  // Only active agents and supervisors have a row, so a caller without one gets `me: null` rather
  // than an error.
  const own = rows.find((row) => row.id === caller.id);
  return {
    days,
    me: own ? rowJson(own) : null,
    leaderboard: rows.slice(0, 5).map(leaderboardEntry),
  };
}

export function serveGetAdminReportsExportCsv(req: ServerRequest): RouteResult {
  req.requireStaff('reports');
  const days = reportDays(req);
  const kind = req.queryString('kind', 'agents');
  if (kind === 'agents') return agentsCsv(req.db, days);
  if (kind === 'daily') return dailyCsv(req.db, days);
  throw new ApiError(422, 'kind must be agents or daily');
}

/**
 * Computes today's figures and returns them; the audit entry naming the day is the one thing it
 * writes itself. A day without ratings reports csat 0, where the other reports keep null.
 */
export function servePostAdminReportsSnapshot(req: ServerRequest): RouteResult {
  const caller = req.requireStaff('reports');
  const { day, metrics } = todaysFigures(req.db);
  req.db.audit(caller, 'report.snapshot', day);
  return { day, created: metrics.created, resolved: metrics.resolved, csat: metrics.csat ?? 0 };
}
