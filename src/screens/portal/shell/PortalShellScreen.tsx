/*
 * Frames the customer portal with its five tabs and schedules the customer tour. One constant list
 * describes the tabs and serves both the real shell and the tab bar drawn ahead of a sign-in. Each
 * icon reads the current location itself, so the list never has to be rebuilt when the tab
 * changes.
 */
import ConfirmationNumber from '@mui/icons-material/ConfirmationNumber';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import Forum from '@mui/icons-material/Forum';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import MenuBook from '@mui/icons-material/MenuBook';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import Person from '@mui/icons-material/Person';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import { useLocation } from 'react-router';
import type { KitIcon } from '../../../app/kit/kitColors';
import { TabBar, TabShell, type ShellTab } from '../../../app/kit/TabShell';
import { customerTour } from '../../../app/kit/tourItems';
import { useScheduledTour } from '../../../app/kit/tours';

/** A tab's outline icon, filled while its branch shows. */
function TabIcon({
  path,
  outline: Outline,
  filled: Filled,
}: {
  path: string;
  outline: KitIcon;
  filled: KitIcon;
}) {
  const { pathname } = useLocation();
  // The slash keeps similar paths apart: "/help/5" fills the icon of "/help", while "/helpdesk"
  // would not.
  return pathname === path || pathname.startsWith(path + '/') ? <Filled /> : <Outline />;
}

/**
 * The elements are created once when the module loads, but their location hook runs only when they
 * are drawn, which must be inside a router. Each path is written twice, for the tab and for its
 * icon, and the two must be changed together.
 */
const PORTAL_TABS: readonly ShellTab[] = [
  { path: '/home', label: 'Home', icon: <TabIcon path="/home" outline={HomeOutlined} filled={Home} /> },
  {
    path: '/tickets',
    label: 'Tickets',
    icon: <TabIcon path="/tickets" outline={ConfirmationNumberOutlined} filled={ConfirmationNumber} />,
  },
  {
    path: '/help',
    label: 'Help',
    icon: <TabIcon path="/help" outline={MenuBookOutlined} filled={MenuBook} />,
  },
  { path: '/chat', label: 'Chat', icon: <TabIcon path="/chat" outline={ForumOutlined} filled={Forum} /> },
  {
    path: '/account',
    label: 'Account',
    icon: <TabIcon path="/account" outline={PersonOutlineOutlined} filled={Person} />,
  },
];

/** The customer portal's five-tab shell; the customer tour shows over it once per device. */
export function PortalShellScreen() {
  useScheduledTour(customerTour);
  return <TabShell tabs={PORTAL_TABS} />;
}

/**
 * The bar drawn in advance needs a select handler, but a selection there has nothing to do.
 */
const ignore = () => undefined;

/** The tab bar as a sign-in lands on the home tab. */
export const warmUpParts = [
  function PortalTabBarWarmUp() {
    return <TabBar tabs={PORTAL_TABS} value="/home" onSelect={ignore} />;
  },
];
