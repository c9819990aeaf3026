import type { AgentFigures, ReportOverview } from '../../../client/models';
import { formatMinutes, hourUnit, localDecimal, roundHalfAway } from '../../../app/kit/formatters';
import { TicketFilter } from '../../staff/inbox/inboxData';
import { formatPercent } from './reportData';

/** "Hello, " and the first word of the full name (nothing after the comma when no one is known). */
export function greetingName(fullName: string | null | undefined): string {
  return (fullName ?? '').split(' ')[0];
}

/** The inbox view a counter or the breach panel opens: search cleared, newest changes first. */
export function preparedFilter(view: string | null): TicketFilter {
  return new TicketFilter({ view, q: '', sort: 'updated', page: 1 });
}

/** Minutes taken to the nearest whole minute, halves away from zero; "-" without a figure. */
export function minutesOrDash(minutes: number | null): string {
  return minutes === null ? '-' : formatMinutes(roundHalfAway(minutes));
}

/** Hours in their shortest decimal form with at least one decimal: 5.0h, 12.5h (Indonesian 12,5j). */
export function hoursOrDash(hours: number | null): string {
  if (hours === null) return '-';
  return localDecimal(Number.isInteger(hours) ? hours.toFixed(1) : String(hours)) + hourUnit();
}

export function percentOrDash(value: number | null): string {
  return value === null ? '-' : formatPercent(value);
}

export type TeamKpiKey = 'created' | 'resolved' | 'firstResponse' | 'resolution' | 'sla' | 'csat';

/** One card of the team figures. */
export interface TeamKpi {
  readonly key: TeamKpiKey;
  readonly label: string;
  readonly value: string;
  readonly change: number | null;
  readonly lowerIsBetter: boolean;
  readonly series: readonly number[] | null;
}

/** The six team cards in their order, each with its change against the previous period. */
export function teamKpis(report: ReportOverview): TeamKpi[] {
  const now = report.current;
  const change = (key: string) => report.changePct[key] ?? null;
  const card = (
    key: TeamKpiKey,
    label: string,
    value: string,
    changeKey: string,
    lowerIsBetter = false,
    series: readonly number[] | null = null,
  ): TeamKpi => ({ key, label, value, change: change(changeKey), lowerIsBetter, series });
  return [
    card(
      'created',
      'Tickets created',
      String(now.created),
      'created',
      false,
      report.series.map((day) => day.created),
    ),
    card(
      'resolved',
      'Tickets resolved',
      String(now.resolved),
      'resolved',
      false,
      report.series.map((day) => day.resolved),
    ),
    card(
      'firstResponse',
      'First response',
      minutesOrDash(now.avgFirstResponseMin),
      'avg_first_response_min',
      true,
    ),
    card('resolution', 'Resolution time', hoursOrDash(now.avgResolutionHours), 'avg_resolution_hours', true),
    card('sla', 'SLA compliance', percentOrDash(now.slaCompliance), 'sla_compliance'),
    card('csat', 'CSAT', percentOrDash(now.csat), 'csat'),
  ];
}

/** The values of the four own-result cards: resolved, open now of capacity, first response, CSAT. */
export function myResults(me: AgentFigures): [string, string, string, string] {
  return [
    String(me.resolved),
    me.openNow + '/' + me.capacity,
    minutesOrDash(me.avgFirstResponseMin),
    percentOrDash(me.csat),
  ];
}
