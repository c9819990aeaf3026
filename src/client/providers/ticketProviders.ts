import type { Ticket, TicketCounts, TicketPage } from '../models';
import type { TicketQuery } from '../repositories/ticketRepository';
import { dataProvider, invalidateProvider } from './providerCore';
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
