/*
 * Drives the inbox inside the whole app and checks three things against each other: the drawn
 * list, the stored ticket filter and the requests that reach the test server. The filter lives
 * outside the page, so the hook after each case stores a new one; otherwise a view or search would
 * carry over into the next case. Recording starts after openInbox has seen the first tiles, which
 * keeps the first list load out of the log. Before the log is compared, a case waits for the
 * expected number of requests or for the query client to fall idle.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { renderApp } from '../../../testing/renderApp';
import { recordRequests } from '../../../testing/requests';
import { appQueryClient } from '../../../client/providers/queryClient';
import { TicketFilter, ticketFilterProvider } from './inboxData';
import { reloadTicketPages } from '../../../client/providers/ticketProviders';

afterEach(() => ticketFilterProvider().getState().setFilter(new TicketFilter()));

/**
 * The question mark limits this to list pages: GET /tickets/counts is left out.
 */
const listRequests = (seen: readonly string[]) => seen.filter((call) => call.startsWith('GET /tickets?'));
/**
 * The text form names only the fields that are set, so an untouched filter reads "{sort: updated,
 * page: 1, per_page: 25}".
 */
const storedFilter = () => ticketFilterProvider().getState().filter.toString();
const tiles = () => screen.getAllByTestId('ticket-tile');
const searchBox = () => screen.getByRole('searchbox', { name: 'Search tickets or customers' });
/**
 * A tile takes the contextmenu event as a long press, so the cases need not hold a pointer down
 * for a time.
 */
const press = (tile: HTMLElement) => fireEvent.contextMenu(tile);
/**
 * Types without yielding between the keys, so that no timer runs inside the burst however busy the
 * machine is: the search waits for the typing to rest.
 */
const burst = () => userEvent.setup({ delay: null });

/**
 * Returns once the first tiles are drawn. Those further down may still be missing, so a case that
 * counts a full page has to wait for them.
 */
async function openInbox(lang: 'en' | 'id' = 'en', as: 'agent' | 'supervisor' = 'agent') {
  const app = await renderApp('/inbox', { as, lang });
  await screen.findAllByTestId('ticket-tile');
  return app;
}

