import ChevronRight from '@mui/icons-material/ChevronRight';
import History from '@mui/icons-material/History';
import Star from '@mui/icons-material/Star';
import ButtonBase from '@mui/material/ButtonBase';
import { createElement, type ReactNode } from 'react';
import { useTr } from '../../client/i18n';
import type { Ticket } from '../../client/models';
import { ActionChip } from './choiceChips';
import { Pill, PriorityChip, SlaTimers, StatusChip } from './chips';
import { customerStatusStyle } from './chipStyles';
import { channelLabel, formatDateOrDash, formatDateTimeOrDash } from './formatters';
import { channelIcon } from './icons';
import type { KitIcon } from './kitColors';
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

/** A sideways-scrolling toolbar of action chips, named `label` (an English key). */
export function TicketActionBar({ label, chips }: { label: string; chips: readonly TicketActionChip[] }) {
  const tr = useTr();
  return (
    <div role="toolbar" aria-label={tr(label)} className={styles.toolbar}>
      {chips.map((chip) => (
        <ActionChip
          key={chip.key}
          icon={chip.icon}
          label={tr(chip.label)}
          disabled={chip.disabled}
          onClick={chip.onClick}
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
