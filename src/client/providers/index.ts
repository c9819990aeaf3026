// One module of cached queries per subsystem, beside the machinery (providerCore.ts) they are built on.
// A page that needs only the machinery imports providerCore.ts itself, as the first page does, and so
// loads none of these declarations and the repositories behind them.
export { appQueryClient } from './queryClient';
export * from './repositoryProviders';
export {
  invalidateProvider,
  keepPreviousData,
  prefetchProvider,
  providerOptions,
  readProvider,
  useProvider,
  useProviderWith,
} from './providerCore';
export {
  helpPageProvider,
  helpPagesProvider,
  kbArticleProvider,
  kbCategoriesProvider,
  kbSearchProvider,
} from './knowledgeProviders';
export { myTicketsProvider, portalCategoriesProvider, portalTicketProvider } from './portalProviders';
export { auditLogProvider, automationsProvider } from './adminProviders';
export {
  invalidateBusinessProfile,
  readBusinessProfile,
  useBusinessProfile,
  useBusinessProfileLoader,
} from './businessProfile';
