/*
 * Draws a ticket as a tile for staff and as a card for customers. The tile has two layers: an
 * outer button that takes the presses and the selected look, and a memoised body that is given
 * just the ticket and the selection flags. Neither view holds state: selection comes in as props
 * and taps go out through callbacks, so the list that owns them decides what a tap means.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Star from '@mui/icons-material/Star';
import { createElement, memo, type MouseEvent } from 'react';
import { useTr } from '../../client/i18n';
import { Ticket, isOpenStatus } from '../../client/models';
import { PriorityChip, Pill, SlaTimers, StatusChip, toneClass } from './chips';
import { chipStyleFor, customerStatusStyle } from './chipStyles';
import { relativeTime } from './formatters';
import { channelIcon } from './icons';
import { Panel } from './views';
import styles from './ticketTiles.module.css';

/** The part of a full name before its first space. */
function firstName(fullName: string): string {
  // indexOf gives -1 when there is no space, and the name is then kept whole. "Budi Santoso
  // Wijaya" has its first space at 4, which gives "Budi".
  const space = fullName.indexOf(' ');
  return space < 0 ? fullName : fullName.slice(0, space);
}

export interface TicketTileProps {
  ticket: Ticket;
  onTap: () => void;
  /**
   * When left out, the button gets no context-menu handler and the browser's own menu still opens.
   */
  onLongPress?: () => void;
  /**
   * Marks the tile itself, whether or not selectionMode is on; the circle in the tile's head needs
   * selectionMode too.
   */
  selected?: boolean;
  selectionMode?: boolean;
}

/** One row of the staff ticket lists. */
export function TicketTile({
  ticket,
  onTap,
  onLongPress,
  selected = false,
  selectionMode = false,
}: TicketTileProps) {
  // The browser reports a touch held down as a context menu; that is the long press.
  const onContextMenu = onLongPress
    ? (event: MouseEvent) => {
        // Keeps the browser's menu from opening on top of the long press.
        event.preventDefault();
        onLongPress();
      }
    : undefined;

  return (
    <button
      type="button"
      data-testid="ticket-tile"
      data-selected={selected}
      className={selected ? `${styles.tile} ${styles.selected}` : styles.tile}
      onClick={onTap}
      onContextMenu={onContextMenu}
    >
      <span
        data-testid="priority-strip"
        className={`${styles.strip} ${toneClass(chipStyleFor(ticket.priority).color)}`}
      />
      <TileBody ticket={ticket} selected={selected} selectionMode={selectionMode} />
    </button>
  );
}

/** What a tile shows; drawn again only when its ticket or selection changes, not for a new tap action. */
const TileBody = memo(function TileBody({
  ticket,
  selected,
  selectionMode,
}: {
  /**
   * memo compares by identity, so a changed ticket has to arrive as a new object; one altered in
   * place would not be drawn again.
   */
  ticket: Ticket;
  selected: boolean;
  selectionMode: boolean;
}) {
  const tr = useTr();
  // Null and the empty string both mean nobody is assigned. The flag picks the style as well as
  // the text, so the two agree.
  const hasAssignee = ticket.assignee !== null && ticket.assignee !== '';
  return (
    <span className={styles.body}>
      <span className={styles.head}>
        {selectionMode &&
          (selected ? (
            <CheckCircle data-testid="selection-on" className={styles.checked} />
          ) : (
            <RadioButtonUnchecked data-testid="selection-off" className={styles.unchecked} />
          ))}
        <span className={styles.number}>{ticket.number}</span>
        {createElement(channelIcon(ticket.channel))}
        {ticket.contactVip && <Star data-testid="vip-star" className={styles.vip} />}
        <span className={styles.updated}>{relativeTime(ticket.updatedAt)}</span>
      </span>
      <span className={styles.subject}>{ticket.subject}</span>
      <span className={styles.contact}>
        {ticket.contactName + (ticket.contactCompany !== '' ? ' · ' + ticket.contactCompany : '')}
      </span>
      <span className={styles.chips}>
        <StatusChip value={ticket.status} />
        <PriorityChip priority={ticket.priority} />
        {isOpenStatus(ticket.status) && <SlaTimers sla={ticket.sla} hideMetFirstReply />}
        <span
          data-testid="tile-assignee"
          className={hasAssignee ? styles.assignee : `${styles.assignee} ${styles.unassigned}`}
        >
          {hasAssignee ? firstName(ticket.assignee as string) : tr('Unassigned')}
        </span>
      </span>
    </span>
  );
});

/** One card of the customer's ticket lists: the customer-facing status, no priority or SLA. */
export function CustomerTicketCard({ ticket, onTap }: { ticket: Ticket; onTap: () => void }) {
  const tr = useTr();
  // The customer sees a wording of their own, such as "Waiting for you" for pending. The label is
  // still an English key and has to go through tr.
  const status = customerStatusStyle(ticket.status);
  // The separator belongs to the prefix, so a ticket without a category starts straight at
  // "Updated". "Hardware" changed five minutes ago reads "Hardware · Updated 5m".
  const category = ticket.category !== null && ticket.category !== '' ? ticket.category + ' · ' : '';
  // The rating prompt needs a finished ticket that has no survey yet. It is plain text with no
  // action of its own; the tap belongs to the whole panel.
  return (
    <Panel onTap={onTap}>
      <span className={styles.card}>
        <span className={styles.cardHead}>
          <span className={styles.cardNumber}>{ticket.number}</span>
          <span className={styles.cardStatus}>
            <Pill color={status.color}>{tr(status.label)}</Pill>
          </span>
        </span>
        <span className={styles.subject}>{ticket.subject}</span>
        <span data-testid="card-updated" className={styles.cardUpdated}>
          {category + tr('Updated') + ' ' + relativeTime(ticket.updatedAt)}
        </span>
        {Ticket.isFinished(ticket) && !ticket.hasSurvey && (
          <span className={styles.ratePrompt}>{tr('Rate this service')}</span>
        )}
      </span>
    </Panel>
  );
}
