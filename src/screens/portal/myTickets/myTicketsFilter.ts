import type { Ticket } from '../../../client/models';
import type { ChoiceOption } from '../../../app/kit/views';
import { isInProgress } from '../portalTickets';

export type MyTicketsFilter = 'active' | 'done' | 'all';

export const MY_TICKETS_FILTERS: readonly ChoiceOption<MyTicketsFilter>[] = [
  { value: 'active', label: 'In progress' },
  { value: 'done', label: 'Resolved' },
  { value: 'all', label: 'All' },
];

/** The tickets a filter keeps, in the order received; any status outside the four open ones is done. */
export function filterMyTickets(tickets: readonly Ticket[], filter: MyTicketsFilter): Ticket[] {
  if (filter === 'all') return [...tickets];
  return tickets.filter((ticket) => isInProgress(ticket) === (filter === 'active'));
}

/** The empty text of a filter that keeps nothing. */
export function emptyText(filter: MyTicketsFilter): string {
  return filter === 'active' ? 'Nothing in progress.' : 'No tickets here yet.';
}
