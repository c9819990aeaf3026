import Apps from '@mui/icons-material/Apps';
import AppsOutlined from '@mui/icons-material/AppsOutlined';
import Groups from '@mui/icons-material/Groups';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import Inbox from '@mui/icons-material/Inbox';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import Insights from '@mui/icons-material/Insights';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import type { ReactNode } from 'react';
import { useLocation } from 'react-router';
import { useProvider } from '../../../client/providers';
import { TabBar, TabShell, tabOfLocation, type ShellTab } from '../../../app/kit/TabShell';
import { useScheduledTour } from '../../../app/kit/tours';
import { staffTour } from '../../../app/kit/tourItems';
import { ticketCountsProvider } from '../../../client/providers/ticketProviders';

interface StaffTab {
  readonly path: string;
  readonly label: string;
  readonly icon: ReactNode;
  readonly selectedIcon: ReactNode;
}

const STAFF_TABS: readonly StaffTab[] = [
  { path: '/overview', label: 'Overview', icon: <InsightsOutlined />, selectedIcon: <Insights /> },
  { path: '/inbox', label: 'Inbox', icon: <InboxOutlined />, selectedIcon: <Inbox /> },
  { path: '/customers', label: 'Customers', icon: <GroupsOutlined />, selectedIcon: <Groups /> },
  { path: '/more', label: 'More', icon: <AppsOutlined />, selectedIcon: <Apps /> },
];

/** The number on the Inbox tab: the open tickets, once the counters have loaded (0 after a failure). */
export function inboxBadge(counts: { status: string; data?: { allOpen: number } }): number {
  return counts.status === 'success' && counts.data ? counts.data.allOpen : 0;
}

/** The tabs with `selected` shown filled and the Inbox tab's count while another tab is selected. */
function staffTabs(selected: string | undefined, open: number): ShellTab[] {
  return STAFF_TABS.map((tab) => ({
    path: tab.path,
    label: tab.label,
    icon: tab.path === selected ? tab.selectedIcon : tab.icon,
    badge: tab.path === '/inbox' && tab.path !== selected && open >= 1 ? open : null,
  }));
}

/**
 * The staff desk's four-tab shell. The Inbox tab carries the open-ticket count while another tab is
 * selected; the guided tour shows over the shell the first time staff arrive.
 */
export function StaffShellScreen() {
  const { pathname } = useLocation();
  const selected = tabOfLocation(STAFF_TABS, pathname)?.path;
  const open = inboxBadge(useProvider(ticketCountsProvider));
  useScheduledTour(staffTour);
  return <TabShell tabs={staffTabs(selected, open)} />;
}

const ignore = () => undefined;

/** The tab bar as a sign-in lands on the overview, with a count on the Inbox tab. */
export const warmUpParts = [
  function StaffTabBarWarmUp() {
    return <TabBar tabs={staffTabs('/overview', 1)} value="/overview" onSelect={ignore} />;
  },
];
