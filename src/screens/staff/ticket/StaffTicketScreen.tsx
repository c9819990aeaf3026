import { useDeferredValue } from 'react';
import { useParams } from 'react-router';
import { Ticket } from '../../../client/models';
import { AsyncView } from '../../../app/kit/asyncView';
import { PageScaffold } from '../../../app/kit/PageScaffold';
import { pathId } from '../../../app/kit/routeParams';
import { useSession } from '../../../client/session/sessionController';
import { Composer, composerWarmUpParts } from './Composer';
import { useTicketActions, type TicketActions } from './ticketActions';
import { TicketBody } from './ticketSections';
import { prefetchForPage } from '../../../client/providers/providerCore';
import { ticketProvider, useTicketWithListedPlaceholder } from '../../../client/providers/ticketProviders';

/** The page on which staff work one ticket: its details, conversation and actions, and the composer. */
export function StaffTicketScreen() {
  const id = pathId(useParams());
  const ticket = useTicketWithListedPlaceholder(id);
  const userId = useSession((state) => state.session.user?.id ?? null);
  const { actions, take, reopen, refresh, isBusy } = useTicketActions(id, userId);

  // Loaded data stays through a reload and after one fails; the failure shows above the content.
  const loaded = ticket.data ?? null;
  // The composer follows in a pass of its own, so the ticket's head and app bar paint first.
  const composed = useDeferredValue(loaded, null);
  return (
    <PageScaffold
      title="Ticket"
      titleText={loaded?.number}
      back
      maxWidth={760}
      bottom={
        composed && (
          <Composer
            key={composed.id}
            ticketId={composed.id}
            status={composed.status}
            assigneeId={composed.assigneeId}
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

/** The route loader's start of the ticket; every visit loads it afresh unless a page beneath shows it. */
export function prefetchTicket(params: Readonly<Record<string, string | undefined>>): void {
  const id = pathId(params);
  if (id !== 0) prefetchForPage(ticketProvider, [id], 'reloadUnlessShown');
}

/** A ticket with one of each kind of message, unassigned and open, so that every piece of the page shows. */
const SAMPLE_TICKET = Ticket.fromJson({
  id: 0,
  number: 'TK-0',
  subject: '-',
  status: 'open',
  priority: 'high',
  channel: 'email',
  contact: { id: 0, name: '-', company: '-' },
  tags: ['-'],
  created_at: '2024-01-01T00:00:00Z',
  updated_at: '2024-01-01T00:00:00Z',
  sla: {
    first_response: { state: 'running', due: '2024-01-01T01:00:00Z', remaining_minutes: 30 },
    resolution: { state: 'running', due: '2024-01-02T00:00:00Z', remaining_minutes: 600 },
    escalation_level: 0,
  },
  messages: [
    { id: 1, author_type: 'customer', author_name: '-', body: '-', channel: 'email' },
    { id: 2, author_type: 'agent', author_name: '-', body: '-', channel: 'email' },
    { id: 3, author_type: 'agent', author_name: '-', body: '-', internal: true },
    { id: 4, author_type: 'system', body: '-' },
  ],
});

const nothing = () => Promise.resolve();
const SAMPLE_ACTIONS: TicketActions = {
  assign: nothing,
  autoAssign: nothing,
  status: nothing,
  priority: nothing,
  tags: nothing,
  escalate: nothing,
  merge: nothing,
};
const notBusy = () => false;

/**
 * The page's pieces around a sample ticket, each drawn once out of sight while the list that leads here
 * is idle (the inbox asks for them once it shows its list, not while a landing page is still loading),
 * in turn, so that none makes a long task: the first ticket opened then draws with its code compiled and
 * the toolkit's styles in place.
 */
export const ticketWarmUpParts = [
  function ScaffoldWarmUp() {
    return (
      <PageScaffold title="Ticket" back maxWidth={760}>
        {null}
      </PageScaffold>
    );
  },
  ...composerWarmUpParts,
  function ComposerWarmUp() {
    return (
      <Composer
        ticketId={SAMPLE_TICKET.id}
        status={SAMPLE_TICKET.status}
        assigneeId={SAMPLE_TICKET.assigneeId}
        signedIn
        onSent={nothing}
        onTake={nothing}
        onReopen={nothing}
      />
    );
  },
  function HeadWarmUp() {
    return <TicketBody ticket={SAMPLE_TICKET} full={false} actions={SAMPLE_ACTIONS} isBusy={notBusy} />;
  },
  function BodyWarmUp() {
    return <TicketBody ticket={SAMPLE_TICKET} full actions={SAMPLE_ACTIONS} isBusy={notBusy} />;
  },
];
