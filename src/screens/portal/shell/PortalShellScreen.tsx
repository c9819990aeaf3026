import ForumOutlined from '@mui/icons-material/ForumOutlined';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import { TabShell, type ShellTab } from '../../../app/kit/TabShell';
import { customerTour } from '../../../app/onboarding/tourItems';
import { useScheduledTour } from '../../../app/onboarding/tours';

const PORTAL_TABS: readonly ShellTab[] = [
  { path: '/home', label: 'Home', icon: <HomeOutlined /> },
  { path: '/tickets', label: 'Tickets', icon: <ConfirmationNumberOutlined /> },
  { path: '/help', label: 'Help', icon: <MenuBookOutlined /> },
  { path: '/chat', label: 'Chat', icon: <ForumOutlined /> },
  { path: '/account', label: 'Account', icon: <PersonOutlineOutlined /> },
];

/** The customer portal's five-tab shell; the customer tour shows over it once per device. */
export function PortalShellScreen() {
  useScheduledTour(customerTour);
  return <TabShell tabs={PORTAL_TABS} />;
}
