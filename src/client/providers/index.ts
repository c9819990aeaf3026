export { appQueryClient } from './queryClient';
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
} from './dataProviders';
export {
  invalidateBusinessProfile,
  readBusinessProfile,
  useBusinessProfile,
  useBusinessProfileLoader,
} from './businessProfile';
