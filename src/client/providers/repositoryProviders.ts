/*
 * Gives each feature repository one shared access point. Nothing is constructed when the module
 * loads: the first call builds the repository, and later calls return the same one until the data
 * epoch or the client changes. Callers should therefore call the provider at each use and not keep
 * its result.
 */
import {
  AccountRepository,
  ContactRepository,
  KnowledgeRepository,
  PortalRepository,
  ReportRepository,
  TeamRepository,
  TicketRepository,
  WorkflowRepository,
} from '../repositories';
import { buildRepository } from './repositoryBuilder';

export { businessProfileRepositoryProvider } from './businessProfileRepository';

export const knowledgeRepositoryProvider = buildRepository((api) => new KnowledgeRepository(api));
export const portalRepositoryProvider = buildRepository((api) => new PortalRepository(api));
export const contactRepositoryProvider = buildRepository((api) => new ContactRepository(api));
export const ticketRepositoryProvider = buildRepository((api) => new TicketRepository(api));
export const accountRepositoryProvider = buildRepository((api) => new AccountRepository(api));
export const teamRepositoryProvider = buildRepository((api) => new TeamRepository(api));
export const workflowRepositoryProvider = buildRepository((api) => new WorkflowRepository(api));
export const reportRepositoryProvider = buildRepository((api) => new ReportRepository(api));
