import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { useTr } from '../../../client/i18n/LanguageScope';
import { accountRepositoryProvider } from '../../../client/providers';
import { sessionProvider, useSession } from '../../../client/session/sessionController';
import { SettingsPanel, SignOutButton } from '../../../app/kit/accountSettings';
import { NotificationBell } from '../../../app/kit/NotificationBell';
import { PageScaffold } from '../../../app/kit/PageScaffold';
import { StatusChip } from '../../../app/kit/chips';
import { chipStyleFor } from '../../../app/kit/chipStyles';
import { kitColors, type KitIcon } from '../../../app/kit/kitColors';
import { useScreenAction } from '../../../app/kit/screenAction';
import { SegmentedControl } from '../../../app/kit/SegmentedControl';
import { IconBadge, InitialsAvatar, ItemTile, Panel, SectionHeader } from '../../../app/kit/views';
import { staffTour } from '../../../app/kit/tourItems';
import { accountLinks, visibleMenuSections } from './moreMenu';

const PRESENCE_SEGMENTS = ['online', 'away', 'offline'].map((value) => {
  const style = chipStyleFor(value);
  return { value, label: style.label, dot: style.color };
});

/** The user's card: who is signed in, and the presence that decides automatic assignments. */
function UserCard() {
  const tr = useTr();
  const colors = kitColors(useTheme());
  const user = useSession((state) => state.session.user);
  const action = useScreenAction();
  const presence = user?.presence ?? 'online';

  const setPresence = (value: string) => {
    void action.run(() => accountRepositoryProvider().setPresence(value), {
      reload: () => sessionProvider().getState().reloadUser(),
    });
  };

  return (
    <Panel>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <InitialsAvatar name={user?.fullName ?? ''} size={52} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }} noWrap>
            {user?.fullName ?? ''}
          </Typography>
          <Typography sx={{ fontSize: 13, color: colors.muted }} noWrap>
            {user ? '@' + user.username + (user.groupName ? ' · ' + user.groupName : '') : ''}
          </Typography>
        </Box>
        {user && <StatusChip value={user.role} />}
      </Box>
      <Box sx={{ mt: '14px' }}>
        <SegmentedControl
          fullWidth
          segments={PRESENCE_SEGMENTS}
          value={presence}
          disabled={action.busy}
          onChange={setPresence}
        />
      </Box>
      <Typography sx={{ mt: '8px', fontSize: 12.5, color: colors.muted }}>
        {tr('Only online agents receive automatic assignments.')}
      </Typography>
    </Panel>
  );
}

function MenuTile({ icon, title, route }: { icon: KitIcon; title: string; route: string }) {
  const navigate = useNavigate();
  return (
    <ItemTile
      leading={<IconBadge icon={icon} size={38} />}
      title={title}
      trailing={<ChevronRight />}
      onTap={() => void navigate(route)}
    />
  );
}

function TileList({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>{children}</Box>;
}

/** The staff member's menu of everything that is not a tab. */
export function MoreScreen() {
  const session = useSession((state) => state.session);
  const sections = visibleMenuSections(session);

  return (
    <PageScaffold title="More" actions={<NotificationBell />}>
      <Box sx={{ p: '16px' }}>
        <UserCard />
        {sections.map((section) => (
          <Box key={section.title}>
            <SectionHeader title={section.title} />
            <TileList>
              {section.items.map((entry) => (
                <MenuTile key={entry.title} {...entry} />
              ))}
            </TileList>
          </Box>
        ))}
        <SectionHeader title="Account" />
        <TileList>
          {accountLinks.map((entry) => (
            <MenuTile key={entry.route} {...entry} />
          ))}
        </TileList>
        <SettingsPanel tour={staffTour} />
        <SignOutButton />
      </Box>
    </PageScaffold>
  );
}
