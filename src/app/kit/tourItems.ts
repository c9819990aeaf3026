/*
 * Holds the fixed contents of the introduction pages and of the two guided tours, one for
 * customers and one for staff. It is plain data: icons are kept as components, not as drawn
 * elements, so the view that shows a step creates and styles them. Since the English wording
 * doubles as the translation key, rewording a title or text also changes the key its translation
 * is found under.
 */
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import EditNoteOutlined from '@mui/icons-material/EditNoteOutlined';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import QuickreplyOutlined from '@mui/icons-material/QuickreplyOutlined';
import StarBorderOutlined from '@mui/icons-material/StarBorderOutlined';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import type SvgIcon from '@mui/material/SvgIcon';

/**
 * The type of the icon component itself, not of a rendered element. SvgIcon is imported as a type,
 * so this line adds nothing at run time.
 */
type Icon = typeof SvgIcon;

/** One introduction page; title and text are English keys shown through `tr`. */
export interface OnboardingPage {
  readonly icon: Icon;
  readonly title: string;
  readonly text: string;
}

/** One step of a guided tour; title and text are English keys shown through `tr`. */
export interface TourItem {
  readonly icon: Icon;
  readonly title: string;
  readonly text: string;
}

export const onboardingPages: readonly OnboardingPage[] = [
  {
    icon: ConfirmationNumberOutlined,
    title: 'Ask once, get help fast',
    text: 'Open a ticket from your phone and follow every reply in one place.',
  },
  {
    icon: MenuBookOutlined,
    title: 'Many problems solve themselves',
    text: 'Search the help centre first: instant answers, no waiting.',
  },
  {
    icon: ForumOutlined,
    title: 'Talk to us your way',
    text: 'Chat, WhatsApp or email: it all lands in the same conversation.',
  },
];

/**
 * Array order is step order. Keep this a module constant: useScheduledTour lists its items as an
 * effect dependency, and an array built anew on each render would cancel the pending tour and
 * schedule it again.
 */
export const customerTour: readonly TourItem[] = [
  {
    icon: EditNoteOutlined,
    title: 'Open a ticket',
    text: 'Describe the problem. While you type, matching help articles appear: one of them may already solve it.',
  },
  {
    icon: TimerOutlined,
    title: 'Know when to expect an answer',
    text: 'Each ticket shows its status and the time we usually need to reply.',
  },
  {
    icon: MenuBookOutlined,
    title: 'Help centre',
    text: 'Search guides by topic and tell us whether they helped.',
  },
  {
    icon: ForumOutlined,
    title: 'Chat with the assistant',
    text: 'Ask a quick question; if the assistant cannot help, it opens a ticket for you.',
  },
  {
    icon: StarBorderOutlined,
    title: 'Rate the service',
    text: 'When a ticket is resolved, a quick rating helps us improve.',
  },
];

/**
 * The tests recognise this tour by its first title, "Overview", and cut a one-step tour from that
 * same entry, so moving it means changing them too.
 */
export const staffTour: readonly TourItem[] = [
  {
    icon: InsightsOutlined,
    title: 'Overview',
    text: 'Volume, first response, resolution time, SLA compliance and CSAT against the previous period.',
  },
  {
    icon: InboxOutlined,
    title: 'One inbox',
    text: 'Email, WhatsApp, web chat, app and phone land together. Filter by view, status, priority and channel.',
  },
  {
    icon: TimerOutlined,
    title: 'SLA timers',
    text: 'Every ticket counts down to its first response and resolution. At-risk and breached tickets stand out.',
  },
  {
    icon: QuickreplyOutlined,
    title: 'Canned replies and notes',
    text: 'Answer faster with saved replies, or leave an internal note the customer never sees.',
  },
  {
    icon: LockOutlined,
    title: 'Your modules',
    text: 'More shows what your role may use, from the editable permission matrix.',
  },
];
