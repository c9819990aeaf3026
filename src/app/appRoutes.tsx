import { data, replace, type LoaderFunctionArgs, type RouteObject } from 'react-router';
import { sessionProvider } from '../client/session/sessionController';
import { SessionState } from '../client/session/sessionState';
import { settingsProvider } from '../client/settings/settingsController';
import { SplashScreen } from './kit/SplashScreen';
import { AppFrame, RouteErrorPage } from './frame/AppFrame';
import { page, remembered, shell, startupPage, type ModuleLoad } from './lazyPages';
import { routeRedirect } from './routeRedirect';
// Every start passes the sign-in page, a reload too: its code is part of the first bundle, which costs
// the page's thread less than the many small files the toolkit's components would otherwise come in.
import * as signInScreen from './signIn/SignInScreen';

/** Runs the redirect rule before every navigation and every refresh, reading the state of that moment. */
function redirectLoader({ request }: LoaderFunctionArgs) {
  const location = new URL(request.url).pathname;
  const target = routeRedirect(
    location,
    sessionProvider().getState().session,
    settingsProvider().getState().settings,
  );
  if (target !== null && target !== location) throw replace(target);
  return null;
}

const staffShellScreen = remembered(() => import('../screens/staff/shell/StaffShellScreen'));
const overviewScreen = remembered(() => import('../screens/admin/overview/OverviewScreen'));
const portalShellScreen = remembered(() => import('../screens/portal/shell/PortalShellScreen'));
const portalHomeScreen = remembered(() => import('../screens/portal/shell/PortalHomeScreen'));

/** Where a sign-in lands (staff on the overview, customers on the home tab): loaded while the form shows. */
const landingPages: readonly ModuleLoad[] = [
  staffShellScreen,
  overviewScreen,
  portalShellScreen,
  portalHomeScreen,
];

/**
 * Starts the first figures of the page a sign-in lands on, all at once, as soon as the session is there:
 * staff land on the overview, whose counters need not wait for the navigation to it to begin.
 */
export function prefetchLanding(session: SessionState): void {
  if (!SessionState.isStaff(session)) return;
  const loaded = overviewScreen.loaded();
  if (loaded) loaded.prefetchOverview();
  else
    void overviewScreen().then(
      (screen) => screen.prefetchOverview(),
      () => undefined,
    );
}

const staffTicketScreen = remembered(() => import('../screens/staff/ticket/StaffTicketScreen'));

const staffTabs: RouteObject[] = [
  page('/overview', overviewScreen, 'OverviewScreen', { prefetch: (screen) => screen.prefetchOverview() }),
  page('/inbox', () => import('../screens/staff/inbox/InboxScreen'), 'InboxScreen'),
  page('/customers', () => import('../screens/staff/customers/CustomersScreen'), 'CustomersScreen'),
  page('/more', () => import('../screens/staff/shell/MoreScreen'), 'MoreScreen'),
];

const portalTabs: RouteObject[] = [
  page('/home', portalHomeScreen, 'PortalHomeScreen'),
  page('/tickets', () => import('../screens/portal/myTickets/MyTicketsScreen'), 'MyTicketsScreen'),
  page('/help', () => import('../screens/portal/helpCentre/HelpCentreScreen'), 'HelpCentreTab'),
  page('/chat', () => import('../screens/portal/assistant/AssistantChatScreen'), 'AssistantChatScreen'),
  page('/account', () => import('../screens/portal/account/AccountScreen'), 'AccountScreen'),
];

