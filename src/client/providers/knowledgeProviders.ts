/*
 * Declares the cached knowledge-base queries, each pairing a path under "kb" with one repository
 * call. The repository is fetched inside the load, so declaring a query touches no repository.
 */
import type { HelpPage, KbArticle, KbCategory } from '../models';
import { dataProvider } from './providerCore';
import { knowledgeRepositoryProvider } from './repositoryProviders';

export const kbArticleProvider = dataProvider<[id: number], KbArticle>(['kb', 'article'], (id) =>
  knowledgeRepositoryProvider().article(id),
);

/**
 * Arguments match by prefix on invalidation: passing just 3 covers every text searched in category
 * 3, and passing none covers all searches.
 */
export const kbSearchProvider = dataProvider<[categoryId: number | null, text: string], KbArticle[]>(
  ['kb', 'search'],
  (categoryId, text) => knowledgeRepositoryProvider().searchArticles(categoryId, text),
);

export const kbCategoriesProvider = dataProvider<[], KbCategory[]>(['kb', 'categories'], () =>
  knowledgeRepositoryProvider().categories(),
);

export const helpPagesProvider = dataProvider<[], HelpPage[]>(['kb', 'pages'], () =>
  knowledgeRepositoryProvider().pages(),
);

export const helpPageProvider = dataProvider<[slug: string], HelpPage>(['kb', 'page'], (slug) =>
  knowledgeRepositoryProvider().page(slug),
);

/** Every article of every status, with its text, in the server's order. */
export const adminArticlesProvider = dataProvider<[], KbArticle[]>(['kb', 'adminArticles'], () =>
  knowledgeRepositoryProvider().adminArticles(),
);
