/*
 * Draws the customer's landing page from three sources: the business profile, the customer's
 * tickets and the popular articles. The screen component loads the data and owns the navigation,
 * while the smaller components below receive values and callbacks. Which tickets appear, and
 * whether a rating is asked for, is decided by `homeTickets`; this code only lays out its answer.
 * Pulling down invalidates the tickets and articles but not the profile.
 */
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import EditNoteOutlined from '@mui/icons-material/EditNoteOutlined';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import Search from '@mui/icons-material/Search';
import StarBorder from '@mui/icons-material/StarBorder';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useNavigate } from 'react-router';
import { useTr } from '../../../client/i18n/LanguageScope';
import type { Ticket } from '../../../client/models';
import {
  invalidateProvider,
  kbSearchProvider,
  myTicketsProvider,
  useBusinessProfile,
  useProviderWith,
} from '../../../client/providers';
import { useSession } from '../../../client/session/sessionController';
import { AsyncView, PullToRefresh } from '../../../app/kit/asyncView';
import { AMBER, GREEN, TEAL } from '../../../app/kit/chipStyles';
import { fade, kitColors, type KitIcon } from '../../../app/kit/kitColors';
import { openLink } from '../../../app/kit/links';
import { HomeBarWarmUp, HomePageScaffold } from '../../../app/kit/HomePageScaffold';
import { NavigationTile } from '../../../app/kit/NavigationTile';
import { CustomerTicketCard } from '../../../app/kit/ticketTiles';
import { EmptyState, IconBadge, Panel, SectionHeader } from '../../../app/kit/views';
import { TAB_CACHE_MS } from '../portalTickets';
import { firstOpeningHours, greetingName, homeTickets } from './portalHome';
import { ArticleList } from '../helpCentre/ArticleList';

/** The customer's home: greeting and search, quick actions, their tickets, popular articles, contact. */
export function PortalHomeScreen() {
  const tr = useTr();
  const navigate = useNavigate();
  const profile = useBusinessProfile();
  // Selects just the name, with an empty string when no user is signed in, so the greeting can do
  // without one.
  const fullName = useSession((state) => state.session.user?.fullName ?? '');
  // Both lists stay cached for ten minutes after the page stops using them, so coming back to the
  // tab can show them at once.
  const tickets = useProviderWith(myTicketsProvider, [], { gcTime: TAB_CACHE_MS });
  const popular = useProviderWith(kbSearchProvider, [null, ''], { gcTime: TAB_CACHE_MS });
  const hours = firstOpeningHours(profile.openingHours);

  const refresh = () => {
    void invalidateProvider(myTicketsProvider);
    void invalidateProvider(kbSearchProvider);
    // Resolves at once without waiting for the two invalidations, so the pull gesture does not
    // stay busy until new data arrives.
    return Promise.resolve();
  };
  const openWhatsApp = () => {
    // Without a link the tap does nothing; the button itself stays in the row.
    if (profile.whatsappLink !== '') openLink(profile.whatsappLink);
  };

  // Chat and "See all" lead to other tabs and replace the history entry, so switching tabs does
  // not pile up steps for back. The form, the search and a ticket are pushed, so back returns
  // here. Popular articles are drawn only once loaded, at most four; while they load or after a
  // failure the heading stands alone, whereas the tickets go through `AsyncView`.
  return (
    <HomePageScaffold>
      <PullToRefresh onRefresh={refresh}>
        <Box sx={{ p: '16px', pt: '8px' }}>
          <HeaderCard name={greetingName(fullName)} onSearch={() => void navigate('/c/search')} />
          <Box sx={{ display: 'flex', gap: '8px', mt: '14px' }}>
            <QuickAction icon={EditNoteOutlined} label="New ticket" onTap={() => void navigate('/c/new')} />
            <QuickAction
              icon={ForumOutlined}
              label="Chat"
              color={TEAL}
              onTap={() => void navigate('/chat', { replace: true })}
            />
            <QuickAction icon={ChatOutlined} label="WhatsApp" color={GREEN} onTap={openWhatsApp} />
          </Box>
          <SectionHeader
            title="Your tickets"
            trailing={
              <ButtonBase
                onClick={() => void navigate('/tickets', { replace: true })}
                sx={{ minHeight: 48, px: '8px', color: 'primary.main', fontWeight: 700, borderRadius: '8px' }}
              >
                {tr('See all')}
              </ButtonBase>
            }
          />
          <AsyncView
            value={tickets}
            builder={(list) => (
              <TicketsSection tickets={list} onOpen={(id) => void navigate('/c/ticket/' + id)} />
            )}
          />
          <SectionHeader title="Popular articles" />
          {popular.status === 'success' && <ArticleList articles={popular.data.slice(0, 4)} />}
          <Box sx={{ mt: '16px' }}>
            <NavigationTile
              icon={ScheduleOutlined}
              titleText={hours === null ? tr('Contact us') : tr('Support hours') + ': ' + hours}
              to="/about"
            />
          </Box>
        </Box>
      </PullToRefresh>
    </HomePageScaffold>
  );
}

