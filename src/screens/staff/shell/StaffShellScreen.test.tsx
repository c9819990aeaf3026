/*
 * Drives the staff tab shell and the More page through the whole rendered app against a test
 * server. Tests act as a user would, by role and visible name, then check the screen, the stores,
 * the server's data or the requests sent. Some change the server's data directly and trigger a
 * reload, because the app does not learn of such a change by itself. Where timing matters, a
 * request is held back and released later, so that the state in between can be checked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { sessionProvider } from '../../../client/session/sessionController';
import { settingsProvider } from '../../../client/settings/settingsController';
import { staffTour } from '../../../app/kit/tourItems';
import { renderApp, type RenderedApp } from '../../../testing/renderApp';
import { recordRequests } from '../../../testing/requests';
import { TicketFilter, ticketFilterProvider } from '../inbox/inboxData';
import { reloadTicketPages } from '../../../client/providers/ticketProviders';

// Puts the inbox filter back to its default, so that a filter set in one test cannot change the
// ticket list of the next.
afterEach(() => ticketFilterProvider().getState().setFilter(new TicketFilter()));

/**
 * Tabs are looked up inside the navigation bar, because a page can hold a heading or button with
 * the same name.
 */
const tabBar = () => screen.getByRole('navigation');
const tab = (name: string | RegExp) => within(tabBar()).getByRole('button', { name });
/**
 * Matches digits only, so null means the tab shows no count. The tab itself is found by the start
 * of its name, which works with or without a number beside it.
 */
const inboxBadge = () => within(tab(/^Inbox/)).queryByText(/^\d+$/);
/**
 * Resolved and closed tickets are the ones that do not count as open. The filter returns the
 * server's own ticket objects, so changing one of them changes the stored data.
 */
const openTickets = (app: RenderedApp) =>
  app.server.routeTable.db.tickets.filter((t) => !['resolved', 'closed'].includes(t.status));

describe('staff tab shell', () => {
  it('the Inbox tab carries the open count only while another tab is selected', async () => {
    const app = await renderApp('/overview', { as: 'agent', lang: 'en' });
    await waitFor(() => expect(inboxBadge()).not.toBeNull());
    // Remembered from the screen and compared again at the end, so the test does not depend on how
    // many tickets the test data holds.
    const counted = Number(inboxBadge()!.textContent);
    expect(counted).toBeGreaterThan(0);

    await app.user.click(tab(/^Inbox/));
    // Waiting for the tiles proves the inbox is really showing before the missing count is
    // checked.
    await screen.findAllByTestId('ticket-tile');
    expect(inboxBadge()).toBeNull();
    await app.user.click(tab('More'));
    await waitFor(() => expect(inboxBadge()).toHaveTextContent(String(counted)));
  });

  it('the Inbox tab carries no count once no ticket is open', async () => {
    const app = await renderApp('/overview', { as: 'agent', lang: 'en' });
    await waitFor(() => expect(inboxBadge()).not.toBeNull());
    // Closes the tickets behind the app's back; the count follows only after the reload below.
    for (const ticket of openTickets(app)) ticket.status = 'closed';
    await act(() => reloadTicketPages());
    await waitFor(() => expect(inboxBadge()).toBeNull());
  });

  it('each tab keeps its page while another shows: search text, selection, filter', async () => {
    const app = await renderApp('/inbox', { as: 'agent', lang: 'en' });
    const [first] = await screen.findAllByTestId('ticket-tile');
    await app.user.type(screen.getByRole('searchbox'), 'zz');
    // The context menu event selects the ticket, which turns the page heading into a count of
    // selected tickets.
    fireEvent.contextMenu(first);
    expect(screen.getByRole('heading', { level: 1, name: /1 selected/ })).toBeInTheDocument();

    await app.user.click(tab('More'));
    expect(await screen.findByRole('heading', { level: 1, name: 'More' })).toBeVisible();
    await app.user.click(tab(/^Inbox/));
    // Typed text and selection are both local to the inbox page, so finding them again shows that
    // the page was kept and not built anew.
    expect(await screen.findByRole('searchbox')).toHaveValue('zz');
    expect(screen.getByRole('heading', { level: 1, name: /1 selected/ })).toBeVisible();
  });

  it('shows the staff tour over the shell once, while it has not been done', async () => {
    // Tours have to be asked for here; the other tests leave the option out and so work without a
    // dialog over the page.
    const app = await renderApp('/overview', { as: 'agent', lang: 'en', tours: true });
    const tour = await screen.findByRole('dialog', { name: staffTour[0].title });
    await app.user.click(within(tour).getByRole('button', { name: 'Skip' }));
    // Skipping counts as done, and this stored flag is what keeps the tour from showing again.
    await waitFor(() => expect(settingsProvider().getState().settings.tourDone).toBe(true));
  });
});

