import AutoFixHigh from '@mui/icons-material/AutoFixHigh';
import CallMerge from '@mui/icons-material/CallMerge';
import ChevronRight from '@mui/icons-material/ChevronRight';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import Forum from '@mui/icons-material/ForumOutlined';
import History from '@mui/icons-material/History';
import LocalOffer from '@mui/icons-material/LocalOfferOutlined';
import PersonAddAlt from '@mui/icons-material/PersonAddAltOutlined';
import PriorityHigh from '@mui/icons-material/PriorityHigh';
import Star from '@mui/icons-material/Star';
import TrendingUp from '@mui/icons-material/TrendingUp';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { createElement, memo, useCallback, useDeferredValue, useMemo } from 'react';
import { useNavigate, useParams } from 'react-router';
import { open } from '../../../app/kit/requestHost';
import { AsyncView, LoadingList } from '../../../app/kit/asyncView';
import { AMBER } from '../../../app/kit/chipStyles';
import { PriorityChip, SlaTimers, StatusChip } from '../../../app/kit/chips';
import { showConfirmDialog } from '../../../app/kit/dialogs';
import { showFormSheet } from '../../../app/kit/formSheet';
import { channelLabel, formatDateTimeOrDash } from '../../../app/kit/formatters';
import { channelIcon } from '../../../app/kit/icons';
import { kitColors, type KitIcon } from '../../../app/kit/kitColors';
import { MessageBubble } from '../../../app/kit/messageBubble';
import { PageScaffold } from '../../../app/kit/PageScaffold';
import { pathId } from '../../../app/kit/routeParams';
import { useScreenAction } from '../../../app/kit/screenAction';
import {
  EmptyState,
  InitialsAvatar,
  ItemTile,
  KeyValueRow,
  Panel,
  SectionHeader,
  StarRating,
} from '../../../app/kit/views';
import type { JsonMap } from '../../../client/api/json';
import { useTr } from '../../../client/i18n/LanguageScope';
import type { Ticket } from '../../../client/models';
import { getDataVersion } from '../../../client/dataVersion';
import { providerOptions, useProviderWith } from '../../../client/providers/dataProviders';
import { queryClientProvider } from '../../../client/providers/queryClient';
import { ticketRepositoryProvider } from '../../../client/providers/repositoryProviders';
import { sessionProvider, useSession } from '../../../client/session/sessionController';
import { AssignSheet, UNASSIGNED } from '../inbox/AssignSheet';
import { listedTicket } from '../inbox/inboxData';
import { Composer } from './Composer';
import {
  HISTORY_SHOWN,
  mergeTargets,
  priorityField,
  reloadTicket,
  statusField,
  tagsFromText,
  ticketActionKeys,
  ticketProvider,
  type TicketActionKey,
} from './ticketData';
import { MergeTargetSheet } from './ticketSheets';

const ACTION_CHIPS: Readonly<Record<TicketActionKey, { label: string; icon: KitIcon }>> = {
  assign: { label: 'Assign', icon: PersonAddAlt },
  autoAssign: { label: 'Auto-assign', icon: AutoFixHigh },
  status: { label: 'Status', icon: FlagOutlined },
  priority: { label: 'Priority', icon: PriorityHigh },
  tags: { label: 'Tags', icon: LocalOffer },
  escalate: { label: 'Escalate', icon: TrendingUp },
  merge: { label: 'Merge', icon: CallMerge },
};

type TicketActions = Readonly<Record<TicketActionKey, (ticket: Ticket) => Promise<unknown>>>;

