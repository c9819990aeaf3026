/*
 * Builds the module menu from one fixed table of titled sections, whose entries pair an icon, a
 * title and a route with the section key that guards them. visibleMenuSections puts each entry's
 * key to mayOpenSection for the given session and returns what passes, in table order. The account
 * links are kept apart: they carry no key and go through no such check.
 */
import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import AltRouteOutlined from '@mui/icons-material/AltRouteOutlined';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import BarChartOutlined from '@mui/icons-material/BarChartOutlined';
import BoltOutlined from '@mui/icons-material/BoltOutlined';
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import CellTowerOutlined from '@mui/icons-material/CellTowerOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import HeadsetOutlined from '@mui/icons-material/HeadsetOutlined';
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import QuickreplyOutlined from '@mui/icons-material/QuickreplyOutlined';
import SentimentSatisfiedOutlined from '@mui/icons-material/SentimentSatisfiedOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import type { KitIcon } from '../../../app/kit/kitColors';
import { mayOpenSection, type SessionState } from '../../../client/session/sessionState';

/** One entry of the module menu: opened when the user may open its section. */
export interface MoreMenuItem {
  readonly icon: KitIcon;
  /** English key. */
  readonly title: string;
  readonly route: string;
  /**
   * The key mayOpenSection is asked about. It need not match the route: '/s/agents' is guarded by
   * 'agents_perf'.
   */
  readonly section: string;
}

export interface MoreMenuSection {
  /** English key. */
  readonly title: string;
  readonly items: readonly MoreMenuItem[];
}

/**
 * Title, route and section are all plain strings, so the compiler does not notice two of them
 * swapped; keep the argument order.
 */
const item = (icon: KitIcon, title: string, route: string, section: string): MoreMenuItem => ({
  icon,
  title,
  route,
  section,
});

/**
 * Entries may share a key, so granting one can open several: 'assignment' opens both the
 * assignment rules and the ticket categories, and 'settings' opens one entry here and one under
 * another heading. The order of sections and entries is what the menu returns, and the tests pin
 * it.
 */
const moreMenuSections: readonly MoreMenuSection[] = [
  {
    title: 'Knowledge and replies',
    items: [
      item(MenuBookOutlined, 'Knowledge base', '/s/kb', 'kb'),
      item(QuickreplyOutlined, 'Canned replies', '/s/canned', 'canned'),
      item(DescriptionOutlined, 'Pages (FAQ, terms)', '/s/pages', 'settings'),
    ],
  },
  {
    title: 'Insights',
    items: [
      item(BarChartOutlined, 'Reports', '/s/reports', 'reports'),
      item(HeadsetOutlined, 'Agent performance', '/s/agents', 'agents_perf'),
      item(SentimentSatisfiedOutlined, 'Satisfaction (CSAT)', '/s/surveys', 'surveys'),
    ],
  },
  {
    title: 'Rules and automation',
    items: [
      item(TimerOutlined, 'SLA policies', '/s/sla', 'sla'),
      item(AltRouteOutlined, 'Assignment rules', '/s/assignment', 'assignment'),
      item(CategoryOutlined, 'Ticket categories', '/s/categories', 'assignment'),
      item(BoltOutlined, 'Automations', '/s/automations', 'automations'),
      item(CellTowerOutlined, 'Channels', '/s/channels', 'channels'),
    ],
  },
  {
    title: 'Administration',
    items: [
      item(BadgeOutlined, 'Team and groups', '/s/team', 'team'),
      item(VerifiedUserOutlined, 'Roles and permissions', '/s/permissions', 'roles'),
      item(HistoryOutlined, 'Audit log', '/s/audit', 'audit'),
      item(StorefrontOutlined, 'Business profile', '/s/profile', 'settings'),
    ],
  },
];

/** The account pages every staff member opens from the menu, whatever the sections. */
export const accountLinks: readonly Omit<MoreMenuItem, 'section'>[] = [
  { icon: AccountCircleOutlined, title: 'Profile', route: '/profile' },
  { icon: ShieldOutlined, title: 'Security and privacy', route: '/security' },
  { icon: HelpOutlineOutlined, title: 'Help and support', route: '/s/help' },
  { icon: InfoOutlined, title: 'About and contact', route: '/about' },
];

/** The module sections as a session sees them: only entries it may open, and no section left empty. */
export function visibleMenuSections(session: SessionState): MoreMenuSection[] {
  // Entries are filtered before sections, since a section can only be judged empty afterwards.
  // With just 'kb' and 'canned', the first section keeps two of three entries and the other three
  // sections drop out. New objects and arrays are built, so the shared table stays unchanged.
  return moreMenuSections
    .map((section) => ({
      title: section.title,
      items: section.items.filter((entry) => mayOpenSection(session, entry.section)),
    }))
    .filter((section) => section.items.length > 0);
}
