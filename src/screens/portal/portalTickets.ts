import { isOpenStatus, type Ticket } from '../../client/models';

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
