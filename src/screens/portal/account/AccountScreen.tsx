/*
 * Lays out the account tab as one column: the signed-in user's card, fixed links, one tile per
 * help page, then settings and sign-out. The user comes from the session store and the help pages
 * from a provider, so the two arrive independently and the column renders without waiting for
 * either.
 */
import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import Box from '@mui/material/Box';
import { helpPagesProvider, useProvider } from '../../../client/providers';
import { useSession } from '../../../client/session/sessionController';
import { SettingsPanel, SignOutButton } from '../../../app/kit/accountSettings';
import type { KitIcon } from '../../../app/kit/kitColors';
import { NotificationBell } from '../../../app/kit/NotificationBell';
import { NavigationTile } from '../../../app/kit/NavigationTile';
import { PageScaffold } from '../../../app/kit/PageScaffold';
import { UserCard } from '../../../app/kit/UserCard';
import { customerTour } from '../../../app/kit/tourItems';

/**
 * Each location is also the React key of its tile, so no two entries may share one.
 */
const LINKS: readonly { icon: KitIcon; title: string; location: string }[] = [
  { icon: PersonOutlineOutlined, title: 'Profile', location: '/profile' },
  { icon: ShieldOutlined, title: 'Security and privacy', location: '/security' },
  { icon: NotificationsOutlined, title: 'Notifications', location: '/notifications' },
  { icon: InfoOutlined, title: 'About and contact', location: '/about' },
];

/** The customer's "Account" tab: who is signed in, the account pages, the static pages and settings. */
export function AccountScreen() {
  // The user may be absent, in which case the card gets empty strings rather than the screen
  // failing.
  const user = useSession((state) => state.session.user);
  // While there is no data the list counts as empty, so only the page tiles are missing.
  const pages = useProvider(helpPagesProvider);

  // The slug is encoded to stay a single path segment: "a/b" leads to "/page/a%2Fb".
  return (
    <PageScaffold title="Account" actions={<NotificationBell />}>
      <Box sx={{ p: '16px', pb: '28px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <UserCard nameText={user?.fullName ?? ''} detailTexts={[user?.email ?? '', user?.phone ?? '']} />
        {LINKS.map((link) => (
          <NavigationTile key={link.location} icon={link.icon} title={link.title} to={link.location} />
        ))}
        {(pages.data ?? []).map((page) => (
          <NavigationTile
            key={page.slug}
            icon={ArticleOutlined}
            titleText={page.title}
            to={'/page/' + encodeURIComponent(page.slug)}
          />
        ))}
        <SettingsPanel tour={customerTour} />
        <SignOutButton />
      </Box>
    </PageScaffold>
  );
}
