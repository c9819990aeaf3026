/*
 * Builds the staff menu page: a card with the signed-in user's presence, the menu sections this
 * session may see, the account links, then settings and sign-out. The session store drives both
 * the card and the sections, so reloading the user redraws them together. A presence change goes
 * to the server first and reaches the card only through that reload.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useTr } from '../../../client/i18n/LanguageScope';
import { accountRepositoryProvider } from '../../../client/providers';
import { sessionProvider, useSession } from '../../../client/session/sessionController';
import { SettingsPanel, SignOutButton } from '../../../app/kit/accountSettings';
import { NotificationBell } from '../../../app/kit/NotificationBell';
import { PageScaffold } from '../../../app/kit/PageScaffold';
import { StatusChip } from '../../../app/kit/chips';
import { chipStyleFor } from '../../../app/kit/chipStyles';
import { kitColors } from '../../../app/kit/kitColors';
import { NavigationTile } from '../../../app/kit/NavigationTile';
import { useScreenAction } from '../../../app/kit/screenAction';
import { SegmentedControl } from '../../../app/kit/SegmentedControl';
import { UserCard } from '../../../app/kit/UserCard';
import { SectionHeader } from '../../../app/kit/views';
import { staffTour } from '../../../app/kit/tourItems';
import { accountLinks, visibleMenuSections } from './moreMenu';

/**
 * Built once at module level, since labels and dot colours come from the fixed chip styles and not
 * from the user.
 */
const PRESENCE_SEGMENTS = ['online', 'away', 'offline'].map((value) => {
  const style = chipStyleFor(value);
  return { value, label: style.label, dot: style.color };
});

/** The user's card: who is signed in, and the presence that decides automatic assignments. */
function PresenceCard() {
  const tr = useTr();
  const colors = kitColors(useTheme());
  // Can be null, so the card below falls back to empty texts and leaves out the role chip.
  const user = useSession((state) => state.session.user);
  const action = useScreenAction();
  // Read from the session and not held in local state, so a refused change leaves the stored
  // presence selected. Without a user or a stored value the control shows 'online'.
  const presence = user?.presence ?? 'online';

  // Saves first and reloads the user afterwards; without the reload the control would keep showing
  // the old value. `action.busy` disables the control meanwhile, so two changes cannot overlap.
  const setPresence = (value: string) => {
    void action.run(() => accountRepositoryProvider().setPresence(value), {
      reload: () => sessionProvider().getState().reloadUser(),
    });
  };

  return (
    <UserCard
      nameText={user?.fullName ?? ''}
      detailTexts={[user ? '@' + user.username + (user.groupName ? ' · ' + user.groupName : '') : '']}
      trailing={user && <StatusChip value={user.role} />}
    >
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
    </UserCard>
  );
}

/**
 * Stacks tiles with an even gap, for the menu sections and the account links alike.
 */
function TileList({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>{children}</Box>;
}

/** The staff member's menu of everything that is not a tab. */
export function MoreScreen() {
  const session = useSession((state) => state.session);
  // Worked out on every render from the current session, so a section that the user loses
  // disappears after the next user reload.
  const sections = visibleMenuSections(session);

  return (
    <PageScaffold title="More" actions={<NotificationBell />}>
      <Box sx={{ p: '16px' }}>
        <PresenceCard />
        {sections.map((section) => (
          <Box key={section.title}>
            <SectionHeader title={section.title} />
            <TileList>
              {section.items.map((entry) => (
                <NavigationTile key={entry.title} icon={entry.icon} title={entry.title} to={entry.route} />
              ))}
            </TileList>
          </Box>
        ))}
        <SectionHeader title="Account" />
        <TileList>
          {accountLinks.map((entry) => (
            <NavigationTile key={entry.route} icon={entry.icon} title={entry.title} to={entry.route} />
          ))}
        </TileList>
        <SettingsPanel tour={staffTour} />
        <SignOutButton />
      </Box>
    </PageScaffold>
  );
}