/** Pages pushed over the staff desk: the ticket desk's own, then administration and reports. */
const staffPages: RouteObject[] = [
  page('/s/ticket/:id', staffTicketScreen, 'StaffTicketScreen', {
    prefetch: (screen, { params }) => screen.prefetchTicket(params),
  }),
  page('/s/canned', () => import('../screens/staff/canned/CannedRepliesScreen'), 'CannedRepliesScreen', {
    access: { section: 'canned', title: 'Canned replies' },
  }),
  page('/s/import', () => import('../screens/staff/import/ImportTicketsScreen'), 'ImportTicketsScreen'),
  page('/s/help', () => import('../screens/staff/help/StaffHelpScreen'), 'StaffHelpScreen'),
  page('/s/new', () => import('../screens/staff/newTicket/StaffNewTicketScreen'), 'StaffNewTicketScreen'),
  page(
    '/s/customer/:id',
    () => import('../screens/staff/customers/CustomerDetailScreen'),
    'CustomerDetailScreen',
  ),
  page(
    '/s/categories',
    () => import('../screens/admin/categories/TicketCategoriesScreen'),
    'TicketCategoriesScreen',
    { access: { section: 'assignment', title: 'Ticket categories' } },
  ),
  page('/s/audit', () => import('../screens/admin/audit/AuditLogScreen'), 'AuditLogScreen', {
    access: { section: 'audit', title: 'Audit log' },
  }),
  page(
    '/s/permissions',
    () => import('../screens/admin/permissions/PermissionsScreen'),
    'PermissionsScreen',
    { access: { section: 'roles', title: 'Roles and permissions' } },
  ),
  page('/s/pages', () => import('../screens/admin/pages/PagesAdminScreen'), 'PagesAdminScreen', {
    access: { section: 'settings', title: 'Pages (FAQ, terms)' },
  }),
  page('/s/channels', () => import('../screens/admin/channels/ChannelsScreen'), 'ChannelsScreen', {
    access: { section: 'channels', title: 'Channels' },
  }),
  page('/s/kb', () => import('../screens/admin/kb/KbAdminScreen'), 'KbAdminScreen', {
    access: { section: 'kb', title: 'Knowledge base' },
  }),
  page('/s/kb/edit', () => import('../screens/admin/kb/KbArticleEditorScreen'), 'KbArticleEditorScreen', {
    access: { section: 'kb', title: 'Knowledge base' },
  }),
  page('/s/team', () => import('../screens/admin/team/TeamScreen'), 'TeamScreen', {
    access: { section: 'team', title: 'Team and groups' },
  }),
  page(
    '/s/profile',
    () => import('../screens/admin/businessProfile/BusinessProfileScreen'),
    'BusinessProfileScreen',
    { access: { section: 'settings', title: 'Business profile' } },
  ),
  page('/s/sla', () => import('../screens/admin/sla/SlaPoliciesScreen'), 'SlaPoliciesScreen', {
    access: { section: 'sla', title: 'SLA policies' },
  }),
  page('/s/reports', () => import('../screens/admin/reports/ReportsScreen'), 'ReportsScreen', {
    access: { section: 'reports', title: 'Reports' },
  }),
  page(
    '/s/agents',
    () => import('../screens/admin/reports/AgentPerformanceScreen'),
    'AgentPerformanceScreen',
    { access: { section: 'agents_perf', title: 'Agent performance' } },
  ),
  page('/s/surveys', () => import('../screens/admin/reports/CsatScreen'), 'CsatScreen', {
    access: { section: 'surveys', title: 'Satisfaction (CSAT)' },
  }),
  page(
    '/s/assignment',
    () => import('../screens/admin/assignment/AssignmentRulesScreen'),
    'AssignmentRulesScreen',
    { access: { section: 'assignment', title: 'Assignment rules' } },
  ),
  page(
    '/s/automations',
    () => import('../screens/admin/automations/AutomationsScreen'),
    'AutomationsScreen',
    { access: { section: 'automations', title: 'Automations' } },
  ),
  page(
    '/s/automation',
    () => import('../screens/admin/automations/AutomationEditorScreen'),
    'AutomationEditorScreen',
    { access: { section: 'automations', title: 'Automations' } },
  ),
];

/** Pages pushed over the customer portal. */
const portalPages: RouteObject[] = [
  page('/c/search', () => import('../screens/portal/helpCentre/HelpCentreScreen'), 'HelpCentreSearch'),
  page('/c/article/:id', () => import('../screens/portal/helpCentre/KbArticleScreen'), 'KbArticleScreen'),
  page('/page/:slug', () => import('../screens/portal/helpCentre/HelpPageScreen'), 'HelpPageScreen'),
  page('/c/new', () => import('../screens/portal/newTicket/PortalNewTicketScreen'), 'PortalNewTicketScreen'),
  page('/c/ticket/:id', () => import('../screens/portal/ticket/PortalTicketScreen'), 'PortalTicketScreen'),
];

/** Pages that staff and customers share (the account pages, notifications). */
const sharedPages: RouteObject[] = [
  page('/notifications', () => import('../screens/account/NotificationsScreen'), 'NotificationsScreen'),
  page('/profile', () => import('../screens/account/ProfileScreen'), 'ProfileScreen'),
  page('/security', () => import('../screens/account/SecurityScreen'), 'SecurityScreen'),
  page('/about', () => import('../screens/account/AboutContactScreen'), 'AboutContactScreen'),
];

/**
 * The app's locations. The splash and sign-in pages are part of the first bundle; every other page is
 * loaded when first opened.
 */
export const appRoutes: RouteObject[] = [
  {
    id: 'root',
    element: <AppFrame />,
    loader: redirectLoader,
    // The rule must see every navigation, not only those that change this route's parameters.
    shouldRevalidate: () => true,
    hydrateFallbackElement: <AppFrame page={<SplashScreen />} />,
    children: [
      {
        errorElement: <RouteErrorPage />,
        children: [
          { path: '/splash', element: <SplashScreen /> },
          startupPage('/onboarding', () => import('./onboarding/OnboardingScreen'), 'OnboardingScreen'),
          startupPage('/login', () => Promise.resolve(signInScreen), 'SignInScreen', landingPages),
          startupPage('/otp', () => import('./signIn/TwoStepScreen'), 'TwoStepScreen'),
          startupPage('/register', () => import('./signIn/RegisterScreen'), 'RegisterScreen'),
          startupPage('/forgot', () => import('./signIn/ResetPasswordScreen'), 'ResetPasswordScreen'),
          shell(staffShellScreen, 'StaffShellScreen', staffTabs, [staffTicketScreen]),
          shell(portalShellScreen, 'PortalShellScreen', portalTabs),
          ...staffPages,
          ...portalPages,
          ...sharedPages,
          // Any other location: the redirect rule still runs, then the error page shows. The loader
          // always throws, so its own page is never drawn; a leaf without one makes the router warn.
          {
            path: '*',
            loader: () => {
              throw data('Not Found', { status: 404, statusText: 'Not Found' });
            },
            Component: RouteErrorPage,
          },
        ],
      },
    ],
  },
];
