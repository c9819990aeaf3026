import { localDecimal } from '../../../app/kit/formatters';
import type {
  AgentFigures,
  AgentReport,
  DailyVolume,
  ReportOverview,
  SurveyReport,
} from '../../../client/models';
import { changeIsGood } from '../../../app/kit/chartMath';
import { AMBER, GREEN, RED } from '../../../app/kit/chipStyles';
import { hoursOrDash, minutesOrDash, percentOrDash } from '../overview/overviewData';

/** A change of the comparison table: "+12.5%", "0.0%", "-3.0%", or "-" without colour when none is known. */
export function comparisonChange(
  change: number | null | undefined,
  lowerIsBetter: boolean,
): { text: string; color: string | null } {
  if (change === null || change === undefined || !Number.isFinite(change)) return { text: '-', color: null };
  const text = (change > 0 ? '+' : '') + localDecimal(change.toFixed(1)) + '%';
  return { text, color: changeIsGood(change, lowerIsBetter) ? GREEN : RED };
}

export interface ComparisonRow {
  readonly label: string;
  readonly now: string;
  readonly before: string;
  readonly change: number | null;
  readonly lowerIsBetter: boolean;
}

/** The seven rows of the period comparison, each with its change against the period before. */
export function comparisonRows(report: ReportOverview): ComparisonRow[] {
  const { current: now, previous: before } = report;
  const row = (
    label: string,
    show: (figures: typeof now) => string,
    key: string,
    lowerIsBetter = false,
  ): ComparisonRow => ({
    label,
    now: show(now),
    before: show(before),
    change: report.changePct[key] ?? null,
    lowerIsBetter,
  });
  return [
    row('Tickets created', (f) => String(f.created), 'created'),
    row('Tickets resolved', (f) => String(f.resolved), 'resolved'),
    row('First response', (f) => minutesOrDash(f.avgFirstResponseMin), 'avg_first_response_min', true),
    row('Resolution time', (f) => hoursOrDash(f.avgResolutionHours), 'avg_resolution_hours', true),
    row('SLA compliance', (f) => percentOrDash(f.slaCompliance), 'sla_compliance'),
    row('CSAT', (f) => percentOrDash(f.csat), 'csat'),
    row('Reopened', (f) => String(f.reopened), 'reopened', true),
  ];
}

/** The bar labels: the day of the month on every fifth bar (every fourteenth beyond 30 days), else "". */
export function dayLabels(series: readonly DailyVolume[], days: number): string[] {
  const step = days <= 30 ? 5 : 14;
  return series.map((entry, i) => (i % step === 0 ? entry.day.slice(8) : ''));
}

/** The cards shown: everyone the server sent, or the caller's own row, or none. */
export function shownAgents(report: AgentReport): readonly AgentFigures[] {
  if (report.agents.length > 0) return report.agents;
  return report.me ? [report.me] : [];
}

/** The largest resolved count among the cards; 1 without any card. */
export function topResolved(rows: readonly AgentFigures[]): number {
  return rows.length === 0 ? 1 : Math.max(...rows.map((row) => row.resolved));
}

/** The four figures of an agent's card: label, value and whether it is drawn as a warning. */
export function agentStats(agent: AgentFigures): { label: string; value: string; flagged: boolean }[] {
  return [
    { label: 'First response', value: minutesOrDash(agent.avgFirstResponseMin), flagged: false },
    { label: 'Resolution', value: hoursOrDash(agent.avgResolutionHours), flagged: false },
    {
      label: 'CSAT',
      value: agent.csat === null ? '-' : percentOrDash(agent.csat) + ' (' + agent.csatResponses + ')',
      flagged: false,
    },
    { label: 'SLA breaches', value: String(agent.breaches), flagged: agent.breaches >= 1 },
  ];
}

/** A mean rating in its shortest form with at least one decimal: 4.3, 4.0 (Indonesian 4,3); "-" without one. */
export function averageText(average: number | null | undefined): string {
  if (average === null || average === undefined) return '-';
  return localDecimal(Number.isInteger(average) ? average.toFixed(1) : String(average));
}

/** The five distribution rows, 5 stars first: the count and the share of all counted responses. */
export function distributionRows(
  summary: SurveyReport | undefined,
): { rating: number; count: number; fraction: number; color: string }[] {
  return [5, 4, 3, 2, 1].map((rating) => {
    const count = summary?.distribution[rating] ?? 0;
    const total = summary?.responses ?? 0;
    const fraction = total > 0 ? Math.min(1, Math.max(0, count / total)) : 0;
    const color = rating >= 4 ? GREEN : rating === 3 ? AMBER : RED;
    return { rating, count, fraction, color };
  });
}
