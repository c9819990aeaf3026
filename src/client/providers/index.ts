export { createAppQueryClient, appQueryClient } from './queryClient';
export { epochKey } from './queryKeys';
export * from './repositoryProviders';
export {
  auditLogProvider,
  automationsProvider,
  cachedResults,
  dataProvider,
  helpPageProvider,
  helpPagesProvider,
  invalidateProvider,
  keepPreviousData,
  kbArticleProvider,
  kbCategoriesProvider,
  kbSearchProvider,
  myTicketsProvider,
  portalCategoriesProvider,
  portalTicketProvider,
  prefetchProvider,
  providerOptions,
  readProvider,
  useProvider,
  useProviderWith,
  type DataProvider,
  type DataProviderOptions,
  type ProviderQueryOptions,
} from './dataProviders';
export {
  businessProfileLoaderProvider,
  invalidateBusinessProfile,
  readBusinessProfile,
  useBusinessProfile,
  useBusinessProfileLoader,
} from './businessProfile';
