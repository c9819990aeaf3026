import type { ComponentType } from 'react';
import { data, replace, type LoaderFunctionArgs, type RouteObject } from 'react-router';
import { sessionProvider, useMayOpenSection } from '../client/session/sessionController';
import { loadAllTexts } from '../client/i18n/translate';
import { settingsProvider } from '../client/settings/settingsController';
import { SplashScreen } from './kit/brand';
import { AppFrame, RouteErrorPage } from './frame/AppFrame';
import { routeRedirect } from './routeRedirect';

/** Runs the redirect rule before every navigation and every refresh, reading the state of that moment. */
export function redirectLoader({ request }: LoaderFunctionArgs) {
  const location = new URL(request.url).pathname;
  const target = routeRedirect(
    location,
    sessionProvider().getState().session,
    settingsProvider().getState().settings,
  );
  if (target !== null && target !== location) throw replace(target);
  return null;
}

type ModuleLoad = () => Promise<unknown>;

/** A lazy import that also tells the module it has loaded, if it has. */
interface RememberedImport<M> {
  (): Promise<M>;
  loaded: () => M | undefined;
}

/**
 * A module's lazy import that remembers the module once it has loaded, so a page whose code an idle
 * moment already loaded is drawn, and a tap served, in the same task: the browser answers even a
 * repeated dynamic import only in a later task, which waits behind every busy frame.
 */
function remembered<M>(load: (() => Promise<M>) | RememberedImport<M>): RememberedImport<M> {
  if ('loaded' in load) return load;
  let module: M | undefined;
  const remember = () => load().then((loaded) => (module = loaded));
  return Object.assign(remember, { loaded: () => module });
}

/** The module at once when it has loaded, otherwise its load. */
function moduleOf<M>(load: RememberedImport<M>): M | Promise<M> {
  return load.loaded() ?? load();
}

/** Loads the code of `modules` in idle moments, one each; a failure is left to the page's own load. */
function preloadWhenIdle(modules: readonly ModuleLoad[]): void {
  const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 300));
  for (const module of modules) idle(() => void module().catch(() => undefined));
}

/** What a page does once its code has loaded, with the navigation's arguments. */
type Prefetch<M> = (module: M, args: LoaderFunctionArgs) => void;

interface LazyOptions<M> {
  /** Pages its users go on to at once; their code loads in an idle moment after the route's own. */
  preload?: readonly ModuleLoad[];
  /** The start-up pages make do with their own texts rather than the whole table. */
  startup?: boolean;
  /** Starts the page's data with its code, not after its first render. */
  prefetch?: Prefetch<M>;
  /**
   * The staff section the page belongs to, and its title: without the section the page shows only its
   * no-access message, never a control the server would refuse.
   */
  access?: { section: string; title: string };
}

const noAccessPage = remembered(() => import('./kit/NoAccessPage'));

/**
 * The lazy part of a route: the module whose export `name` draws it, with the whole table of texts
 * unless `startup`. The code loads in the route's loader rather than the router's own `lazy`, which
 * keeps a failed load for good: a loader runs again on every visit and on "Try again", so a page whose
 * code failed to load (offline, a flaky network) opens once the code can be fetched.
 */
function lazyComponent<M>(
  load: () => Promise<M>,
  name: keyof M & string,
  { preload = [], startup = false, prefetch, access }: LazyOptions<M>,
): Pick<RouteObject, 'loader' | 'Component'> {
  const code = remembered(load);
  let textsLoaded = startup;
  function LazyPage() {
    const Screen = code.loaded()![name] as ComponentType;
    return <Screen />;
  }
  function SectionPage({ section, title }: { section: string; title: string }) {
    const allowed = useMayOpenSection(section);
    if (allowed) return <LazyPage />;
    const { NoAccessPage } = noAccessPage.loaded()!;
    return <NoAccessPage section={section} title={title} />;
  }
  return {
    loader: (args) => {
      const module = code.loaded();
      if (module && textsLoaded && (!access || noAccessPage.loaded())) {
        prefetch?.(module, args);
        return null;
      }
      const screen = Promise.resolve(moduleOf(code)).then((loaded) => prefetch?.(loaded, args));
      const gate = access ? moduleOf(noAccessPage) : undefined;
      return Promise.all([screen, gate, startup ? undefined : loadAllTexts()]).then(() => {
        textsLoaded = true;
        preloadWhenIdle(preload);
        return null;
      });
    },
    Component: access ? () => <SectionPage {...access} /> : LazyPage,
  };
}

/** One page: its location and the lazy import of the module whose export `name` draws it. */
function page<M>(
  path: string,
  load: () => Promise<M>,
  name: keyof M & string,
  options: LazyOptions<M> = {},
): RouteObject {
  return { path, ...lazyComponent(load, name, options) };
}

/** A page a start shows before anything is asked of the server: its texts are in the start-up table. */
function startupPage<M>(
  path: string,
  load: () => Promise<M>,
  name: keyof M & string,
  preload: readonly ModuleLoad[] = [],
): RouteObject {
  return { path, ...lazyComponent(load, name, { preload, startup: true }) };
}

/**
 * A tab shell: a layout route whose tab pages stay mounted while another tab shows. `preload` names the
 * pages its users open at once from a list; their code loads in an idle moment after the shell's own.
 */
function shell<M>(
  load: () => Promise<M>,
  name: keyof M & string,
  tabs: RouteObject[],
  preload: readonly ModuleLoad[] = [],
): RouteObject {
  return {
    ...lazyComponent(load, name, { preload }),
    children: tabs,
  };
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
  page(
    '/notifications',
    () => import('../screens/portal/notifications/NotificationsScreen'),
    'NotificationsScreen',
  ),
  page('/profile', () => import('../screens/portal/account/ProfileScreen'), 'ProfileScreen'),
  page('/security', () => import('../screens/portal/account/SecurityScreen'), 'SecurityScreen'),
  page('/about', () => import('../screens/portal/account/AboutContactScreen'), 'AboutContactScreen'),
];

/**
 * The app's locations. The splash page is part of the first bundle; every other page is loaded when
 * first opened.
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
          startupPage('/login', () => import('./signIn/SignInScreen'), 'SignInScreen', landingPages),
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
