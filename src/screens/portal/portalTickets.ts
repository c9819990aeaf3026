import { isOpenStatus, type Ticket } from '../../client/models';
import { invalidateProvider, myTicketsProvider, portalTicketProvider } from '../../client/providers';
import type { ReloadTarget } from '../../app/kit/screenAction';

/** How long a hidden tab keeps the customer's lists, so switching back shows them without a reload. */
export const TAB_CACHE_MS = 10 * 60_000;

/** Still being worked on, from the customer's side: every status short of resolved or closed. */
export function isInProgress(ticket: Ticket): boolean {
  return isOpenStatus(ticket.status);
}

/** Resolved and not yet rated; a closed ticket no longer asks. */
export function waitsForRating(ticket: Ticket): boolean {
  return ticket.status === 'resolved' && !ticket.hasSurvey;
}

/** After a new ticket: the home page and the ticket list. */
export const reloadMyTickets: ReloadTarget = () => invalidateProvider(myTicketsProvider);

/** After a reply, a reopening or a rating: that ticket's page and the customer's lists. */
export function reloadPortalTicket(id: number): ReloadTarget {
  return () => Promise.all([invalidateProvider(portalTicketProvider, id), reloadMyTickets()]);
}
