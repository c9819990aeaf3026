import ChevronRight from '@mui/icons-material/ChevronRight';
import History from '@mui/icons-material/History';
import Star from '@mui/icons-material/Star';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import {
  createElement,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { whenIdle } from '../../client/api/whenIdle';
import { useTr } from '../../client/i18n';
import type { Ticket, TicketMessage } from '../../client/models';
import { Pill, PriorityChip, SlaTimers, StatusChip } from './chips';
import { customerStatusStyle } from './chipStyles';
import { channelLabel, formatDateOrDash, formatDateTimeOrDash } from './formatters';
import { channelIcon } from './icons';
import type { KitIcon } from './kitColors';
import { MessageBubble } from './messageBubble';
import { InitialsAvatar, KeyValueRow, Panel, StarRating } from './views';
import styles from './ticketThread.module.css';

/** The column of a ticket page's sections, inset as the staff's or the customer's page is. */
export function TicketColumn({ portal = false, children }: { portal?: boolean; children: ReactNode }) {
  return <div className={portal ? styles.portalColumn : styles.staffColumn}>{children}</div>;
}

/** The customer's conversation on their ticket page, between its head and the blocks below. */
export function ThreadBlock({ children }: { children: ReactNode }) {
  return <div className={styles.thread}>{children}</div>;
}

/** A section of a ticket page set a little below the one before it. */
export function TicketBlock({ children }: { children: ReactNode }) {
  return <div className={styles.block}>{children}</div>;
}

/** The staff's head of a ticket: subject, status, priority, channel, reopen count and SLA clocks. */
export function StaffTicketHead({ ticket }: { ticket: Ticket }) {
  const tr = useTr();
  return (
    <>
      <h2 className={styles.subject}>{ticket.subject}</h2>
      <div className={styles.chipLine}>
        <StatusChip value={ticket.status} />
        <PriorityChip priority={ticket.priority} />
        <span className={`${styles.channel} ${styles.muted}`}>
          {createElement(channelIcon(ticket.channel))}
          {tr(channelLabel(ticket.channel))}
        </span>
        {ticket.reopenedCount > 0 && (
          <span className={styles.reopened}>{tr('Reopened') + ' ×' + ticket.reopenedCount}</span>
        )}
      </div>
      <div className={styles.slaRow}>
        <SlaTimers sla={ticket.sla} />
      </div>
    </>
  );
}

/** The customer's head of a ticket: subject, the customer-facing status, category, date and `hint`. */
export function PortalTicketHead({ ticket, hint }: { ticket: Ticket; hint: string }) {
  const tr = useTr();
  const status = customerStatusStyle(ticket.status);
  return (
    <>
      <h2 className={styles.subject}>{ticket.subject}</h2>
      <div className={styles.chipLine}>
        <Pill color={status.color}>{tr(status.label)}</Pill>
        {ticket.category && <span className={styles.muted}>{ticket.category}</span>}
        <span className={styles.muted}>{formatDateOrDash(ticket.createdAt)}</span>
      </div>
      {hint !== '' && <p className={styles.hint}>{tr(hint)}</p>}
    </>
  );
}

const CUSTOMER_ROW_SX = {
  width: '100%',
  p: '12px 14px',
  gap: '12px',
  justifyContent: 'flex-start',
  textAlign: 'start',
} as const;

/** The ticket's customer (a tap opens them), assignee, category, creation time and tags. */
export function TicketProperties({ ticket, onOpenCustomer }: { ticket: Ticket; onOpenCustomer: () => void }) {
  const tr = useTr();
  const contactLine = ticket.contact
    ? [ticket.contact.email, ticket.contact.phone].filter((part) => part !== '').join(' · ')
    : '';
  return (
    <TicketBlock>
      <Panel padding={0}>
        <ButtonBase onClick={onOpenCustomer} sx={CUSTOMER_ROW_SX}>
          <InitialsAvatar name={ticket.contactName} size={36} />
          <div className={styles.contact}>
            <p className={styles.contactName}>
              {ticket.contactName}
              {ticket.contactVip && <Star aria-label="VIP" />}
            </p>
            <p className={styles.contactLine}>{contactLine}</p>
          </div>
          <ChevronRight className={styles.chevron} />
        </ButtonBase>
        <hr className={styles.divider} />
        <div className={styles.facts}>
          <KeyValueRow label="Assignee" value={ticket.assignee ?? tr('Unassigned')} />
          <KeyValueRow label="Category" value={ticket.category ?? '-'} />
          <KeyValueRow label="Created" value={formatDateTimeOrDash(ticket.createdAt)} />
          {ticket.tags.length > 0 && (
            <div data-testid="ticket-tags" className={styles.tags}>
              {ticket.tags.map((tag, i) => (
                <span key={i} className={styles.tag}>
                  <span>{tag}</span>
                </span>
              ))}
            </div>
          )}
        </div>
      </Panel>
    </TicketBlock>
  );
}

/** One chip of a ticket's action bar; the label is an English key. */
export interface TicketActionChip {
  key: string;
  label: string;
  icon: KitIcon;
  disabled: boolean;
  onClick: () => void;
}

const ACTION_CHIP_SX = { flexShrink: 0, height: 40, borderRadius: '20px' } as const;

/** A sideways-scrolling toolbar of action chips, named `label` (an English key). */
export function TicketActionBar({ label, chips }: { label: string; chips: readonly TicketActionChip[] }) {
  const tr = useTr();
  return (
    <div role="toolbar" aria-label={tr(label)} className={styles.toolbar}>
      {chips.map((chip) => (
        <Chip
          key={chip.key}
          icon={createElement(chip.icon, { fontSize: 'small' })}
          label={tr(chip.label)}
          variant="outlined"
          disabled={chip.disabled}
          onClick={chip.onClick}
          sx={ACTION_CHIP_SX}
        />
      ))}
    </div>
  );
}

/** The newest messages a conversation draws at first, and how many more each step up adds. */
const FIRST_MESSAGES = 30;
const MORE_MESSAGES = 5;
/** How far above the visible area the earlier messages are drawn, so a scroll up rarely meets the end. */
const DRAW_AHEAD_PX = 1200;

/** The nearest ancestor that scrolls vertically, or null when the document itself scrolls. */
function scrollParent(element: Element | null): HTMLElement | null {
  for (let parent = element?.parentElement ?? null; parent; parent = parent.parentElement) {
    const overflow = getComputedStyle(parent).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return parent;
  }
  return null;
}

/** How far an element's top lies below the top of `container`. */
const offsetIn = (element: Element, container: Element) =>
  element.getBoundingClientRect().top - container.getBoundingClientRect().top;

interface ThreadProps {
  messages: readonly TicketMessage[];
  isMine: (message: TicketMessage) => boolean;
  showChannel?: boolean;
}

/** The messages from `begin` to before `end`: a step of the conversation, drawn again only with them. */
const MessagePart = memo(function MessagePart({
  messages,
  begin,
  end,
  isMine,
  showChannel,
}: ThreadProps & { begin: number; end: number }) {
  return (
    <div className={styles.part}>
      {messages.slice(begin, end).map((message) => (
        <MessageBubble key={message.id} message={message} mine={isMine(message)} showChannel={showChannel} />
      ))}
    </div>
  );
});

/**
 * A ticket's messages in the order received. A long one draws its newest messages first and the earlier
 * ones a few at a time: in idle moments once the reader is below them, at once as the reader scrolls up
 * towards them or taps "Show earlier messages"; what is on screen stays where it is.
 */
export function Conversation({ messages, isMine, showChannel = false }: ThreadProps) {
  const tr = useTr();
  // Where the first drawing began; each step draws the MORE_MESSAGES before the last step's first.
  const [firstDrawn] = useState(() => Math.max(0, messages.length - FIRST_MESSAGES));
  const [steps, setSteps] = useState(0);
  const newest = Math.min(firstDrawn, messages.length);
  const from = Math.max(0, newest - steps * MORE_MESSAGES);
  const list = useRef<HTMLDivElement>(null);
  const earlier = useRef<HTMLDivElement>(null);
  // While a step is drawn: the first part drawn before it and its place in the conversation.
  const step = useRef<{ part: Element; offset: number } | null>(null);

  const showEarlier = useCallback(() => {
    const part = earlier.current?.nextElementSibling;
    if (step.current || !part || !list.current) return;
    step.current = { part, offset: offsetIn(part, list.current) };
    startTransition(() => setSteps((done) => done + 1));
  }, []);

  // The messages added above push the rest down by their height; the scroll follows by as much.
  useLayoutEffect(() => {
    const held = step.current;
    step.current = null;
    if (!held || !list.current) return;
    const shift = offsetIn(held.part, list.current) - held.offset;
    const scroller = scrollParent(list.current);
    if (shift !== 0 && scroller) scroller.scrollTop += shift;
  }, [from]);

  // A scroll up that brings the button near draws the next step at once. While the button lies above
  // the screen, the steps are also drawn in idle moments, one a moment, so a reader scrolling up finds
  // most of them drawn. A reader who opens the page and has not scrolled past the button sees it rather
  // than a conversation that grows under their eyes.
  const hasEarlier = from > 0;
  useEffect(() => {
    const scroller = hasEarlier ? scrollParent(list.current) : null;
    if (!scroller) return;
    let live = true;
    let waiting = false;
    const buttonBottom = () => earlier.current?.getBoundingClientRect().bottom ?? Infinity;
    const drawWhenIdle = () => {
      if (waiting || buttonBottom() >= scroller.getBoundingClientRect().top) return;
      waiting = true;
      void whenIdle().then(() => {
        waiting = false;
        if (live && buttonBottom() < scroller.getBoundingClientRect().top) showEarlier();
      });
    };
    let last = scroller.scrollTop;
    const onScroll = () => {
      const up = scroller.scrollTop < last;
      last = scroller.scrollTop;
      const { top, bottom } = scroller.getBoundingClientRect();
      const place = buttonBottom();
      if (up && place >= top - DRAW_AHEAD_PX && place <= bottom) showEarlier();
      else drawWhenIdle();
    };
    drawWhenIdle();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      live = false;
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [from, hasEarlier, showEarlier]);

  const parts: [number, number][] = [];
  for (let k = steps; k >= 1; k--) {
    const end = Math.max(0, newest - (k - 1) * MORE_MESSAGES);
    const begin = Math.max(0, newest - k * MORE_MESSAGES);
    if (end > begin) parts.push([begin, end]);
  }
  // The newest part also takes the messages that arrive while the page is open.
  parts.push([newest, messages.length]);

  return (
    <div ref={list} data-testid="conversation" className={styles.conversation}>
      {hasEarlier && (
        <div ref={earlier} className={styles.earlier}>
          <Button size="small" onClick={showEarlier}>
            {tr('Show earlier messages')}
          </Button>
        </div>
      )}
      {parts.map(([begin, end]) => (
        <MessagePart
          key={begin}
          messages={messages}
          begin={begin}
          end={end}
          isMine={isMine}
          showChannel={showChannel}
        />
      ))}
    </div>
  );
}

/** A ticket's survey: its stars, read-only, and the comment beside them (`comment` as it stands). */
export function SurveyPanel({
  rating,
  comment,
  starSize,
}: {
  rating: number;
  comment: string;
  starSize: number;
}) {
  return (
    <Panel>
      <div className={styles.survey}>
        <StarRating value={rating} size={starSize} />
        <p>{comment}</p>
      </div>
    </Panel>
  );
}

/** The first `shown` entries of a ticket's history, each with who made it and when. */
export function HistoryPanel({ entries, shown }: { entries: Ticket['history']; shown: number }) {
  return (
    <Panel padding="4px 14px">
      {entries.slice(0, shown).map((entry, i) => (
        <div key={i} data-testid="history-row" className={styles.historyRow}>
          <History />
          <div className={styles.historyText}>
            <p className={styles.historyTitle}>
              {entry.action + (entry.detail !== '' ? ' · ' + entry.detail : '')}
            </p>
            <p className={styles.historyBy}>{entry.by + ' · ' + formatDateTimeOrDash(entry.at)}</p>
          </div>
        </div>
      ))}
    </Panel>
  );
}

/** Tiles one above the other, 8 apart. */
export function TileColumn({ children }: { children: ReactNode }) {
  return <div className={styles.tiles}>{children}</div>;
}
