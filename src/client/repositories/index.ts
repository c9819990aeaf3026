export { ApiRepository, listOf } from './apiRepository';
export { AccountRepository } from './accountRepository';
export { BusinessProfileRepository } from './businessProfileRepository';
export { ContactRepository } from './contactRepository';
export { KnowledgeRepository, type ArticleDraft } from './knowledgeRepository';
export { PortalRepository } from './portalRepository';
export { ReportRepository } from './reportRepository';
export { TeamRepository, type NewTeamMember } from './teamRepository';
export {
  TicketRepository,
  type InboundMessage,
  type NewStaffTicket,
  type TicketQuery,
} from './ticketRepository';
export { WorkflowRepository, type AutomationDraft } from './workflowRepository';
