import { useCallback } from 'react';
import type { Ticket, TicketCounts, TicketPage } from '../models';
import type { TicketQuery } from '../repositories/ticketRepository';
import { cachedResults, dataProvider, invalidateProvider, useProviderWith } from './providerCore';
import { ticketRepositoryProvider } from './repositoryProviders';

/** One page of the staff list per query (the printed filter's keys and values). */
export const ticketPageProvider = dataProvider<[query: TicketQuery], TicketPage>(
  ['tickets', 'page'],
  (query) => ticketRepositoryProvider().list(query),
);

export const ticketCountsProvider = dataProvider<[], TicketCounts>(['tickets', 'counts'], () =>
  ticketRepositoryProvider().counts(),
);

/** One ticket in full (conversation, history, the customer's other tickets), per id. */
export const ticketProvider = dataProvider<[id: number], Ticket>(['tickets', 'one'], (id) =>
  ticketRepositoryProvider().get(id),
);

/**
 * A ticket as a page of the list already loaded shows it (its list form: no contact details,
 * conversation or history), or undefined when no cached page of this data epoch lists it.
 */
function listedTicket(id: number): Ticket | undefined {
  for (const page of cachedResults(ticketPageProvider)) {
    const found = page.items.find((ticket) => ticket.id === id);
    if (found) return found;
  }
  return undefined;
}

/**
 * One ticket in full, from a view. While it loads, the list form that a cached page of the staff list
 * holds stands in for it as placeholder data (`isPlaceholderData` says so), so a page opened from a
 * tile draws the ticket's head at once rather than a spinner.
 */
export function useTicketWithListedPlaceholder(id: number) {
  const listed = useCallback(() => listedTicket(id), [id]);
  return useProviderWith(ticketProvider, [id], { placeholderData: listed });
}

/**
 * The reload target of every change to tickets: the ticket pages and the counters (the inbox, its view
 * chips, the inbox badge and the dashboard follow).
 */
export function reloadTicketPages(): Promise<unknown> {
  return Promise.all([invalidateProvider(ticketPageProvider), invalidateProvider(ticketCountsProvider)]);
}

/** After a change to one ticket: that ticket, the inbox pages and the counters. */
export function reloadTicket(id: number): Promise<unknown> {
  return Promise.all([invalidateProvider(ticketProvider, id), reloadTicketPages()]);
}
