import Forum from '@mui/icons-material/ForumOutlined';
import { memo, useDeferredValue } from 'react';
import { useNavigate } from 'react-router';
import { LoadingList } from '../../../app/kit/asyncView';
import { StatusChip } from '../../../app/kit/chips';
import {
  HistoryPanel,
  StaffTicketHead,
  SurveyPanel,
  TicketActionBar,
  TicketColumn,
  TicketProperties,
  TileColumn,
} from '../../../app/kit/ticketThread';
import { Conversation } from '../../../app/kit/conversation';
import { EmptyState, ItemTile, SectionHeader } from '../../../app/kit/views';
import type { Ticket, TicketMessage } from '../../../client/models';
import { ACTION_CHIPS, type TicketActions } from './ticketActions';
import { HISTORY_SHOWN, ticketActionKeys } from './ticketData';

/** Staff write the agents' and the bot's messages: those sit on the staff's side. */
const staffSide = (message: TicketMessage) => message.authorType === 'agent' || message.authorType === 'bot';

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
  const navigate = useNavigate();
  return (
    <TicketColumn>
      <StaffTicketHead ticket={ticket} />
      <TicketProperties
        ticket={ticket}
        onOpenCustomer={() => void navigate('/s/customer/' + ticket.contactId)}
      />
      {full ? (
        <TicketActionsAndConversation ticket={ticket} actions={actions} isBusy={isBusy} />
      ) : (
        <LoadingList />
      )}
      {full && <DeferredSections ticket={ticket} />}
    </TicketColumn>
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
  return (
    <>
      <TicketActionBar
        label="Ticket"
        chips={ticketActionKeys(ticket).map((key) => ({
          key,
          ...ACTION_CHIPS[key],
          // A chip whose action is running shows it; the other chips stay ready.
          disabled: isBusy(key),
          onClick: () => void actions[key](ticket),
        }))}
      />
      <SectionHeader title="Conversation" />
      {ticket.messages.length === 0 ? (
        <EmptyState icon={Forum} text="No messages yet." />
      ) : (
        <Conversation messages={ticket.messages} isMine={staffSide} showChannel />
      )}
    </>
  );
}

/**
 * The sections under the conversation, which follow in a second pass so that the conversation paints
 * first; that pass draws these sections alone.
 */
function DeferredSections({ ticket }: { ticket: Ticket }) {
  const settled = useDeferredValue<Ticket | null>(ticket, null);
  return settled && <LaterSections ticket={settled} />;
}

/** The rating, the history and the customer's other tickets. */
function LaterSections({ ticket }: { ticket: Ticket }) {
  const navigate = useNavigate();
  return (
    <>
      {ticket.survey && (
        <>
          <SectionHeader title="Customer rating" />
          <SurveyPanel rating={ticket.survey.rating} comment={ticket.survey.comment} starSize={22} />
        </>
      )}

      {ticket.history.length > 0 && (
        <>
          <SectionHeader title="History" />
          <HistoryPanel entries={ticket.history} shown={HISTORY_SHOWN} />
        </>
      )}

      {ticket.customerHistory.length > 0 && (
        <>
          <SectionHeader title="Other tickets of this customer" />
          <TileColumn>
            {ticket.customerHistory.map((other) => (
              <ItemTile
                key={other.id}
                dense
                titleText={other.number + '  ' + other.subject}
                trailing={<StatusChip value={other.status} />}
                onTap={() => void navigate('/s/ticket/' + other.id)}
              />
            ))}
          </TileColumn>
        </>
      )}
    </>
  );
}
