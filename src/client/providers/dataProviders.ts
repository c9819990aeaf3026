// The providers that several screens share. The machinery lives in providerCore.ts, which the first page
// uses without these declarations and the repositories behind them.
import type {
  AuditEntry,
  Automation,
  HelpPage,
  KbArticle,
  KbCategory,
  Ticket,
  TicketCategory,
} from '../models';
import { dataProvider } from './providerCore';
import {
  knowledgeRepositoryProvider,
  portalRepositoryProvider,
  teamRepositoryProvider,
  workflowRepositoryProvider,
} from './repositoryProviders';

export {
  cachedResults,
  dataProvider,
  invalidateProvider,
  keepPreviousData,
  prefetchProvider,
  providerOptions,
  readProvider,
  useProvider,
  useProviderWith,
} from './providerCore';

/**
 * The key is built from the path and the id, not from this object, so the declaration in
 * knowledgeProviders.ts with the same path shares its cached entries and invalidations.
 */
export const kbArticleProvider = dataProvider<[id: number], KbArticle>(['kb', 'article'], (id) =>
  knowledgeRepositoryProvider().article(id),
);

/**
 * Both arguments belong to the key: (null, "vpn") and (3, "vpn") are loaded and cached separately.
 */
export const kbSearchProvider = dataProvider<[categoryId: number | null, text: string], KbArticle[]>(
  ['kb', 'search'],
  (categoryId, text) => knowledgeRepositoryProvider().searchArticles(categoryId, text),
);

export const kbCategoriesProvider = dataProvider<[], KbCategory[]>(['kb', 'categories'], () =>
  knowledgeRepositoryProvider().categories(),
);

/**
 * The paths "pages" and "page" are distinct families, so invalidating this list leaves the single
 * pages cached.
 */
export const helpPagesProvider = dataProvider<[], HelpPage[]>(['kb', 'pages'], () =>
  knowledgeRepositoryProvider().pages(),
);

export const helpPageProvider = dataProvider<[slug: string], HelpPage>(['kb', 'page'], (slug) =>
  knowledgeRepositoryProvider().page(slug),
);

export const myTicketsProvider = dataProvider<[], Ticket[]>(['portal', 'myTickets'], () =>
  portalRepositoryProvider().myTickets(),
);

/**
 * reloadPortalTicket(7) reaches the entry for id 7 here too, because it matches by path and
 * argument; entries for other ids are untouched.
 */
export const portalTicketProvider = dataProvider<[id: number], Ticket>(['portal', 'ticket'], (id) =>
  portalRepositoryProvider().ticket(id),
);

export const portalCategoriesProvider = dataProvider<[], TicketCategory[]>(['portal', 'categories'], () =>
  portalRepositoryProvider().categories(),
);

export const auditLogProvider = dataProvider<[], AuditEntry[]>(['team', 'auditLog'], () =>
  teamRepositoryProvider().auditLog(),
);

/**
 * Without `keepAlive`, providerOptions sets no `gcTime`, so the query client's own setting decides
 * how long an unwatched result stays.
 */
export const automationsProvider = dataProvider<[], Automation[]>(['workflow', 'automations'], () =>
  workflowRepositoryProvider().automations(),
);
