import ChatOutlined from '@mui/icons-material/ChatOutlined';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import { TabShell, type ShellTab } from '../../../app/kit/TabShell';

const PORTAL_TABS: readonly ShellTab[] = [
  { path: '/home', label: 'Home', icon: <HomeOutlined /> },
  { path: '/tickets', label: 'Tickets', icon: <ConfirmationNumberOutlined /> },
  { path: '/help', label: 'Help', icon: <HelpOutlineOutlined /> },
  { path: '/chat', label: 'Chat', icon: <ChatOutlined /> },
  { path: '/account', label: 'Account', icon: <PersonOutlineOutlined /> },
];

/** The customer portal's five-tab shell. */
export function PortalShellScreen() {
  return <TabShell tabs={PORTAL_TABS} />;
}
