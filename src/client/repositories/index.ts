export { AccountRepository } from './accountRepository';
export { ContactRepository } from './contactRepository';
export { KnowledgeRepository } from './knowledgeRepository';
export { PortalRepository } from './portalRepository';
export { ReportRepository } from './reportRepository';
export { TeamRepository, type NewTeamMember } from './teamRepository';
export { TicketRepository, type InboundMessage, type NewStaffTicket } from './ticketRepository';
export { WorkflowRepository, type AutomationDraft } from './workflowRepository';
