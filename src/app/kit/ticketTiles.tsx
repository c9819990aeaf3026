import CheckCircle from '@mui/icons-material/CheckCircle';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Star from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { createElement, type MouseEvent } from 'react';
import { useTr } from '../../client/i18n';
import { Ticket, isOpenStatus } from '../../client/models';
import { PriorityChip, Pill, SlaTimers, StatusChip } from './chips';
import { AMBER, chipStyleFor, customerStatusStyle } from './chipStyles';
import { relativeTime } from './formatters';
import { channelIcon } from './icons';
import { fade, kitColors } from './kitColors';
import { Panel, clampLines } from './views';

/** The part of a full name before its first space. */
function firstName(fullName: string): string {
  const space = fullName.indexOf(' ');
  return space < 0 ? fullName : fullName.slice(0, space);
}

export interface TicketTileProps {
  ticket: Ticket;
  onTap: () => void;
  onLongPress?: () => void;
  selected?: boolean;
  selectionMode?: boolean;
}

// Hoisted and plain styles: a list draws many tiles at once, and each style the engine need not work
// out again for every tile is time the list paints sooner.
const STRIP_STYLE = { width: 4, flexShrink: 0 } as const;
const BODY_STYLE = {
  flex: 1,
  minWidth: 0,
  padding: '12px',
  display: 'flex',
  flexDirection: 'column',
  gap: '4px',
} as const;
const HEAD_STYLE = { display: 'flex', alignItems: 'center', gap: '6px' } as const;
const CHIPS_STYLE = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px' } as const;
const NUMBER_SX = { fontWeight: 800, fontSize: 12.5 } as const;
const UPDATED_SX = { ml: 'auto', fontSize: 12 } as const;
const SUBJECT_SX = { fontWeight: 700, ...clampLines(2) } as const;
const CONTACT_SX = { fontSize: 13, ...clampLines(1) } as const;
const ASSIGNEE_SX = { fontSize: 12.5, fontWeight: 600 } as const;
const ACTION_AREA_SX = { display: 'flex', alignItems: 'stretch' } as const;

/** One row of the staff ticket lists. */
export function TicketTile({
  ticket,
  onTap,
  onLongPress,
  selected = false,
  selectionMode = false,
}: TicketTileProps) {
  const tr = useTr();
  const colors = kitColors(useTheme());
  const hasAssignee = ticket.assignee !== null && ticket.assignee !== '';
  // The browser reports a touch held down as a context menu; that is the long press.
  const onContextMenu = onLongPress
    ? (event: MouseEvent) => {
        event.preventDefault();
        onLongPress();
      }
    : undefined;

  return (
    <Card
      data-testid="ticket-tile"
      data-selected={selected}
      sx={{ overflow: 'hidden', ...(selected ? { bgcolor: fade(colors.primary, 0.08) } : {}) }}
    >
      <CardActionArea onClick={onTap} onContextMenu={onContextMenu} sx={ACTION_AREA_SX}>
        <div
          data-testid="priority-strip"
          style={{ ...STRIP_STYLE, backgroundColor: chipStyleFor(ticket.priority).color }}
        />
        <div style={BODY_STYLE}>
          <div style={{ ...HEAD_STYLE, color: colors.muted }}>
            {selectionMode &&
              (selected ? (
                <CheckCircle data-testid="selection-on" style={{ fontSize: 20, color: colors.primary }} />
              ) : (
                <RadioButtonUnchecked
                  data-testid="selection-off"
                  style={{ fontSize: 20, color: colors.muted }}
                />
              ))}
            <Typography component="span" sx={NUMBER_SX} style={{ color: colors.muted }}>
              {ticket.number}
            </Typography>
            {createElement(channelIcon(ticket.channel), { style: { fontSize: 15, color: colors.muted } })}
            {ticket.contactVip && <Star data-testid="vip-star" style={{ fontSize: 15, color: AMBER }} />}
            <Typography component="span" sx={UPDATED_SX} style={{ color: colors.muted }}>
              {relativeTime(ticket.updatedAt)}
            </Typography>
          </div>
          <Typography sx={SUBJECT_SX}>{ticket.subject}</Typography>
          <Typography sx={CONTACT_SX} style={{ color: colors.muted }}>
            {ticket.contactName + (ticket.contactCompany !== '' ? ' · ' + ticket.contactCompany : '')}
          </Typography>
          <div style={CHIPS_STYLE}>
            <StatusChip value={ticket.status} />
            <PriorityChip priority={ticket.priority} />
            {isOpenStatus(ticket.status) && <SlaTimers sla={ticket.sla} hideMetFirstReply />}
            <Typography
              component="span"
              data-testid="tile-assignee"
              sx={ASSIGNEE_SX}
              style={{ color: hasAssignee ? colors.muted : AMBER }}
            >
              {hasAssignee ? firstName(ticket.assignee as string) : tr('Unassigned')}
            </Typography>
          </div>
        </div>
      </CardActionArea>
    </Card>
  );
}

/** One card of the customer's ticket lists: the customer-facing status, no priority or SLA. */
export function CustomerTicketCard({ ticket, onTap }: { ticket: Ticket; onTap: () => void }) {
  const tr = useTr();
  const colors = kitColors(useTheme());
  const status = customerStatusStyle(ticket.status);
  const category = ticket.category !== null && ticket.category !== '' ? ticket.category + ' · ' : '';
  return (
    <Panel onTap={onTap}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography component="span" sx={{ fontWeight: 800, fontSize: 12.5, color: colors.muted }}>
            {ticket.number}
          </Typography>
          <Box sx={{ ml: 'auto' }}>
            <Pill color={status.color}>{tr(status.label)}</Pill>
          </Box>
        </Box>
        <Typography sx={{ fontWeight: 700, ...clampLines(2) }}>{ticket.subject}</Typography>
        <Typography data-testid="card-updated" sx={{ color: colors.muted, fontSize: 12.5 }}>
          {category + tr('Updated') + ' ' + relativeTime(ticket.updatedAt)}
        </Typography>
        {Ticket.isFinished(ticket) && !ticket.hasSurvey && (
          <Typography sx={{ color: colors.primary, fontWeight: 700, fontSize: 13 }}>
            {tr('Rate this service')}
          </Typography>
        )}
      </Box>
    </Panel>
  );
}
