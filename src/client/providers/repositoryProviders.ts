import type { ApiClient } from '../api/apiClient';
import { apiClientProvider } from '../api/apiClientProvider';
import { getDataVersion } from '../dataVersion';
import {
  AccountRepository,
  BusinessProfileRepository,
  ContactRepository,
  KnowledgeRepository,
  PortalRepository,
  ReportRepository,
  TeamRepository,
  TicketRepository,
  WorkflowRepository,
} from '../repositories';

/** Gives the repository of the current data epoch and `ApiClient`. */
export type RepositoryProvider<R> = () => R;

/**
 * A repository provider: the repository is built again whenever the data epoch or the `ApiClient`
 * changes, so nothing made for the previous user or language is reused. Screens read it once at the
 * moment of an action; data providers read it when they load, under a key that holds the epoch.
 */
export function buildRepository<R>(
  make: (api: ApiClient) => R,
  client: () => ApiClient = apiClientProvider,
): RepositoryProvider<R> {
  let built: { epoch: number; api: ApiClient; repository: R } | null = null;
  return () => {
    const epoch = getDataVersion();
    const api = client();
    if (!built || built.epoch !== epoch || built.api !== api) built = { epoch, api, repository: make(api) };
    return built.repository;
  };
}

export const knowledgeRepositoryProvider = buildRepository((api) => new KnowledgeRepository(api));
export const portalRepositoryProvider = buildRepository((api) => new PortalRepository(api));
export const contactRepositoryProvider = buildRepository((api) => new ContactRepository(api));
export const ticketRepositoryProvider = buildRepository((api) => new TicketRepository(api));
export const businessProfileRepositoryProvider = buildRepository((api) => new BusinessProfileRepository(api));
export const accountRepositoryProvider = buildRepository((api) => new AccountRepository(api));
export const teamRepositoryProvider = buildRepository((api) => new TeamRepository(api));
export const workflowRepositoryProvider = buildRepository((api) => new WorkflowRepository(api));
export const reportRepositoryProvider = buildRepository((api) => new ReportRepository(api));
