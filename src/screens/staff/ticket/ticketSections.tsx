import ChevronRight from '@mui/icons-material/ChevronRight';
import Forum from '@mui/icons-material/ForumOutlined';
import History from '@mui/icons-material/History';
import Star from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { createElement, memo, useDeferredValue } from 'react';
import { useNavigate } from 'react-router';
import { LoadingList } from '../../../app/kit/asyncView';
import { AMBER } from '../../../app/kit/chipStyles';
import { PriorityChip, SlaTimers, StatusChip } from '../../../app/kit/chips';
import { channelLabel, formatDateTimeOrDash } from '../../../app/kit/formatters';
import { channelIcon } from '../../../app/kit/icons';
import { kitColors } from '../../../app/kit/kitColors';
import { MessageBubble } from '../../../app/kit/messageBubble';
import {
  EmptyState,
  InitialsAvatar,
  ItemTile,
  KeyValueRow,
  Panel,
  SectionHeader,
  StarRating,
} from '../../../app/kit/views';
import { useTr } from '../../../client/i18n/LanguageScope';
import type { Ticket } from '../../../client/models';
import { ACTION_CHIPS, type TicketActions } from './ticketActions';
import { HISTORY_SHOWN, ticketActionKeys } from './ticketData';

// Hoisted and plain styles: the ticket's first frame waits for each style the engine works out.
const BODY_STYLE = { padding: '14px 16px 0' } as const;
const SUBJECT_SX = { fontSize: 19, fontWeight: 800, wordBreak: 'break-word' } as const;
const CHIPS_ROW_STYLE = {
  marginTop: '8px',
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  gap: '8px',
} as const;
const CHANNEL_STYLE = { display: 'inline-flex', alignItems: 'center', gap: '4px', fontSize: 12.5 } as const;
const CHANNEL_ICON_STYLE = { fontSize: 16 } as const;
const REOPENED_STYLE = { color: AMBER, fontWeight: 700, fontSize: 12.5 } as const;
const SLA_ROW_STYLE = { marginTop: '8px' } as const;
const PANEL_ROW_STYLE = { marginTop: '12px' } as const;
const CONTACT_STYLE = { flex: 1, minWidth: 0 } as const;
const CONTACT_NAME_SX = { fontWeight: 700, display: 'flex', alignItems: 'center', gap: '4px' } as const;
const VIP_STYLE = { fontSize: 18, color: AMBER } as const;
const CONTACT_LINE_SX = { fontSize: 12.5, minHeight: '1.43em' } as const;
const FACTS_STYLE = { padding: '8px 14px 12px' } as const;
const TAGS_STYLE = { marginTop: '6px', display: 'flex', flexWrap: 'wrap', gap: '6px' } as const;
const TOOLBAR_STYLE = {
  marginTop: '12px',
  display: 'flex',
  gap: '8px',
  overflowX: 'auto',
  padding: '4px 0',
} as const;
const ACTION_CHIP_SX = { flexShrink: 0, height: 40, borderRadius: '20px' } as const;

/**
 * Everything above the composer; drawn again only when the ticket itself changes. Until the `full`
 * ticket is there, its list form draws the head, with a placeholder for the actions and conversation.
 */
export const TicketBody = memo(function TicketBody({
  ticket,
  full,
  actions,
  isBusy,
}: {
  ticket: Ticket;
  full: boolean;
  actions: TicketActions;
  isBusy: (key: string) => boolean;
}) {
  const tr = useTr();
  const navigate = useNavigate();
  const colors = kitColors(useTheme());
  // The sections under the conversation follow in a second pass, so the conversation paints first.
  const settled = useDeferredValue<Ticket | null>(ticket, null);
  const contactLine = ticket.contact
    ? [ticket.contact.email, ticket.contact.phone].filter((part) => part !== '').join(' · ')
    : '';

  return (
    <div style={BODY_STYLE}>
      <Typography component="h2" sx={SUBJECT_SX}>
        {ticket.subject}
      </Typography>

      <div style={CHIPS_ROW_STYLE}>
        <StatusChip value={ticket.status} />
        <PriorityChip priority={ticket.priority} />
        <span style={{ ...CHANNEL_STYLE, color: colors.muted }}>
          {createElement(channelIcon(ticket.channel), { style: CHANNEL_ICON_STYLE })}
          {tr(channelLabel(ticket.channel))}
        </span>
        {ticket.reopenedCount > 0 && (
          <span style={REOPENED_STYLE}>{tr('Reopened') + ' ×' + ticket.reopenedCount}</span>
        )}
      </div>

      <div style={SLA_ROW_STYLE}>
        <SlaTimers sla={ticket.sla} />
      </div>

      <div style={PANEL_ROW_STYLE}>
        <Panel padding={0}>
          <ButtonBase
            onClick={() => void navigate('/s/customer/' + ticket.contactId)}
            sx={{
              width: '100%',
              p: '12px 14px',
              gap: '12px',
              justifyContent: 'flex-start',
              textAlign: 'start',
            }}
          >
            <InitialsAvatar name={ticket.contactName} size={36} />
            <div style={CONTACT_STYLE}>
              <Typography sx={CONTACT_NAME_SX}>
                {ticket.contactName}
                {ticket.contactVip && <Star aria-label="VIP" style={VIP_STYLE} />}
              </Typography>
              <Typography sx={CONTACT_LINE_SX} style={{ color: colors.muted }}>
                {contactLine}
              </Typography>
            </div>
            <ChevronRight style={{ color: colors.muted }} />
          </ButtonBase>
          <Divider />
          <div style={FACTS_STYLE}>
            <KeyValueRow label="Assignee" value={ticket.assignee ?? tr('Unassigned')} />
            <KeyValueRow label="Category" value={ticket.category ?? '-'} />
            <KeyValueRow label="Created" value={formatDateTimeOrDash(ticket.createdAt)} />
            {ticket.tags.length > 0 && (
              <div data-testid="ticket-tags" style={TAGS_STYLE}>
                {ticket.tags.map((tag, i) => (
                  <Chip key={i} size="small" label={tag} />
                ))}
              </div>
            )}
          </div>
        </Panel>
      </div>

      {full ? (
        <TicketActionsAndConversation ticket={ticket} actions={actions} isBusy={isBusy} />
      ) : (
        <LoadingList />
      )}

      {full && settled && <LaterSections ticket={settled} />}
    </div>
  );
});

