import { useQuery, type QueryKey, type UseQueryResult } from '@tanstack/react-query';
import { getDataVersion, useDataVersion } from '../dataVersion';
import type {
  AuditEntry,
  Automation,
  HelpPage,
  KbArticle,
  KbCategory,
  Ticket,
  TicketCategory,
} from '../models';
import { queryClientProvider } from './queryClient';
import { keyMatches, keys } from './queryKeys';
import {
  knowledgeRepositoryProvider,
  portalRepositoryProvider,
  teamRepositoryProvider,
  workflowRepositoryProvider,
} from './repositoryProviders';

/**
 * A future provider (or a family of them, one per argument list): one repository call whose result is
 * cached under a key that starts with the data epoch. Equal keys share one load; the result is dropped
 * when nothing watches it, unless the provider is kept alive.
 */
export interface DataProvider<A extends readonly unknown[], T> {
  /** The family path inside the key, after the epoch. */
  readonly family: readonly string[];
  readonly keepAlive: boolean;
  key(epoch: number, ...args: A): QueryKey;
  load(...args: A): Promise<T>;
}

export function dataProvider<A extends readonly unknown[], T>(
  family: readonly string[],
  key: (epoch: number, ...args: A) => QueryKey,
  load: (...args: A) => Promise<T>,
  keepAlive = false,
): DataProvider<A, T> {
  return { family, keepAlive, key, load };
}

export function providerOptions<A extends readonly unknown[], T>(
  provider: DataProvider<A, T>,
  epoch: number,
  args: A,
) {
  return {
    queryKey: provider.key(epoch, ...args),
    queryFn: () => provider.load(...args),
    ...(provider.keepAlive ? { gcTime: Infinity } : {}),
  };
}

/** Watches a provider from a view: loading, data or error; a new data epoch loads it again. */
export function useProvider<A extends readonly unknown[], T>(
  provider: DataProvider<A, T>,
  ...args: A
): UseQueryResult<T> {
  const epoch = useDataVersion((state) => state.version);
  return useQuery(providerOptions(provider, epoch, args));
}

/** Reads a provider once, outside a view: the cached result when there is one, otherwise a load. */
export function readProvider<A extends readonly unknown[], T>(provider: DataProvider<A, T>, ...args: A) {
  return queryClientProvider().fetchQuery(providerOptions(provider, getDataVersion(), args));
}

/**
 * Invalidates a whole family, or its entry for the given arguments: watched entries reload at once and
 * keep showing their previous data meanwhile.
 */
export function invalidateProvider<A extends readonly unknown[], T>(
  provider: DataProvider<A, T>,
  ...args: Partial<A>
): Promise<void> {
  const sample = provider.key(0, ...(args as unknown as A));
  const path = args.length === 0 ? provider.family : sample.slice(1);
  return queryClientProvider().invalidateQueries({ predicate: (query) => keyMatches(query.queryKey, path) });
}

export const kbArticleProvider = dataProvider<[id: number], KbArticle>(
  ['kb', 'article'],
  keys.kb.article,
  (id) => knowledgeRepositoryProvider().article(id),
);

export const kbSearchProvider = dataProvider<[categoryId: number | null, text: string], KbArticle[]>(
  ['kb', 'search'],
  keys.kb.search,
  (categoryId, text) => knowledgeRepositoryProvider().searchArticles(categoryId, text),
);

export const kbCategoriesProvider = dataProvider<[], KbCategory[]>(
  ['kb', 'categories'],
  keys.kb.categories,
  () => knowledgeRepositoryProvider().categories(),
);

export const helpPagesProvider = dataProvider<[], HelpPage[]>(['kb', 'pages'], keys.kb.pages, () =>
  knowledgeRepositoryProvider().pages(),
);

export const myTicketsProvider = dataProvider<[], Ticket[]>(
  ['portal', 'myTickets'],
  keys.portal.myTickets,
  () => portalRepositoryProvider().myTickets(),
);

export const portalTicketProvider = dataProvider<[id: number], Ticket>(
  ['portal', 'ticket'],
  keys.portal.ticket,
  (id) => portalRepositoryProvider().ticket(id),
);

export const portalCategoriesProvider = dataProvider<[], TicketCategory[]>(
  ['portal', 'categories'],
  keys.portal.categories,
  () => portalRepositoryProvider().categories(),
);

export const auditLogProvider = dataProvider<[], AuditEntry[]>(['team', 'auditLog'], keys.team.auditLog, () =>
  teamRepositoryProvider().auditLog(),
);

export const automationsProvider = dataProvider<[], Automation[]>(
  ['workflow', 'automations'],
  keys.workflow.automations,
  () => workflowRepositoryProvider().automations(),
);
