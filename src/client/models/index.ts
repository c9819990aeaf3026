export { AppUser } from './user';
export { Contact, SlaClock, Ticket, TicketMessage, TicketSla, isOpenStatus } from './ticket';
export { HelpPage, KbArticle, KbCategory } from './knowledge';
export { AuditEntry, Automation, TicketCategory } from './configuration';
export { BusinessProfile } from './businessProfile';
export { AgentSummary, CannedReply, ContactPage, ImportResult, TicketCounts, TicketPage } from './staffDesk';
export { NotificationItem, NotificationList } from './notifications';
export {
  AssignmentRule,
  Channel,
  PermissionMatrix,
  SlaPolicy,
  TeamGroup,
  TeamMember,
  assignmentRuleBody,
  type AssignmentRuleDraft,
} from './administration';
export {
  AgentFigures,
  AgentReport,
  DailyVolume,
  ReportOverview,
  SurveyReport,
  SurveyResponse,
} from './reports';