/**
 * The search field is really a button: nothing is typed here, and a tap calls `onSearch`, which
 * opens the search page.
 */
function HeaderCard({ name, onSearch }: { name: string; onSearch: () => void }) {
  const tr = useTr();
  const colors = kitColors(useTheme());
  // An empty name drops the comma too: "Dana" gives "Hello, Dana" and "" gives "Hello".
  return (
    <Box
      sx={{
        borderRadius: '20px',
        p: '18px',
        color: colors.onPrimary,
        background: colors.brandGradient,
      }}
    >
      <Typography component="p" sx={{ fontSize: 22, fontWeight: 800, color: 'inherit' }}>
        {tr('Hello') + (name === '' ? '' : ', ' + name)}
      </Typography>
      <Typography sx={{ mt: '2px', color: fade(colors.onPrimary, 0.85) }}>
        {tr('How can we help you today?')}
      </Typography>
      <ButtonBase
        onClick={onSearch}
        sx={{
          mt: '14px',
          width: '100%',
          minHeight: 48,
          px: '14px',
          gap: '10px',
          justifyContent: 'flex-start',
          borderRadius: '14px',
          bgcolor: 'background.paper',
          color: 'text.secondary',
        }}
      >
        <Search aria-hidden />
        <Typography component="span" sx={{ color: 'text.secondary' }}>
          {tr('Search the help centre')}
        </Typography>
      </ButtonBase>
    </Box>
  );
}

/**
 * One of the equal tiles in the row. `flex: 1` with `minWidth: 0` shares the width evenly, so a
 * long translated label wraps instead of widening its tile.
 */
function QuickAction({
  icon,
  label,
  color,
  onTap,
}: {
  icon: KitIcon;
  /**
   * The English text, which is translated here, so callers pass it untranslated.
   */
  label: string;
  /**
   * When left out, `IconBadge` receives undefined, as for "New ticket".
   */
  color?: string;
  onTap: () => void;
}) {
  const tr = useTr();
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Panel onTap={onTap} padding="14px 8px">
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px' }}>
          <IconBadge icon={icon} size={40} color={color} />
          <Typography sx={{ fontWeight: 700, fontSize: 13.5, textAlign: 'center' }}>{tr(label)}</Typography>
        </Box>
      </Panel>
    </Box>
  );
}

/**
 * Shows the rating prompt, the "nothing in progress" note and the cards in that order, each only
 * when it applies. The prompt and the cards both just open the ticket through `onOpen`.
 */
function TicketsSection({ tickets, onOpen }: { tickets: readonly Ticket[]; onOpen: (id: number) => void }) {
  const tr = useTr();
  // A customer without tickets gets an invitation to ask. This case has to be told apart from
  // having only finished tickets, which is what the note below is for.
  if (tickets.length === 0)
    return <EmptyState icon={InboxOutlined} text="No tickets yet. Ask us anything." />;
  // Two resolved unrated tickets give the prompt for the first one and the note, with no cards.
  // Five tickets in progress give three cards and no note; the rest are reached through "See all".
  const { ratingPrompt, nothingInProgress, cards } = homeTickets(tickets);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {ratingPrompt && (
        <Panel background={fade(AMBER, 0.1)} onTap={() => onOpen(ratingPrompt.id)}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            <StarBorder sx={{ color: AMBER }} />
            <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
              {tr('How did we do on') + ' ' + ratingPrompt.subject + '?'}
            </Typography>
            <ChevronRight sx={{ color: 'text.secondary' }} />
          </Box>
        </Panel>
      )}
      {nothingInProgress && (
        <Panel>
          <Typography>{tr('Nothing in progress. All your tickets are resolved.')}</Typography>
        </Panel>
      )}
      {cards.map((ticket) => (
        <CustomerTicketCard key={ticket.id} ticket={ticket} onTap={() => onOpen(ticket.id)} />
      ))}
    </Box>
  );
}

/** The home tab as a sign-in first draws it, for drawing once out of sight while the sign-in page is idle. */
export const warmUpParts = [HomeBarWarmUp, PortalHomeScreen];
