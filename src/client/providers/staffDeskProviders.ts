import type { AgentSummary, CannedReply, Contact, ContactPage, TicketCategory } from '../models';
import { dataProvider, invalidateProvider } from './providerCore';
import {
  contactRepositoryProvider,
  knowledgeRepositoryProvider,
  teamRepositoryProvider,
  workflowRepositoryProvider,
} from './repositoryProviders';

export const agentsProvider = dataProvider<[], AgentSummary[]>(['team', 'agents'], () =>
  teamRepositoryProvider().agents(),
);

export const ticketCategoriesProvider = dataProvider<[], TicketCategory[]>(['workflow', 'categories'], () =>
  workflowRepositoryProvider().categories(),
);

/** The first page of customers for a search text and a VIP filter (true, or null for everyone). */
export const contactsProvider = dataProvider<[text: string, vip: true | null], ContactPage>(
  ['contacts', 'list'],
  (text, vip) => contactRepositoryProvider().list(text, vip),
);

/** One customer with their tickets. */
export const contactProvider = dataProvider<[id: number], Contact>(['contacts', 'detail'], (id) =>
  contactRepositoryProvider().get(id),
);

/**
 * The customer pages after a change to a customer's tickets: the list's counts and the customer's own
 * page, which lists their tickets. Only the entries on screen load again.
 */
export function reloadCustomers(): Promise<unknown> {
  return Promise.all([invalidateProvider(contactsProvider), invalidateProvider(contactProvider)]);
}

/** The visible canned replies for one search text, in the server's order; "" lists them all. */
export const cannedRepliesProvider = dataProvider<[text: string], CannedReply[]>(
  ['canned', 'replies'],
  (text) => knowledgeRepositoryProvider().cannedReplies(text),
);

/** Reloads every search of the canned replies. */
export function reloadCannedReplies(): Promise<void> {
  return invalidateProvider(cannedRepliesProvider);
}