/** The action chips and the conversation, which only the full ticket has. */
function TicketActionsAndConversation({
  ticket,
  actions,
  isBusy,
}: {
  ticket: Ticket;
  actions: TicketActions;
  isBusy: (key: string) => boolean;
}) {
  const tr = useTr();
  return (
    <>
      <div role="toolbar" aria-label={tr('Ticket')} style={TOOLBAR_STYLE}>
        {ticketActionKeys(ticket).map((key) => (
          <Chip
            key={key}
            icon={createElement(ACTION_CHIPS[key].icon, { fontSize: 'small' })}
            label={tr(ACTION_CHIPS[key].label)}
            variant="outlined"
            // A chip whose action is running shows it; the other chips stay ready.
            disabled={isBusy(key)}
            onClick={() => void actions[key](ticket)}
            sx={ACTION_CHIP_SX}
          />
        ))}
      </div>

      <SectionHeader title="Conversation" />
      {ticket.messages.length === 0 ? (
        <EmptyState icon={Forum} text="No messages yet." />
      ) : (
        <div data-testid="conversation">
          {ticket.messages.map((message) => (
            <MessageBubble
              key={message.id}
              message={message}
              mine={message.authorType === 'agent' || message.authorType === 'bot'}
              showChannel
            />
          ))}
        </div>
      )}
    </>
  );
}

/** The rating, the history and the customer's other tickets. */
function LaterSections({ ticket }: { ticket: Ticket }) {
  const navigate = useNavigate();
  const colors = kitColors(useTheme());
  return (
    <>
      {ticket.survey && (
        <>
          <SectionHeader title="Customer rating" />
          <Panel>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
              <StarRating value={ticket.survey.rating} size={22} />
              <Typography sx={{ flex: 1, minWidth: 0, whiteSpace: 'pre-wrap' }}>
                {ticket.survey.comment}
              </Typography>
            </Box>
          </Panel>
        </>
      )}

      {ticket.history.length > 0 && (
        <>
          <SectionHeader title="History" />
          <Panel padding="4px 14px">
            {ticket.history.slice(0, HISTORY_SHOWN).map((entry, i) => (
              <Box key={i} data-testid="history-row" sx={{ display: 'flex', gap: '12px', py: '8px' }}>
                <History sx={{ color: colors.muted, mt: '2px' }} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 600, wordBreak: 'break-word' }}>
                    {entry.action + (entry.detail !== '' ? ' · ' + entry.detail : '')}
                  </Typography>
                  <Typography sx={{ fontSize: 12.5, color: colors.muted }}>
                    {entry.by + ' · ' + formatDateTimeOrDash(entry.at)}
                  </Typography>
                </Box>
              </Box>
            ))}
          </Panel>
        </>
      )}

      {ticket.customerHistory.length > 0 && (
        <>
          <SectionHeader title="Other tickets of this customer" />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            {ticket.customerHistory.map((other) => (
              <ItemTile
                key={other.id}
                dense
                titleText={other.number + '  ' + other.subject}
                trailing={<StatusChip value={other.status} />}
                onTap={() => void navigate('/s/ticket/' + other.id)}
              />
            ))}
          </Box>
        </>
      )}
    </>
  );
}
