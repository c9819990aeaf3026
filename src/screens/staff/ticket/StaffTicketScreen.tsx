import { useParams } from 'react-router';
import { AsyncView } from '../../../app/kit/asyncView';
import { PageScaffold } from '../../../app/kit/PageScaffold';
import { pathId } from '../../../app/kit/routeParams';
import { useSession } from '../../../client/session/sessionController';
import { Composer } from './Composer';
import { useTicketActions } from './ticketActions';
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
  return (
    <PageScaffold
      title="Ticket"
      titleText={loaded?.number}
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

/** The route loader's start of the ticket; every visit loads it afresh unless a page beneath shows it. */
export function prefetchTicket(params: Readonly<Record<string, string | undefined>>): void {
  const id = pathId(params);
  if (id !== 0) prefetchForPage(ticketProvider, [id], 'reloadUnlessShown');
}
