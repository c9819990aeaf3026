export { createAppQueryClient, queryClientProvider } from './queryClient';
export { epochKey } from './queryKeys';
export * from './repositoryProviders';
export {
  auditLogProvider,
  automationsProvider,
  dataProvider,
  helpPageProvider,
  helpPagesProvider,
  invalidateProvider,
  kbArticleProvider,
  kbCategoriesProvider,
  kbSearchProvider,
  myTicketsProvider,
  portalCategoriesProvider,
  portalTicketProvider,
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
