import { useCallback } from 'react';
import { useParams } from 'react-router';
import { AsyncView } from '../../../app/kit/asyncView';
import { PageScaffold } from '../../../app/kit/PageScaffold';
import { pathId } from '../../../app/kit/routeParams';
import { sessionProvider, useSession } from '../../../client/session/sessionController';
import { listedTicket } from '../inbox/inboxData';
import { Composer } from './Composer';
import { useTicketActions } from './ticketActions';
import { TicketBody } from './ticketSections';
import { prefetchProvider, useProviderWith } from '../../../client/providers/providerCore';
import { ticketProvider } from '../../../client/providers/ticketProviders';

/** The page on which staff work one ticket: its details, conversation and actions, and the composer. */
export function StaffTicketScreen() {
  const id = pathId(useParams());
  // While the ticket loads, the list form that the inbox already holds draws the page's head.
  const listed = useCallback(() => listedTicket(id), [id]);
  const ticket = useProviderWith(ticketProvider, [id], { placeholderData: listed });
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

/**
 * Starts loading the ticket of a location while the page is still being set up, so the conversation
 * does not wait for the first render to ask. A ticket already cached is left as it is.
 */
export function prefetchTicket(params: Readonly<Record<string, string | undefined>>): void {
  const id = pathId(params);
  // Signed out, the redirect to the sign-in page is on its way: nothing is asked without a token.
  if (id === 0 || sessionProvider().getState().session.status !== 'signedIn') return;
  // Held for a while unwatched: the page that will watch it may still be rendering when it arrives. A
  // ticket that a page beneath still shows is shown as it is; every visit loads its ticket afresh.
  prefetchProvider(ticketProvider, [id], { holdMs: 10_000, cached: 'reloadUnlessShown' });
}
