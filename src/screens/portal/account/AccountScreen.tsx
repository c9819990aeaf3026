import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';
import { helpPagesProvider, useProvider } from '../../../client/providers';
import { useSession } from '../../../client/session/sessionController';
import { SettingsPanel, SignOutButton } from '../../../app/kit/accountSettings';
import type { KitIcon } from '../../../app/kit/kitColors';
import { NotificationBell } from '../../../app/kit/NotificationBell';
import { PageScaffold } from '../../../app/kit/PageScaffold';
import { IconBadge, InitialsAvatar, ItemTile, Panel } from '../../../app/kit/views';
import { customerTour } from '../../../app/kit/tourItems';

const LINKS: readonly { icon: KitIcon; title: string; location: string }[] = [
  { icon: PersonOutlineOutlined, title: 'Profile', location: '/profile' },
  { icon: ShieldOutlined, title: 'Security and privacy', location: '/security' },
  { icon: NotificationsOutlined, title: 'Notifications', location: '/notifications' },
  { icon: InfoOutlined, title: 'About and contact', location: '/about' },
];

/** The customer's "Account" tab: who is signed in, the account pages, the static pages and settings. */
export function AccountScreen() {
  const navigate = useNavigate();
  const user = useSession((state) => state.session.user);
  const pages = useProvider(helpPagesProvider);
  const chevron = <ChevronRight sx={{ color: 'text.secondary' }} />;

  return (
    <PageScaffold title="Account" actions={<NotificationBell />}>
      <Box sx={{ p: '16px', pb: '28px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Panel>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
            <InitialsAvatar name={user?.fullName ?? ''} size={56} />
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontSize: 18, fontWeight: 900 }}>{user?.fullName ?? ''}</Typography>
              <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{user?.email ?? ''}</Typography>
              <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{user?.phone ?? ''}</Typography>
            </Box>
          </Box>
        </Panel>
        {LINKS.map((link) => (
          <ItemTile
            key={link.location}
            leading={<IconBadge icon={link.icon} size={38} />}
            title={link.title}
            trailing={chevron}
            onTap={() => void navigate(link.location)}
          />
        ))}
        {(pages.data ?? []).map((page) => (
          <ItemTile
            key={page.slug}
            leading={<IconBadge icon={ArticleOutlined} size={38} />}
            titleText={page.title}
            trailing={chevron}
            onTap={() => void navigate('/page/' + encodeURIComponent(page.slug))}
          />
        ))}
        <SettingsPanel tour={customerTour} />
        <SignOutButton />
      </Box>
    </PageScaffold>
  );
}
