import type { TicketCounts } from '../../../client/models';
import type { TicketFilter } from './inboxData';

/** The search box stores its text once typing has paused this long. */
export const SEARCH_DEBOUNCE_MS = 300;

/** One view chip: its filter key (null is "All open"), label and the counter it shows, if any. */
export interface InboxView {
  readonly key: string | null;
  /** English key. */
  readonly label: string;
  readonly counter: keyof TicketCounts | null;
}

export const INBOX_VIEWS: readonly InboxView[] = [
  { key: null, label: 'All open', counter: 'allOpen' },
  { key: 'my_open', label: 'Mine', counter: 'myOpen' },
  { key: 'unassigned', label: 'Unassigned', counter: 'unassigned' },
  { key: 'overdue', label: 'Overdue', counter: 'overdue' },
  { key: 'escalated', label: 'Escalated', counter: 'escalated' },
  { key: 'at_risk', label: 'At risk', counter: null },
];

/** A chip's text: the translated label, and its counter once counters have loaded. */
export function viewChipLabel(
  view: InboxView,
  counts: TicketCounts | undefined,
  tr: (text: string) => string,
): string {
  const label = tr(view.label);
  return counts && view.counter ? label + ' ' + counts[view.counter] : label;
}

/** The filter after a tap on a view chip: that view, back on page 1. */
export function viewFilter(filter: TicketFilter, view: string | null): TicketFilter {
  return filter.copyWith({ view });
}

/** The filter once the search box has settled: its text without surrounding blanks, back on page 1. */
export function searchFilter(filter: TicketFilter, text: string): TicketFilter {
  return filter.copyWith({ q: text.trim() });
}
