import type { RouteDef } from './core/routeTable';
import {
  servePostAuthRegister,
  checkLoginPasswordAhead,
  servePostAuthLogin,
  servePostAuth2faVerify,
  servePostAuth2faToggle,
  servePostAuthRefresh,
  servePostAuthLogout,
  servePostAuthForgotPassword,
  servePostAuthResetPassword,
  servePostAuthChangePassword,
} from './core/authRoutes';
import {
  serveGetMe,
  servePatchMe,
  servePutMePresence,
  serveDeleteMe,
  serveGetMeExport,
  serveGetNotifications,
  servePostNotificationsReadAll,
} from './core/accountRoutes';
import {
  serveGetBusinessProfile,
  servePutAdminBusinessProfile,
  servePostAdminBusinessProfileLogo,
  serveGetSettings,
  serveGetPages,
  serveGetPage,
  servePutAdminPages,
  serveGetAdminAudit,
  serveGetCategories,
  serveGetPortalCategories,
  servePostAdminCategories,
  serveGetAdminChannels,
  servePatchAdminChannels,
} from './core/configRoutes';
import {
  serveGetTickets,
  serveGetTicketsCounts,
  serveGetTicketsExportCsv,
  serveGetTicket,
} from './workflow/ticketQueryRoutes';
import {
  servePostTickets,
  servePostTicketsImport,
  servePostTicketsBulk,
  servePatchTickets,
  servePostTicketsReply,
  servePostTicketsAssignAuto,
  servePostTicketsEscalate,
  servePostTicketsMerge,
} from './workflow/ticketActionRoutes';
import {
  serveGetContacts,
  servePostContacts,
  serveGetContact,
  servePatchContacts,
} from './workflow/contactRoutes';
import { servePostChannelsInbound } from './workflow/inboundRoutes';
import {
  serveGetPortalTickets,
  servePostPortalTickets,
  serveGetPortalTicket,
  servePostPortalTicketsReply,
  servePostPortalTicketsReopen,
  servePostPortalTicketsSurvey,
} from './workflow/portalRoutes';
import {
  serveGetKbCategories,
  serveGetKbArticles,
  serveGetKbSuggest,
  serveGetKbArticle,
  servePostKbArticlesVote,
  serveGetAdminKbArticles,
  servePostAdminKbArticles,
  servePutAdminKbArticles,
  serveDeleteAdminKbArticles,
  servePostAdminKbCategories,
} from './core/kbRoutes';
import {
  serveGetCannedReplies,
  serveGetCannedRepliesPreview,
  servePostCannedReplies,
  servePutCannedReplies,
  serveDeleteCannedReplies,
} from './core/cannedRoutes';
import {
  serveGetAdminSla,
  servePutAdminSla,
  servePostAdminSlaRun,
  servePostAdminSlaRecalculate,
} from './workflow/slaRoutes';
import {
  serveGetAdminAssignmentRules,
  servePostAdminAssignmentRules,
  servePutAdminAssignmentRules,
  serveDeleteAdminAssignmentRules,
} from './workflow/assignmentRoutes';
import {
  serveGetAdminAutomations,
  servePostAdminAutomations,
  servePutAdminAutomations,
  serveDeleteAdminAutomations,
} from './workflow/automationRoutes';
import {
  serveGetAdminReportsOverview,
  serveGetAdminReportsAgents,
  serveGetAdminReportsExportCsv,
  servePostAdminReportsSnapshot,
} from './workflow/reportRoutes';
import { serveGetAdminSurveys, servePatchAdminSurveysHide } from './workflow/surveyRoutes';
import {
  serveGetAdminTeam,
  serveGetAgents,
  servePostAdminTeam,
  servePatchAdminTeam,
  serveGetAdminGroups,
  servePostAdminGroups,
  serveDeleteAdminGroups,
  serveGetAdminPermissions,
  servePutAdminPermissions,
  servePostAdminPermissionsReset,
} from './core/teamRoutes';