/** Opens the More page as a role and gives its body once the page is on screen. */
async function openMore(as: 'agent' | 'admin' | 'supervisor', lang: 'en' | 'id' = 'en') {
  const app = await renderApp('/more', { as, lang });
  // The heading is translated, so the wait has to look for the name in the chosen language.
  await screen.findByRole('heading', { level: 1, name: lang === 'en' ? 'More' : 'Lainnya' });
  return { app, main: screen.getByRole('main') };
}

/**
 * Section titles in page order; level 2 leaves out the page's own title, which is level 1.
 */
const headings = (main: HTMLElement) =>
  within(main)
    .getAllByRole('heading', { level: 2 })
    .map((h) => h.textContent);

describe('More menu', () => {
  it('shows the user card with the role and the presence', async () => {
    const { main } = await openMore('agent');
    expect(await within(main).findByText('@agent · Technical')).toBeInTheDocument();
    expect(within(main).getByText('Agent')).toBeInTheDocument();
    expect(within(main).getByRole('button', { name: 'Online', pressed: true })).toBeInTheDocument();
  });

  it('shows an agent only the modules of their sections', async () => {
    const { main } = await openMore('agent');
    // Waits for the user's details first, since the headings checked next depend on who is signed
    // in.
    await within(main).findByText('@agent · Technical');
    expect(headings(main)).toEqual(['Knowledge and replies', 'Insights', 'Account', 'Settings']);
    expect(within(main).getByRole('button', { name: 'Canned replies' })).toBeInTheDocument();
    expect(within(main).queryByRole('button', { name: 'Reports' })).toBeNull();
  });

  it('takes a section away once the user is reloaded', async () => {
    const { app, main } = await openMore('agent');
    await within(main).findByRole('button', { name: 'Canned replies' });
    // Replaces the agent role's sections on the server. The list has neither the canned replies
    // nor anything under Insights, so that whole heading goes, while 'kb' keeps the knowledge
    // heading.
    app.server.routeTable.db.roleSections.agent = ['inbox', 'tickets', 'customers', 'kb'];
    // `act` waits for the reload and the redraw it causes, so the checks below can look at once.
    await act(() => sessionProvider().getState().reloadUser());
    expect(within(main).queryByRole('button', { name: 'Canned replies' })).toBeNull();
    expect(headings(main)).toEqual(['Knowledge and replies', 'Account', 'Settings']);
  });

  it('opens the help page', async () => {
    const { app, main } = await openMore('agent');
    await app.user.click(within(main).getByRole('button', { name: 'Help and support' }));
    await waitFor(() => expect(app.path()).toBe('/s/help'));
  });

  it('an admin sees every module in four sections', async () => {
    const { main } = await openMore('admin');
    // The prefix is enough here, as the test is about the modules and not about the admin's group.
    await within(main).findByText(/^@admin/);
    expect(
      within(main)
        .getAllByRole('heading', { level: 2 })
        .map((h) => h.textContent),
    ).toEqual([
      'Knowledge and replies',
      'Insights',
      'Rules and automation',
      'Administration',
      'Account',
      'Settings',
    ]);
    for (const entry of ['Pages (FAQ, terms)', 'Roles and permissions', 'Business profile', 'Audit log'])
      expect(within(main).getByRole('button', { name: entry })).toBeInTheDocument();
  });

  it('sends only a new presence, then reloads the user', async () => {
    const { app, main } = await openMore('agent');
    // Recording starts after the page has opened, so the requests of the first load are not in the
    // list.
    const requests = recordRequests(app.server);
    await app.user.click(within(main).getByRole('button', { name: 'Online' }));
    // Checked between the two taps, so that a request sent by the first could not be mistaken for
    // one of the second.
    expect(requests.seen).toEqual([]);
    await app.user.click(within(main).getByRole('button', { name: 'Away' }));
    await waitFor(() =>
      expect(within(main).getByRole('button', { name: 'Away', pressed: true })).toBeInTheDocument(),
    );
    // The tap on the presence already set sent nothing.
    expect(requests.seen).toEqual(['PUT /me/presence', 'GET /me']);
  });

  it('keeps the stored presence when the server refuses a new one', async () => {
    const { app, main } = await openMore('agent');
    const requests = recordRequests(app.server);
    // Makes the test server refuse this one request, while the others still answer.
    requests.refuse.add('PUT /me/presence');
    await app.user.click(within(main).getByRole('button', { name: 'Offline' }));
    expect(await screen.findByText('Try later')).toBeInTheDocument();
    // No 'GET /me' follows: the user is reloaded only after a successful change.
    expect(requests.seen).toEqual(['PUT /me/presence']);
    expect(within(main).getByRole('button', { name: 'Online', pressed: true })).toBeInTheDocument();
  });

  it('a presence change that answers while another tab shows still ends there: the buttons are ready again', async () => {
    const { app } = await openMore('agent');
    // Holds back the answer so that the tab can be switched while the change is still under way.
    const presence = recordRequests(app.server).hold('PUT /me/presence');
    await app.user.click(within(screen.getByRole('main')).getByRole('button', { name: 'Away' }));
    // Makes sure the request has reached the server before leaving the page; otherwise the switch
    // could come first.
    await presence.reached;
    await app.user.click(tab(/^Inbox/));
    await screen.findAllByTestId('ticket-tile');
    presence.release();
    // Waits for the server to store the change while the inbox is still showing, and only then
    // returns to the More tab.
    await waitFor(() =>
      expect(app.server.routeTable.db.users.find((u) => u.username === 'agent')?.presence).toBe('away'),
    );
    await app.user.click(tab('More'));
    const more = await screen.findByRole('heading', { level: 1, name: 'More' });
    // Several pages can be in the document at once because tabs keep theirs, so the search is
    // narrowed to the entry that holds this heading.
    const card = within(more.closest('[data-page-entry]') ?? document.body);
    // Pressed shows that the reloaded user arrived, enabled that the action has ended, although
    // both happened out of view.
    await waitFor(() => expect(card.getByRole('button', { name: 'Away', pressed: true })).toBeEnabled());
    expect(card.getByRole('button', { name: 'Online' })).toBeEnabled();
  });

  it('switches dark mode on and off', async () => {
    const { app, main } = await openMore('supervisor');
    // The setting is read straight from the store after the click, with no waiting, so the switch
    // has to take effect at once.
    await app.user.click(within(main).getByRole('switch', { name: 'Dark mode' }));
    expect(settingsProvider().getState().settings.dark).toBe(true);
    await app.user.click(within(main).getByRole('switch', { name: 'Dark mode' }));
    expect(settingsProvider().getState().settings.dark).toBe(false);
  });

  it('replays the guided tour though it was done already', async () => {
    const { app, main } = await openMore('supervisor');
    // `openMore` does not ask for tours, so the dialog can only come from this button.
    await app.user.click(within(main).getByRole('button', { name: 'Replay the guided tour' }));
    const tour = await screen.findByRole('dialog', { name: 'Overview' });
    await app.user.click(within(tour).getByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Overview' })).toBeNull());
  });

  it('signs out once the confirmation is accepted', async () => {
    const { app, main } = await openMore('supervisor');
    // The page and the dialog each have a 'Sign out' button, so both clicks are limited to their
    // own part of the screen.
    await app.user.click(await within(main).findByRole('button', { name: 'Sign out' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Sign out of this device?');
    await app.user.click(within(dialog).getByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(app.path()).toBe('/login'));
  });

  it('shows that it is signing out until the server has taken the sign-out', async () => {
    const { app, main } = await openMore('agent');
    // Keeps the sign-out unanswered, which makes the state in between last long enough to be
    // checked.
    const signOut = recordRequests(app.server).hold('POST /auth/logout');
    await app.user.click(await within(main).findByRole('button', { name: 'Sign out' }));
    await app.user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Sign out' }));
    await signOut.reached;
    // The dialog must close without waiting for the server; the progress is then shown on the
    // page's own button.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    const button = within(main).getByRole('button', { name: 'Sign out' });
    expect(button).toBeDisabled();
    expect(within(button).getByRole('progressbar')).toBeInTheDocument();
    // Leaving for the login page has to wait for the answer, so the path is unchanged until the
    // release below.
    expect(app.path()).toBe('/more');

    signOut.release();
    await waitFor(() => expect(app.path()).toBe('/login'));
  });

  it('reads in Indonesian', async () => {
    const { main } = await openMore('agent', 'id');
    expect(
      within(main).getByText('Hanya agen yang online yang menerima penugasan otomatis.'),
    ).toBeInTheDocument();
    // Covers texts from three places: the presence card, the settings panel and the tab bar.
    expect(within(main).getByRole('button', { name: 'Putar ulang tur panduan' })).toBeInTheDocument();
    expect(within(tabBar()).getByRole('button', { name: /^Kotak masuk/ })).toBeInTheDocument();
  });
});
