export { createAppQueryClient, queryClientProvider } from './queryClient';
export { epochKey, keyMatches, keys } from './queryKeys';
export * from './repositoryProviders';
export {
  auditLogProvider,
  automationsProvider,
  dataProvider,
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
  type DataProvider,
} from './dataProviders';
export {
  businessProfileLoaderProvider,
  invalidateBusinessProfile,
  readBusinessProfile,
  useBusinessProfile,
} from './businessProfile';
