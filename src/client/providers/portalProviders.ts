import type { Ticket, TicketCategory } from '../models';
import { dataProvider, invalidateProvider } from './providerCore';
import { portalRepositoryProvider } from './repositoryProviders';

export const myTicketsProvider = dataProvider<[], Ticket[]>(['portal', 'myTickets'], () =>
  portalRepositoryProvider().myTickets(),
);

export const portalTicketProvider = dataProvider<[id: number], Ticket>(['portal', 'ticket'], (id) =>
  portalRepositoryProvider().ticket(id),
);

export const portalCategoriesProvider = dataProvider<[], TicketCategory[]>(['portal', 'categories'], () =>
  portalRepositoryProvider().categories(),
);

/** After a new ticket: the home page and the ticket list. */
export const reloadMyTickets = (): Promise<void> => invalidateProvider(myTicketsProvider);

/** After a reply, a reopening or a rating: that ticket's page and the customer's lists. */
export function reloadPortalTicket(id: number): () => Promise<unknown> {
  return () => Promise.all([invalidateProvider(portalTicketProvider, id), reloadMyTickets()]);
}
