import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import MenuOutlined from '@mui/icons-material/MenuOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import { TabShell, type ShellTab } from '../../../app/kit/TabShell';

const STAFF_TABS: readonly ShellTab[] = [
  { path: '/overview', label: 'Overview', icon: <DashboardOutlined /> },
  { path: '/inbox', label: 'Inbox', icon: <InboxOutlined /> },
  { path: '/customers', label: 'Customers', icon: <PeopleOutlined /> },
  { path: '/more', label: 'More', icon: <MenuOutlined /> },
];

/** The staff desk's four-tab shell. */
export function StaffShellScreen() {
  return <TabShell tabs={STAFF_TABS} />;
}