// Sign-in, account, notifications, business profile, settings, pages and audit.
const accountRoutes: readonly RouteDef[] = [
  ['POST', '/auth/register', servePostAuthRegister],
  ['POST', '/auth/login', servePostAuthLogin, checkLoginPasswordAhead],
  ['POST', '/auth/2fa/verify', servePostAuth2faVerify],
  ['POST', '/auth/2fa/toggle', servePostAuth2faToggle],
  ['POST', '/auth/refresh', servePostAuthRefresh],
  ['POST', '/auth/logout', servePostAuthLogout],
  ['POST', '/auth/forgot-password', servePostAuthForgotPassword],
  ['POST', '/auth/reset-password', servePostAuthResetPassword],
  ['POST', '/auth/change-password', servePostAuthChangePassword],
  ['GET', '/me', serveGetMe],
  ['PATCH', '/me', servePatchMe],
  ['PUT', '/me/presence', servePutMePresence],
  ['DELETE', '/me', serveDeleteMe],
  ['GET', '/me/export', serveGetMeExport],
  ['GET', '/notifications', serveGetNotifications],
  ['POST', '/notifications/read-all', servePostNotificationsReadAll],
  ['GET', '/business-profile', serveGetBusinessProfile],
  ['PUT', '/admin/business-profile', servePutAdminBusinessProfile],
  ['POST', '/admin/business-profile/logo', servePostAdminBusinessProfileLogo],
  ['GET', '/settings', serveGetSettings],
  ['GET', '/pages', serveGetPages],
  ['GET', '/pages/{slug}', serveGetPage],
  ['PUT', '/admin/pages/{slug}', servePutAdminPages],
  ['GET', '/admin/audit', serveGetAdminAudit],
];

// Staff tickets, contacts, inbound messages and the customer portal. Literal paths come before
// "/tickets/{tid}" so that "counts" and "export.csv" are never read as ticket ids.
const ticketRoutes: readonly RouteDef[] = [
  ['GET', '/tickets', serveGetTickets],
  ['GET', '/tickets/counts', serveGetTicketsCounts],
  ['POST', '/tickets', servePostTickets],
  ['GET', '/tickets/export.csv', serveGetTicketsExportCsv],
  ['POST', '/tickets/import', servePostTicketsImport],
  ['POST', '/tickets/bulk', servePostTicketsBulk],
  ['GET', '/tickets/{tid}', serveGetTicket],
  ['PATCH', '/tickets/{tid}', servePatchTickets],
  ['POST', '/tickets/{tid}/reply', servePostTicketsReply],
  ['POST', '/tickets/{tid}/assign-auto', servePostTicketsAssignAuto],
  ['POST', '/tickets/{tid}/escalate', servePostTicketsEscalate],
  ['POST', '/tickets/{tid}/merge', servePostTicketsMerge],
  ['GET', '/contacts', serveGetContacts],
  ['POST', '/contacts', servePostContacts],
  ['GET', '/contacts/{cid}', serveGetContact],
  ['PATCH', '/contacts/{cid}', servePatchContacts],
  ['POST', '/channels/inbound', servePostChannelsInbound],
  ['GET', '/portal/tickets', serveGetPortalTickets],
  ['POST', '/portal/tickets', servePostPortalTickets],
  ['GET', '/portal/tickets/{tid}', serveGetPortalTicket],
  ['POST', '/portal/tickets/{tid}/reply', servePostPortalTicketsReply],
  ['POST', '/portal/tickets/{tid}/reopen', servePostPortalTicketsReopen],
  ['POST', '/portal/tickets/{tid}/survey', servePostPortalTicketsSurvey],
];