describe('inbox', () => {
  it('lists the first page with its total and the pager', async () => {
    await openInbox();
    // At 25 a page, 56 tickets make three pages of 25, 25 and 6, which the pager and the next case
    // rely on.
    expect(screen.getByText('56 tickets')).toBeInTheDocument();
    // The tiles below the fold follow the first ones a frame later.
    await waitFor(() => expect(tiles()).toHaveLength(25));
    expect(screen.getByText('1 / 3')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Previous page' })).toBeDisabled();
  });

  it('pages forward to the last page', async () => {
    const app = await openInbox();
    await app.user.click(screen.getByRole('button', { name: 'Next page' }));
    expect(await screen.findByText('2 / 3')).toBeInTheDocument();
    expect(storedFilter()).toBe('{sort: updated, page: 2, per_page: 25}');
    expect(screen.getByRole('button', { name: 'Previous page' })).toBeEnabled();
    await app.user.click(screen.getByRole('button', { name: 'Next page' }));
    expect(await screen.findByText('3 / 3')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Next page' })).toBeDisabled();
    expect(tiles()).toHaveLength(6);
  });

  it('a view chip starts over on page 1, and a single page shows no pager', async () => {
    const app = await openInbox();
    // Moving to page 2 first gives the chip something to reset; from page 1 the stored "page: 1"
    // would prove nothing.
    await app.user.click(screen.getByRole('button', { name: 'Next page' }));
    await screen.findByText('2 / 3');
    await app.user.click(screen.getByRole('button', { name: /^Escalated/ }));
    // The pager's text has a slash between blanks, as in "2 / 3", so no match means that no pager
    // is drawn.
    await waitFor(() => expect(screen.queryByText(/ \/ /)).toBeNull());
    expect(screen.getByRole('button', { name: /^Escalated/ })).toHaveAttribute('aria-pressed', 'true');
    expect(storedFilter()).toBe('{view: escalated, sort: updated, page: 1, per_page: 25}');
  });

  it('a view chip asks for its page once, a tap on the chip already selected asks nothing', async () => {
    const app = await openInbox();
    const requests = recordRequests(app.server);
    await app.user.click(screen.getByRole('button', { name: /^Escalated/ }));
    // A total other than 56 shows that the escalated page is drawn. Only then is the next tap one
    // on a chip already selected.
    await waitFor(() => expect(screen.getByText(/^\d+ tickets$/)).not.toHaveTextContent('56 tickets'));
    await app.user.click(screen.getByRole('button', { name: /^Escalated/ }));
    // Back to a view seen before: its cached page shows, and it loads once more.
    await app.user.click(screen.getByRole('button', { name: /^All open/ }));
    await waitFor(() => expect(screen.getByText('56 tickets')).toBeInTheDocument());
    // Once nothing loads any more, the log holds every request the taps caused.
    await waitFor(() => expect(appQueryClient().isFetching()).toBe(0));
    // Three taps, two requests: the repeated tap on "Escalated" added none.
    expect(listRequests(requests.seen)).toEqual([
      'GET /tickets?view=escalated&sort=updated&page=1&per_page=25',
      'GET /tickets?sort=updated&page=1&per_page=25',
    ]);
  });

  it('stores a burst of typing once, trimmed, and lights no filter dot for it', async () => {
    const app = await openInbox();
    const requests = recordRequests(app.server);
    // Ten keys go in, three of them blanks around the word, and one request with q=printer has to
    // come out.
    await burst().type(searchBox(), '  printer ');
    await waitFor(() => expect(listRequests(requests.seen)).toHaveLength(1));
    expect(listRequests(requests.seen)).toEqual(['GET /tickets?q=printer&sort=updated&page=1&per_page=25']);
    expect(screen.queryByTestId('filter-dot')).toBeNull();
  });

  it('an emptied box drops the search', async () => {
    const app = await openInbox();
    const requests = recordRequests(app.server);
    await burst().type(searchBox(), 'printer');
    await waitFor(() => expect(listRequests(requests.seen)).toHaveLength(1));
    // Empties the log, so that the single request counted next is the one caused by clearing the
    // box.
    requests.reset();
    await app.user.clear(searchBox());
    await waitFor(() => expect(listRequests(requests.seen)).toHaveLength(1));
    expect(listRequests(requests.seen)).toEqual(['GET /tickets?sort=updated&page=1&per_page=25']);
    // Checked after the request is out: the stored search must not write the old word back into
    // the box.
    expect(searchBox()).toHaveValue('');
  });

  it('a new inbox page starts its box from the stored search, which outlives the page', async () => {
    // As after an agent searched and signed out: the filter is kept, the page is new.
    ticketFilterProvider()
      .getState()
      .setFilter(new TicketFilter().copyWith({ q: 'printer' }));
    // The filter is stored before the app mounts and nothing is typed, so the word in the box can
    // only come from the store.
    await renderApp('/inbox', { as: 'supervisor', lang: 'en' });
    expect(await screen.findByRole('searchbox', { name: 'Search tickets or customers' })).toHaveValue(
      'printer',
    );
    // Its page's loads end here, not in the next test.
    await waitFor(() => expect(appQueryClient().isFetching()).toBe(0));
  });

  it('the view chips show their counters, "At risk" none', async () => {
    await openInbox();
    expect(await screen.findByRole('button', { name: /^All open \d+$/ })).toBeInTheDocument();
    // A name given as a string has to match in full, so a number after "At risk" would fail here.
    expect(screen.getByRole('button', { name: 'At risk' })).toBeInTheDocument();
  });

  it('the view chips keep their counters when a later load of them fails, and say so', async () => {
    const app = await openInbox();
    // Kept with its number, to be compared after the failed load.
    const label = (await screen.findByRole('button', { name: /^All open \d+$/ })).textContent;
    const requests = recordRequests(app.server);
    // The counters have loaded once by now. From here on only their request is refused, and the
    // list pages still load.
    requests.refuse.add('GET /tickets/counts');
    await act(() => reloadTicketPages());
    expect(await screen.findByRole('alert')).toHaveTextContent('Try later');
    expect(screen.getByRole('button', { name: /^All open/ })).toHaveTextContent(label!);

    // This has to come before "Try again", or the retry would be refused as well and the alert
    // would stay.
    requests.refuse.clear();
    await app.user.click(within(screen.getByRole('alert')).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument());
  });

  it("a view chip's page reaches the server before the chips draw the change", async () => {
    const app = await openInbox();
    // Holds back the answer to the list request until release is called, which leaves time to look
    // at the page in between. reached settles when the request is at the server.
    const page = recordRequests(app.server).hold('GET /tickets');
    const escalated = screen.getByRole('button', { name: /^Escalated/ });
    // fireEvent returns in the same turn. user.click waits between its steps, and the chip could
    // be redrawn before the check below.
    fireEvent.click(escalated);
    const request = await page.reached;
    expect(request.query.view).toBe('escalated');
    expect(escalated).toHaveAttribute('aria-pressed', 'false');

    // The chip turns while the answer is still held, so it does not wait for the page to load.
    await waitFor(() => expect(escalated).toHaveAttribute('aria-pressed', 'true'));
    page.release();
    await waitFor(() => expect(screen.queryByText('56 tickets')).not.toBeInTheDocument());
  });

  it('of two taps before the list draws, the second starts from the first and is the one stored', async () => {
    const app = await openInbox();
    const requests = recordRequests(app.server);
    // Neither click waits for a redraw. "Next page" therefore has to count from the first tap's
    // filter, escalated on page 1; counting from the drawn list would lose the view and store page
    // 2 of all open tickets.
    fireEvent.click(screen.getByRole('button', { name: /^Escalated/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Next page' }));
    await waitFor(() =>
      expect(storedFilter()).toBe('{view: escalated, sort: updated, page: 2, per_page: 25}'),
    );
    await waitFor(() => expect(appQueryClient().isFetching()).toBe(0));
    // Both pages are asked for, in the order of the taps, though the filter ends on the second.
    expect(listRequests(requests.seen)).toEqual([
      'GET /tickets?view=escalated&sort=updated&page=1&per_page=25',
      'GET /tickets?view=escalated&sort=updated&page=2&per_page=25',
    ]);
  });

  it("a filter stored elsewhere replaces a tap's that the list has yet to draw", async () => {
    await openInbox();
    // Subscribed before the tap, so the list records the view of every filter stored from then on,
    // not just the last.
    const stored: (string | null)[] = [];
    const stop = ticketFilterProvider().subscribe((state) => stored.push(state.filter.view));
    fireEvent.click(screen.getByRole('button', { name: /^Escalated/ }));
    // Written straight to the store in the same turn as the tap, before the tap's own filter has
    // got there.
    act(() =>
      ticketFilterProvider()
        .getState()
        .setFilter(new TicketFilter({ view: 'overdue' })),
    );
    // Drawn once its page is in, which comes after the tap's own store would have been.
    await waitFor(() => expect(screen.getByText(/^\d+ tickets$/)).not.toHaveTextContent('56 tickets'));
    stop();
    // "escalated" is missing altogether: the tap's filter was stored neither before the other one
    // nor over it afterwards.
    expect(stored).toEqual(['overdue']);
    expect(screen.getByRole('button', { name: /^Overdue/ })).toHaveAttribute('aria-pressed', 'true');
  });

  it("while another view's page loads, the list shown says it is loading", async () => {
    const app = await openInbox();
    // With the answer held, the old list and the progress bar can be seen together.
    const page = recordRequests(app.server).hold('GET /tickets');
    await app.user.click(screen.getByRole('button', { name: /^Escalated/ }));
    await page.reached;
    expect(screen.getByRole('progressbar', { name: 'Loading...' })).toBeInTheDocument();
    expect(screen.getByText('56 tickets')).toBeInTheDocument();

    page.release();
    await waitFor(() => expect(screen.queryByText('56 tickets')).not.toBeInTheDocument());
    // Read without waiting: the bar has to be gone as soon as the new total is drawn.
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('a long press starts the selection in place of the header actions and the new-ticket button', async () => {
    await openInbox();
    const [first, second] = tiles();
    press(first);
    press(second);
    // A second long press keeps a ticket selected.
    press(second);
    const banner = screen.getByRole('banner');
    // While tickets are selected, the page heading itself carries their number. Two are expected
    // after three presses, as the repeated one does not toggle.
    expect(within(banner).getByRole('heading', { level: 1 })).toHaveTextContent('2 selected');
    expect(within(banner).queryByRole('button', { name: 'Notifications' })).toBeNull();
    expect(within(banner).queryByRole('button', { name: 'More options' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'New ticket' })).toBeNull();
  });

  it('taps toggle the selection and never open a ticket; the last one taken off ends it', async () => {
    const app = await openInbox();
    // The same two elements are used to the end, so the tiles have to be updated in place when the
    // selection changes.
    const [first, second] = tiles();
    press(first);
    press(second);
    const banner = screen.getByRole('banner');
    await app.user.click(first);
    expect(within(banner).getByRole('heading', { level: 1 })).toHaveTextContent('1 selected');
    expect(first).toHaveAttribute('data-selected', 'false');
    // Removing the last ticket brings back the normal heading and the "New ticket" button without
    // "Close" being pressed.
    await app.user.click(second);
    expect(within(banner).getByRole('heading', { level: 1 })).toHaveTextContent('Inbox');
    expect(screen.getByRole('button', { name: 'New ticket' })).toBeInTheDocument();
    // The path has not changed, so neither tap opened a ticket, not even the one that ended the
    // selection.
    expect(app.path()).toBe('/inbox');
  });

  it('a tap opens the ticket outside selection mode', async () => {
    const app = await openInbox();
    await app.user.click(tiles()[0]);
    // Any ticket number will do, as the case does not depend on which ticket comes first.
    await waitFor(() => expect(app.path()).toMatch(/^\/s\/ticket\/\d+$/));
  });

  it('the close button ends the selection', async () => {
    const app = await openInbox();
    press(tiles()[0]);
    await app.user.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Inbox');
  });

  it('the menu offers the export, the import and the simulator, which it opens', async () => {
    // A supervisor, because the third menu item is not offered to an agent, as the next case
    // shows.
    const app = await openInbox('en', 'supervisor');
    await app.user.click(screen.getByRole('button', { name: 'More options' }));
    const menu = screen.getByRole('menu');
    // The whole list is compared, so an extra item or another order fails too.
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Export CSV', 'Import tickets', 'Simulate an inbound message']);
    await app.user.click(within(menu).getByRole('menuitem', { name: 'Simulate an inbound message' }));
    await waitFor(() => expect(app.path()).toBe('/s/channels'));
  });

  it('offers the simulator only to a role that may open the channels', async () => {
    const app = await openInbox();
    await app.user.click(screen.getByRole('button', { name: 'More options' }));
    expect(
      within(screen.getByRole('menu'))
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Export CSV', 'Import tickets']);
  });
});

describe('filter sheet', () => {
  // MUI gives the root of a modal the presentation role. getByRole throws unless exactly one is
  // found, so this also fails if two sheets are open.
  const sheet = () => screen.getByRole('presentation');
  // Chip names recur, as "Any" does under both "Status" and "Priority", so a chip is looked up
  // inside its named group.
  const group = (name: string) => within(sheet()).getByRole('group', { name });
  const chip = (groupName: string, name: string) => within(group(groupName)).getByRole('button', { name });

  /** Opens the inbox on the "Overdue" view with the search "x", then the filter sheet. */
  async function sheetOverViewAndSearch() {
    const app = await openInbox();
    await app.user.click(screen.getByRole('button', { name: /^Overdue/ }));
    await app.user.type(screen.getByRole('searchbox'), 'x');
    // A search is stored only after the typing rests. The sheet starts from the stored filter, so
    // opening it earlier would leave "x" out of its working copy.
    await waitFor(() => expect(storedFilter()).toContain('q: x'));
    await app.user.click(screen.getByRole('button', { name: 'Filter tickets' }));
    return app;
  }

  it('opens on the stored filter, offering staff alone as assignees', async () => {
    const app = await openInbox();
    await app.user.click(screen.getByRole('button', { name: 'Filter tickets' }));
    expect(within(sheet()).getByRole('heading', { name: 'Filter tickets' })).toBeInTheDocument();
    expect(chip('Status', 'Any')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Sort by', 'Last activity')).toHaveAttribute('aria-pressed', 'true');
    // Staff only: the customer account is not an assignee.
    await waitFor(() => expect(within(group('Assignee')).getAllByRole('button').length).toBeGreaterThan(3));
    // The three fixed choices do not depend on the staff. The wait above ends when a fourth button
    // appears; without it, the check for customers could pass on a list that had not loaded yet.
    const assignees = within(group('Assignee'))
      .getAllByRole('button')
      .map((button) => button.textContent);
    expect(assignees.slice(0, 3)).toEqual(['Anyone', 'Me', 'Unassigned']);
    // The names come from the server's own user table, so the check follows the sample data.
    const customers = app.server.routeTable.db.users.filter((user) => user.role === 'customer');
    for (const customer of customers) expect(assignees).not.toContain(customer.full_name);
  });

  it('reset takes the working copy back to the defaults, keeping view and search', async () => {
    const app = await sheetOverViewAndSearch();
    await app.user.click(chip('Status', 'Pending'));
    // The order is edited as well as the status, because its default is a named choice, "Last
    // activity", and not "Any".
    await app.user.click(chip('Sort by', 'Newest'));
    expect(chip('Status', 'Pending')).toHaveAttribute('aria-pressed', 'true');
    await app.user.click(within(sheet()).getByRole('button', { name: 'Reset' }));
    expect(chip('Status', 'Any')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Sort by', 'Last activity')).toHaveAttribute('aria-pressed', 'true');
    // Neither the two edits nor the reset appear in the store, which only "Apply" writes to. The
    // view and the search come from before the sheet was opened.
    expect(storedFilter()).toBe('{view: overdue, q: x, sort: updated, page: 1, per_page: 25}');
  });

  it('applies the working copy on page 1, lights the dot and shows the empty view', async () => {
    const app = await sheetOverViewAndSearch();
    await app.user.click(chip('Status', 'New'));
    await app.user.click(within(sheet()).getByRole('button', { name: 'Apply' }));
    // Read without waiting, since "Apply" stores the filter during the click, unlike the delayed
    // search.
    expect(storedFilter()).toBe('{view: overdue, q: x, status: new, sort: updated, page: 1, per_page: 25}');
    // Nothing in the sample data is overdue, new and a match for "x" at once, which leads to the
    // empty view.
    expect(await screen.findByText('No tickets match this view.')).toBeInTheDocument();
    // The status is what counts here: a search alone leaves the dot unlit, as an earlier case
    // shows.
    expect(screen.getByTestId('filter-dot')).toBeInTheDocument();
  });

  it('closing the sheet any other way discards the edits', async () => {
    const app = await openInbox();
    await app.user.click(screen.getByRole('button', { name: 'Filter tickets' }));
    await app.user.click(chip('Priority', 'Urgent'));
    await app.user.keyboard('{Escape}');
    // The sheet stays mounted while its closing transition runs, so its removal has to be waited
    // for.
    await waitFor(() => expect(screen.queryByRole('presentation')).toBeNull());
    // No priority is stored, although "Urgent" was chosen in the sheet.
    expect(storedFilter()).toBe('{sort: updated, page: 1, per_page: 25}');
    expect(screen.queryByTestId('filter-dot')).toBeNull();
  });

  it('opening the sheet again starts from the stored filter, not the discarded edits', async () => {
    const app = await openInbox();
    await app.user.click(screen.getByRole('button', { name: 'Filter tickets' }));
    await app.user.click(chip('Priority', 'Urgent'));
    await app.user.keyboard('{Escape}');
    // The first sheet must be gone before the second opens, or the lookups could find the closing
    // one with "Urgent" still pressed.
    await waitFor(() => expect(screen.queryByRole('presentation')).toBeNull());
    await app.user.click(screen.getByRole('button', { name: 'Filter tickets' }));
    // "Any" is pressed again, so the working copy is made anew on each opening and does not
    // outlive the sheet.
    expect(chip('Priority', 'Any')).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('inbox in Indonesian', () => {
  it('shows its texts and the words around the numbers in Indonesian', async () => {
    // openInbox finds the tiles by test id, not by text, so it works in either language.
    await openInbox('id');
    expect(screen.getByRole('heading', { level: 1, name: 'Kotak masuk' })).toBeInTheDocument();
    // Only the word after the number matters here, so the pattern accepts any total.
    expect(screen.getByText(/^\d+ tiket$/)).toBeInTheDocument();
    expect(screen.getByRole('searchbox', { name: 'Cari tiket atau pelanggan' })).toBeInTheDocument();
    // The exact name also shows that this chip has no counter in Indonesian either.
    expect(screen.getByRole('button', { name: 'Berisiko' })).toBeInTheDocument();
    // The pager is drawn only when there is more than one page, so this also needs sample data of
    // more than 25 tickets.
    expect(screen.getByRole('button', { name: 'Halaman berikutnya' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Tiket baru' })).toBeInTheDocument();
  });
});