/** The page on which staff work one ticket: its details, conversation and actions, and the composer. */
export function StaffTicketScreen() {
  const tr = useTr();
  const id = pathId(useParams());
  const navigate = useNavigate();
  // While the ticket loads, the list form that the inbox already holds draws the page's head.
  const listed = useCallback(() => listedTicket(id), [id]);
  const ticket = useProviderWith(ticketProvider, [id], { placeholderData: listed });
  const userId = useSession((state) => state.session.user?.id ?? null);
  const action = useScreenAction();
  const { run, askThenRun, isBusy } = action;

  const refresh = useCallback(() => reloadTicket(id), [id]);

  // Each action is its own control: two of them may be in flight at once, each ending in its reload.
  const patchAfter = useCallback(
    <A,>(key: string, ask: () => Promise<A | null>, fields: (answer: A) => JsonMap, success: string) =>
      askThenRun(ask, (answer) => ticketRepositoryProvider().update(id, fields(answer)), {
        key,
        success,
        reload: refresh,
      }),
    [id, askThenRun, refresh],
  );

  const take = useCallback(async () => {
    if (userId !== null)
      await patchAfter(
        'take',
        async () => true,
        () => ({ assignee_id: userId }),
        'Assigned to you',
      );
  }, [patchAfter, userId]);

  const reopen = useCallback(
    async () =>
      void (await patchAfter(
        'reopen',
        async () => true,
        () => ({ status: 'open' }),
        'Ticket reopened',
      )),
    [patchAfter],
  );

  const actions: TicketActions = useMemo(
    () => ({
      assign: (current) =>
        patchAfter(
          'assign',
          () => open<number>((close) => <AssignSheet current={current.assigneeId} onDone={close} />),
          (picked) => (picked === UNASSIGNED ? { unassign: true } : { assignee_id: picked }),
          'Assignment saved',
        ),
      autoAssign: () =>
        run(() => ticketRepositoryProvider().autoAssign(id), {
          key: 'autoAssign',
          success: 'Assigned by the rules',
          reload: refresh,
        }),
      status: (current) =>
        patchAfter(
          'status',
          () => showFormSheet([statusField('status', current.status)], 'Change status'),
          (values) => ({ status: values.status }),
          'Status changed',
        ),
      priority: (current) =>
        patchAfter(
          'priority',
          () =>
            showFormSheet([priorityField('priority', current.priority)], 'Change priority', {
              subtitle: 'The SLA targets follow the priority.',
            }),
          (values) => ({ priority: values.priority }),
          'Priority changed',
        ),
      tags: (current) =>
        patchAfter(
          'tags',
          () =>
            showFormSheet(
              [{ key: 'tags', label: 'Tags', type: 'text', initial: current.tags.join(', ') }],
              'Tags',
              { subtitle: 'Separate with commas.' },
            ),
          (values) => ({ tags: tagsFromText(String(values.tags ?? '')) }),
          'Tags saved',
        ),
      escalate: () =>
        askThenRun(
          () =>
            showFormSheet(
              [{ key: 'reason', label: 'Reason', type: 'text', required: true }],
              'Escalate this ticket',
              {
                subtitle: 'Raises the priority and notifies the supervisor (level 1) or the admin (level 2).',
              },
            ),
          (values) => ticketRepositoryProvider().escalate(id, String(values.reason)),
          { key: 'escalate', success: 'Ticket escalated', reload: refresh },
        ),
      merge: (current) =>
        askThenRun(
          async () => {
            const targets = mergeTargets(current);
            const target = await open<number>((close) => (
              <MergeTargetSheet tickets={targets} onDone={close} />
            ));
            if (target === null || !action.isShown()) return null;
            const confirmed = await showConfirmDialog(
              'Merge this ticket into the selected one? The conversation moves there and this ticket is closed.',
              'Merge',
            );
            return confirmed ? target : null;
          },
          (target) =>
            ticketRepositoryProvider()
              .merge(id, target)
              .then(() => target),
          {
            key: 'merge',
            success: 'Tickets merged',
            reload: refresh,
            // The target takes this page's place, so back leads to the page that opened the merged one.
            then: (target) => navigate('/s/ticket/' + target, { replace: true }),
          },
        ),
    }),
    [id, action, askThenRun, navigate, patchAfter, refresh, run],
  );

  // Loaded data stays through a reload and after one fails; the failure shows above the content.
  const loaded = ticket.data ?? null;
  return (
    <PageScaffold
      title={loaded ? loaded.number : tr('Ticket')}
      back
      maxWidth={760}
      bottom={
        loaded && (
          <Composer
            key={loaded.id}
            ticket={loaded}
            signedIn={userId !== null}
            onSent={refresh}
            onTake={take}
            onReopen={reopen}
            taking={isBusy('take')}
            reopening={isBusy('reopen')}
          />
        )
      }
    >
      <AsyncView
        value={ticket}
        builder={(data) => (
          <TicketBody ticket={data} full={!ticket.isPlaceholderData} actions={actions} isBusy={isBusy} />
        )}
        onRetry={refresh}
      />
    </PageScaffold>
  );
}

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
const TicketBody = memo(function TicketBody({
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
                title={other.number + '  ' + other.subject}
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

/**
 * Starts loading the ticket of a location while the page is still being set up, so the conversation
 * does not wait for the first render to ask. A ticket already cached is left as it is.
 */
export function prefetchTicket(params: Readonly<Record<string, string | undefined>>): void {
  const id = pathId(params);
  // Signed out, the redirect to the sign-in page is on its way: nothing is asked without a token.
  if (id === 0 || sessionProvider().getState().session.status !== 'signedIn') return;
  const client = queryClientProvider();
  // Held for a while unwatched: the page that will watch it may still be rendering when it arrives.
  const options = { ...providerOptions(ticketProvider, getDataVersion(), [id]), gcTime: 10_000 };
  // A ticket that a page beneath still shows is shown as it is; one only held since an earlier visit
  // ended is dropped and loaded again, as every visit loads its ticket afresh.
  const cached = client.getQueryCache().find({ queryKey: options.queryKey, exact: true });
  if (cached && cached.getObserversCount() > 0) return;
  if (cached?.state.fetchStatus === 'idle') client.removeQueries({ queryKey: options.queryKey, exact: true });
  void client.ensureQueryData(options).catch(() => undefined);
}