// Knowledge base and canned replies.
const knowledgeRoutes: readonly RouteDef[] = [
  ['GET', '/kb/categories', serveGetKbCategories],
  ['GET', '/kb/articles', serveGetKbArticles],
  ['GET', '/kb/suggest', serveGetKbSuggest],
  ['GET', '/kb/articles/{aid}', serveGetKbArticle],
  ['POST', '/kb/articles/{aid}/vote', servePostKbArticlesVote],
  ['GET', '/admin/kb/articles', serveGetAdminKbArticles],
  ['POST', '/admin/kb/articles', servePostAdminKbArticles],
  ['PUT', '/admin/kb/articles/{aid}', servePutAdminKbArticles],
  ['DELETE', '/admin/kb/articles/{aid}', serveDeleteAdminKbArticles],
  ['POST', '/admin/kb/categories', servePostAdminKbCategories],
  ['GET', '/canned-replies', serveGetCannedReplies],
  ['GET', '/canned-replies/{cid}/preview', serveGetCannedRepliesPreview],
  ['POST', '/canned-replies', servePostCannedReplies],
  ['PUT', '/canned-replies/{cid}', servePutCannedReplies],
  ['DELETE', '/canned-replies/{cid}', serveDeleteCannedReplies],
];

// Categories, SLA, assignment rules, automations, channels, reports, surveys, team, agents, groups
// and permissions.
const adminRoutes: readonly RouteDef[] = [
  ['GET', '/categories', serveGetCategories],
  ['GET', '/portal/categories', serveGetPortalCategories],
  ['POST', '/admin/categories', servePostAdminCategories],
  ['GET', '/admin/sla', serveGetAdminSla],
  ['PUT', '/admin/sla/{priority}', servePutAdminSla],
  ['POST', '/admin/sla/run', servePostAdminSlaRun],
  ['POST', '/admin/sla/recalculate', servePostAdminSlaRecalculate],
  ['GET', '/admin/assignment-rules', serveGetAdminAssignmentRules],
  ['POST', '/admin/assignment-rules', servePostAdminAssignmentRules],
  ['PUT', '/admin/assignment-rules/{rid}', servePutAdminAssignmentRules],
  ['DELETE', '/admin/assignment-rules/{rid}', serveDeleteAdminAssignmentRules],
  ['GET', '/admin/automations', serveGetAdminAutomations],
  ['POST', '/admin/automations', servePostAdminAutomations],
  ['PUT', '/admin/automations/{aid}', servePutAdminAutomations],
  ['DELETE', '/admin/automations/{aid}', serveDeleteAdminAutomations],
  ['GET', '/admin/channels', serveGetAdminChannels],
  ['PATCH', '/admin/channels/{cid}', servePatchAdminChannels],
  ['GET', '/admin/reports/overview', serveGetAdminReportsOverview],
  ['GET', '/admin/reports/agents', serveGetAdminReportsAgents],
  ['GET', '/admin/reports/export.csv', serveGetAdminReportsExportCsv],
  ['POST', '/admin/reports/snapshot', servePostAdminReportsSnapshot],
  ['GET', '/admin/surveys', serveGetAdminSurveys],
  ['PATCH', '/admin/surveys/{sid}/hide', servePatchAdminSurveysHide],
  ['GET', '/admin/team', serveGetAdminTeam],
  ['GET', '/agents', serveGetAgents],
  ['POST', '/admin/team', servePostAdminTeam],
  ['PATCH', '/admin/team/{uid}', servePatchAdminTeam],
  ['GET', '/admin/groups', serveGetAdminGroups],
  ['POST', '/admin/groups', servePostAdminGroups],
  ['DELETE', '/admin/groups/{gid}', serveDeleteAdminGroups],
  ['GET', '/admin/permissions', serveGetAdminPermissions],
  ['PUT', '/admin/permissions', servePutAdminPermissions],
  ['POST', '/admin/permissions/reset', servePostAdminPermissionsReset],
];

/** The route groups in the order of dispatch: the first matching route wins. */
export const allRouteGroups = [accountRoutes, ticketRoutes, knowledgeRoutes, adminRoutes] as const;
