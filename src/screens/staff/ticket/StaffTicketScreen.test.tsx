/*
 * Drives the staff ticket page through the whole rendered app, signed in as an agent, against a
 * test server whose db the tests read and change directly. A test acts on the page, waits for a
 * snack or a redraw, and then compares the record in the db, so the wait has to come before the db
 * check. Where the moment between request and answer matters, recordRequests holds the matching
 * call until the test releases or fails it. The groups cover loading and drawing, the toolbar
 * actions, and what the page keeps while requests are running or a reload fails.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../testing/renderApp';
import { recordRequests } from '../../../testing/requests';

// The ticket page opened from the inbox loads its code on the first tap, which a busy machine delays.
const FIRST_OPEN = { timeout: 10_000 };

/**
 * The selector limits the match to the snackbar's message, so the same words elsewhere on the page
 * do not count. The query retries, which makes this the usual wait for an action to finish.
 */
const snackText = async (text: string) =>
  expect(await screen.findByText(text, { selector: '.MuiSnackbarContent-message' })).toBeInTheDocument();

describe('the staff ticket page', () => {
  it('shows the ticket in its sections and the composer of an open ticket', async () => {
    const app = await renderApp('/s/ticket/3', { as: 'agent', lang: 'en' });
    expect(await screen.findByRole('heading', { level: 1, name: 'TK-1003' })).toBeInTheDocument();
    const db = app.server.routeTable.db;
    const record = db.tickets.find((t) => t.id === 3)!;
    expect(screen.getByRole('heading', { level: 2, name: record.subject })).toBeInTheDocument();
    // The sections under the conversation come in a second pass.
    await screen.findByRole('heading', { level: 2, name: 'History' });
    const sections = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    // The first level 2 heading is the subject, hence the slice. arrayContaining leaves room for
    // further sections, and it must come before the order checks: indexOf gives -1 for a missing
    // heading, which would pass as "less than".
    expect(sections.slice(1)).toEqual(
      expect.arrayContaining(['Conversation', 'History', 'Other tickets of this customer']),
    );
    expect(sections.indexOf('Conversation')).toBeLessThan(sections.indexOf('History'));
    expect(sections.indexOf('History')).toBeLessThan(sections.indexOf('Other tickets of this customer'));

    const chips = within(screen.getByRole('toolbar'))
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(chips).toEqual(['Assign', 'Status', 'Priority', 'Tags', 'Escalate', 'Merge']);
    const composer = await screen.findByTestId('composer');
    // The empty string is the canned replies button, which holds just an icon and takes its name
    // from aria-label. The exact list also shows that "Take this ticket" is not offered here.
    expect(
      within(composer)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Reply', 'Internal note', '', 'Send and resolve', 'Send and wait', 'Send']);
    expect(screen.getAllByTestId('history-row').length).toBeLessThanOrEqual(12);

    await app.user.click(screen.getByRole('button', { name: /^Internal note$/ }));
    expect(screen.getByPlaceholderText('Only the team sees this note')).toBeInTheDocument();
    expect(within(composer).getByRole('button', { name: 'Add note' })).toBeInTheDocument();
    // A string name has to match in full, so 'Send' does not match "Send and wait" or "Send and
    // resolve".
    expect(within(composer).queryByRole('button', { name: 'Send' })).not.toBeInTheDocument();
  });

  it('opened from the inbox, draws the listed ticket at once and the full one in its place once loaded', async () => {
    const app = await renderApp('/inbox', { as: 'agent', lang: 'en' });
    const tile = (await screen.findAllByTestId('ticket-tile'))[0];
    // The number is read from whichever tile comes first, so the test does not depend on how the
    // inbox is sorted.
    const number = within(tile).getByText(/^TK-\d+$/).textContent!;
    const record = app.server.routeTable.db.tickets.find((t) => t.number === number)!;
    const contact = app.server.routeTable.db.contacts.find((c) => c.id === record.contact_id)!;
    // The full ticket's answer waits, so the page shows what the list held first.
    const full = recordRequests(app.server).hold('GET /tickets/' + record.id);
    await app.user.click(tile);
    // Waits until the page has asked for the full ticket; from here until the release it has just
    // the listed one to draw.
    await full.reached;
    // Looks the top page up again on each call, so it follows the navigation, and keeps text from
    // outside that page, such as the subject in the inbox tile, from satisfying a query.
    const page = () => within(document.querySelector<HTMLElement>('[data-page-entry="top"]')!);
    await waitFor(
      () => expect(page().getByRole('heading', { level: 1, name: number })).toBeInTheDocument(),
      FIRST_OPEN,
    );
    expect(page().getByRole('heading', { level: 2, name: record.subject })).toBeInTheDocument();
    expect(page().getByTestId('loading-list')).toBeInTheDocument();
    expect(page().queryByTestId('conversation')).not.toBeInTheDocument();
    expect(page().queryByRole('toolbar')).not.toBeInTheDocument();
    // An unloaded conversation must not pass for an empty one, so the loading list stands in its
    // place.
    expect(page().queryByText('No messages yet.')).not.toBeInTheDocument();

    full.release();
    await waitFor(() => expect(page().getByTestId('conversation')).toBeInTheDocument());
    // Messages are drawn either as bubbles or as system messages, and together they must account
    // for the whole record. getAllBy demands at least one bubble, while queryAllBy accepts a
    // ticket without system messages.
    expect(
      page().getAllByTestId('message-bubble').length + page().queryAllByTestId('system-message').length,
    ).toBe(record.messages.length);
    expect(page().getByText(contact.email, { exact: false })).toBeInTheDocument();
    expect(page().getByRole('toolbar')).toBeInTheDocument();
    expect(page().queryByTestId('loading-list')).not.toBeInTheDocument();
  });

  it('opened from the inbox, draws its head first and its composer in a pass of its own', async () => {
    const app = await renderApp('/inbox', { as: 'agent', lang: 'en' });
    const tile = (await screen.findAllByTestId('ticket-tile'))[0];
    const number = within(tile).getByText(/^TK-\d+$/).textContent!;
    // May be null between pages, which is why the observer below reads it with optional chaining.
    const top = () => document.querySelector('[data-page-entry="top"]');
    // What the page showed after each change to the document, while the full ticket's answer waits.
    const seen: { head: boolean; composer: boolean }[] = [];
    const observer = new MutationObserver(() =>
      seen.push({
        head: top()?.querySelector('h1')?.textContent === number,
        composer: top()?.querySelector('[data-testid="composer"]') != null,
      }),
    );
    // Observing starts before the tap, as the state looked for may last for a single pass and
    // would be gone by the time a later query ran.
    observer.observe(document.body, { childList: true, subtree: true });
    // The pattern holds the request for whichever ticket the first tile opens.
    const full = recordRequests(app.server).hold('GET /tickets/{id}');
    await app.user.click(tile);
    await full.reached;
    const page = () => within(top() as HTMLElement);
    await waitFor(() => expect(page().getByTestId('composer')).toBeInTheDocument(), FIRST_OPEN);
    // Stopped before the release, so the redraw with the full ticket adds nothing to the record.
    observer.disconnect();
    full.release();

    // One snapshot with the title and without the composer is enough. Were both inserted in the
    // same pass, no such snapshot would exist.
    expect(seen).toContainEqual({ head: true, composer: false });
  });

  it('opened again after leaving it, loads the ticket afresh', async () => {
    const app = await renderApp('/inbox', { as: 'agent', lang: 'en' });
    const tile = (await screen.findAllByTestId('ticket-tile'))[0];
    const number = within(tile).getByText(/^TK-\d+$/).textContent!;
    const record = app.server.routeTable.db.tickets.find((t) => t.number === number)!;
    const page = () => within(document.querySelector<HTMLElement>('[data-page-entry="top"]')!);
    await app.user.click(tile);
    await waitFor(() => expect(page().getByTestId('conversation')).toBeInTheDocument());
    await app.user.click(page().getByRole('button', { name: 'Back' }));
    // Waits until the ticket page is no longer on top; otherwise the next tap could come while it
    // is still being left.
    await waitFor(() => expect(page().queryByTestId('conversation')).toBeNull());

    // Changed meanwhile behind the page's back, as another agent's reply would.
    record.subject = 'Changed while away';
    // The same tile element is tapped again, so the inbox must have stayed mounted under the
    // ticket page.
    await app.user.click(tile);
    await waitFor(
      () => expect(page().getByRole('heading', { level: 2, name: 'Changed while away' })).toBeInTheDocument(),
      FIRST_OPEN,
    );
  });

  it('inserts a canned reply filled in for the ticket and counts its use with the next send that succeeds', async () => {
    const app = await renderApp('/s/ticket/3', { as: 'agent', lang: 'en' });
    const db = app.server.routeTable.db;
    const greeting = db.cannedReplies.find((reply) => reply.shortcut === 'greeting')!;
    // The count and the number of messages are taken as baselines before anything is sent, since
    // the db records are live objects that change under the test.
    const uses = greeting.use_count;
    const record = db.tickets.find((t) => t.id === 3)!;
    const messages = record.messages.length;

    await app.user.click(await screen.findByRole('button', { name: 'Canned replies' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search canned replies' }), {
      target: { value: 'greet' },
    });
    await app.user.click(await screen.findByText(greeting.title));
    // This element is kept for the rest of the test, so the composer has to stay mounted through
    // the failed send, the successful one and the reload.
    const field = screen.getByRole('textbox', { name: 'Reply' });
    // The text arrives after the sheet has closed, hence the wait. No '{{' may remain, as the
    // template's placeholders are to be filled in for this ticket.
    await waitFor(() => expect((field as HTMLTextAreaElement).value).toContain('Hi '));
    expect((field as HTMLTextAreaElement).value).not.toContain('{{');

    // A blank text sends nothing.
    fireEvent.change(field, { target: { value: '   ' } });
    await app.user.click(screen.getByRole('button', { name: 'Send' }));
    expect(record.messages.length).toBe(messages);

    // A failed send keeps the text and the picked reply.
    fireEvent.change(field, { target: { value: '   We are on it' } });
    const index = db.tickets.indexOf(record);
    // Taking the ticket out of the db makes the reply fail with "Ticket not found" while the page
    // still shows it.
    db.tickets.splice(index, 1);
    await app.user.click(screen.getByRole('button', { name: 'Send and wait' }));
    await snackText('Ticket not found');
    // The leading spaces are still there: the draft is kept exactly as typed, and trimming
    // concerns just the body that is sent.
    expect(field).toHaveValue('   We are on it');
    expect(greeting.use_count).toBe(uses);

    // Put back at its old index, so the order of the tickets is as before, and the same draft is
    // sent again without retyping.
    db.tickets.splice(index, 0, record);
    await app.user.click(screen.getByRole('button', { name: 'Send and wait' }));
    await snackText('Reply sent');
    await waitFor(() => expect(field).toHaveValue(''));
    expect(record.status).toBe('pending');
    expect(record.messages.at(-1)?.body).toBe('We are on it');
    // Up by exactly one: the blank and the failed attempt did not count, and replacing the
    // inserted text did not detach the picked reply.
    expect(greeting.use_count).toBe(uses + 1);
    // The reload shows the new status: no "Send and wait" for a pending ticket.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Send and wait' })).not.toBeInTheDocument(),
    );

    // The picked reply is forgotten after the send that carried it.
    fireEvent.change(field, { target: { value: 'Anything else?' } });
    await app.user.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(record.messages.at(-1)?.body).toBe('Anything else?'));
    // Still one more than at the start, because the composer clears its canned reply id once a
    // send succeeds.
    expect(greeting.use_count).toBe(uses + 1);
  });

  it('shows the customer rating only for a ticket the customer rated', async () => {
    const app = await renderApp('/s/ticket/3', { as: 'agent', lang: 'en' });
    // "History" belongs to the second pass, so waiting for it keeps the check for a missing rating
    // from passing merely because the lower sections are not drawn yet.
    await screen.findByRole('heading', { level: 2, name: 'History' });
    const db = app.server.routeTable.db;
    // Guards the premise: if the seeded data ever gave ticket 3 a survey, the test would fail here
    // with a clear cause.
    expect(db.surveys.some((s) => s.ticket_id === 3)).toBe(false);
    expect(screen.queryByRole('heading', { level: 2, name: 'Customer rating' })).not.toBeInTheDocument();

    // Picks a ticket that has no survey yet and is not merged, so the one added below is its sole
    // rating.
    const rated = db.tickets.find(
      (t) => t.id !== 3 && t.merged_into === null && !db.surveys.some((s) => s.ticket_id === t.id),
    )!;
    db.surveys.unshift({
      id: 999,
      ticket_id: rated.id,
      contact_id: rated.contact_id,
      agent_id: null,
      rating: 4,
      comment: 'Quick and kind',
      hidden: false,
      created: new Date(),
    });
    // Navigates after the survey is in the db, so the page's first load already includes it.
    await app.navigate('/s/ticket/' + rated.id);
    // Looked up once after the navigation, so it stays bound to the rated ticket's page and cannot
    // match ticket 3's.
    const page = within(document.querySelector<HTMLElement>('[data-page-entry="top"]')!);
    expect(await page.findByRole('heading', { level: 2, name: 'Customer rating' })).toBeInTheDocument();
    expect(page.getByText('Quick and kind')).toBeInTheDocument();
  });

  it('shows the error view for a path id that is not a number', async () => {
    await renderApp('/s/ticket/abc', { as: 'agent', lang: 'en' });
    expect(await screen.findByText('Ticket not found')).toBeInTheDocument();
    // With no ticket to name, the title falls back to the plain word "Ticket".
    expect(screen.getByRole('heading', { level: 1, name: 'Ticket' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
  });
});

/** Opens ticket 3 as the agent, once its title is drawn. */
async function ticketThree() {
  const app = await renderApp('/s/ticket/3', { as: 'agent', lang: 'en' });
  // The live db record, not a copy: tests read the effect of an action from it after the snack.
  const record = app.server.routeTable.db.tickets.find((t) => t.id === 3)!;
  await screen.findByRole('heading', { level: 1, name: 'TK-1003' });
  return { app, record };
}

/**
 * Leaves ticket 3 without an assignee, which "Take this ticket" needs. It returns after the snack,
 * so the save has been answered by then.
 */
async function unassign(app: Awaited<ReturnType<typeof renderApp>>) {
  await app.user.click(screen.getByRole('button', { name: 'Assign' }));
  await app.user.click(await screen.findByRole('button', { name: 'Unassigned' }));
  await snackText('Assignment saved');
}

describe('the ticket actions', () => {
  it('unassigns through the assign sheet', async () => {
    const { app, record } = await ticketThree();
    await unassign(app);
    expect(record.assignee_id).toBeNull();
  });

  it('takes an unassigned ticket, which then offers neither taking nor auto-assign', async () => {
    const { app, record } = await ticketThree();
    await unassign(app);
    await app.user.click(await screen.findByRole('button', { name: 'Take this ticket' }));
    await snackText('Assigned to you');
    // This 3 is the id of the signed-in agent, not of the ticket, which happens to have the same
    // number.
    expect(record.assignee_id).toBe(3);
    // The button goes once the reloaded ticket has an assignee, which can be later than the snack.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Take this ticket' })).not.toBeInTheDocument(),
    );
    expect(screen.queryByRole('button', { name: 'Auto-assign' })).not.toBeInTheDocument();
  });

  it('saves the tags typed, without the empty ones', async () => {
    const { app, record } = await ticketThree();
    await app.user.click(screen.getByRole('button', { name: 'Tags' }));
    const tags = await screen.findByRole('textbox', { name: 'Tags' });
    // Split at the commas this gives 'a', ' ', 'b ', '' and ' c'; trimming and dropping the blank
    // parts leaves a, b and c.
    fireEvent.change(tags, { target: { value: 'a, ,b ,, c' } });
    await app.user.click(screen.getByRole('button', { name: 'Save' }));
    await snackText('Tags saved');
    // Tags that start with an underscore are left out of the comparison, so any that the record
    // carries do not disturb it.
    expect(record.tags.filter((tag) => !tag.startsWith('_'))).toEqual(['a', 'b', 'c']);
  });

  it('asks for the reason of an escalation', async () => {
    const { app, record } = await ticketThree();
    const level = record.esc_level;
    await app.user.click(screen.getByRole('button', { name: 'Escalate' }));
    // Saved with the reason left empty, so the sheet must answer with "Required" and the level
    // must stay as it was.
    await app.user.click(await screen.findByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Required')).toBeInTheDocument();
    expect(record.esc_level).toBe(level);
  });

  it('escalates one level with a reason, shown on the page and first in the history', async () => {
    const { app, record } = await ticketThree();
    const level = record.esc_level;
    // The test needs room for one more level; starting below 2, the expected level is at most 2.
    expect(level).toBeLessThan(2);
    await app.user.click(screen.getByRole('button', { name: 'Escalate' }));
    fireEvent.change(await screen.findByRole('textbox', { name: 'Reason *' }), {
      target: { value: 'Customer waits too long' },
    });
    await app.user.click(screen.getByRole('button', { name: 'Save' }));
    await snackText('Ticket escalated');
    expect(record.esc_level).toBe(level + 1);
    // The label follows the new level: from 0 it reads "Escalated L1".
    expect(await screen.findByText('Escalated L' + (level + 1))).toBeInTheDocument();
    // The history is redrawn by the reload, so its first row is polled until it carries the
    // reason.
    await waitFor(() =>
      expect(screen.getAllByTestId('history-row')[0]).toHaveTextContent('Customer waits too long'),
    );
  });

  it('merges into a chosen ticket of the same customer, which takes the page', async () => {
    const app = await renderApp('/s/ticket/3', { as: 'agent', lang: 'en' });
    await screen.findByRole('heading', { level: 1, name: 'TK-1003' });
    await app.user.click(screen.getByRole('button', { name: 'Merge' }));
    // Rows are looked up inside this dialog, so ticket numbers elsewhere on the page do not match.
    const list = await screen.findByRole('dialog', { name: 'Merge into' });
    // Closed tickets of the customer are not offered.
    expect(within(list).queryByText(/^TK-1018/)).not.toBeInTheDocument();
    await app.user.click(within(list).getByText(/^TK-1025/));
    // This "Merge" confirms the choice. The query needs exactly one match, so the toolbar chip of
    // the same name must be hidden from role queries while the dialog is open.
    await app.user.click(await screen.findByRole('button', { name: 'Merge' }));
    await snackText('Tickets merged');
    expect(await screen.findByRole('heading', { level: 1, name: 'TK-1025' })).toBeInTheDocument();
    // The page moves on to the target, ticket 25, while the merged ticket 3 ends up closed.
    expect(app.path()).toBe('/s/ticket/25');
    expect(app.server.routeTable.db.tickets.find((t) => t.id === 3)!.status).toBe('closed');
  });

  it('says when the customer has no other ticket to merge into', async () => {
    const app = await renderApp('/s/ticket/40', { as: 'agent', lang: 'en' });
    await screen.findByRole('heading', { level: 1, name: 'TK-1040' });
    // Ticket 40 is closed, so the band offers reopening in place of the composer, yet the Merge
    // chip still works.
    expect(await screen.findByRole('button', { name: 'Reopen ticket' })).toBeInTheDocument();
    expect(screen.queryByTestId('composer')).not.toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: 'Merge' }));
    expect(await screen.findByText('This customer has no other ticket.')).toBeInTheDocument();
  });
});

describe('actions in flight and reloads', () => {
  it('a second action started while the first is in flight is sent too, and the running chip shows it', async () => {
    const app = await renderApp('/s/ticket/3', { as: 'agent', lang: 'en' });
    await screen.findByRole('heading', { level: 1, name: 'TK-1003' });
    const record = app.server.routeTable.db.tickets.find((t) => t.id === 3)!;
    const requests = recordRequests(app.server);
    // Holds the saves of this ticket, so the first is still unanswered when the second is made.
    const patches = requests.hold('PATCH /tickets/3');

    await app.user.click(screen.getByRole('button', { name: 'Priority' }));
    await app.user.click(await screen.findByRole('button', { name: 'Save' }));
    await patches.reached;
    // The running chip is marked with aria-disabled, so that attribute is checked and not the
    // disabled property.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Priority' })).toHaveAttribute('aria-disabled', 'true'),
    );
    await app.user.click(screen.getByRole('button', { name: 'Tags' }));
    fireEvent.change(await screen.findByRole('textbox', { name: 'Tags' }), {
      target: { value: 'printer, urgent' },
    });
    await app.user.click(screen.getByRole('button', { name: 'Save' }));
    // Both bodies are expected while the answers are still held, which proves that the second save
    // neither waits for the first nor is dropped. The priority sheet was saved unchanged, so it
    // sends the record's current priority.
    await waitFor(() =>
      expect(requests.requests.filter((r) => r.call === 'PATCH /tickets/3').map((r) => r.body)).toEqual([
        { priority: record.priority },
        { tags: ['printer', 'urgent'] },
      ]),
    );

    patches.release();
    await waitFor(() =>
      expect(record.tags.filter((tag) => !tag.startsWith('_'))).toEqual(['printer', 'urgent']),
    );
    // Once the action is done the attribute must be gone altogether, not set to "false".
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Priority' })).not.toHaveAttribute('aria-disabled'),
    );
  });

  it('a reload that fails keeps the title, the actions and the unsent draft, with the failure above', async () => {
    const app = await renderApp('/s/ticket/3', { as: 'agent', lang: 'en' });
    await screen.findByRole('heading', { level: 1, name: 'TK-1003' });
    await app.user.click(await screen.findByPlaceholderText('Write your reply'));
    // Pastes into the focused element, so the click on the reply field has to come first.
    await app.user.paste('Half-written answer');
    // Set up after the page has loaded, so it catches the reload that follows the status save and
    // not the first load.
    const reload = recordRequests(app.server).hold('GET /tickets/3');

    await app.user.click(screen.getByRole('button', { name: 'Status' }));
    await app.user.click(await screen.findByRole('button', { name: 'Save' }));
    await reload.reached;
    // The status save itself succeeded; just the GET after it fails, and its message becomes the
    // text shown on the page.
    reload.fail(503, 'Try later');

    // The failure is the line above the content, not a snack.
    expect((await screen.findByText('Try later')).closest('.MuiAlert-root')).not.toBeNull();
    expect(screen.getByRole('heading', { level: 1, name: 'TK-1003' })).toBeInTheDocument();
    expect(screen.getByRole('toolbar')).toBeInTheDocument();
    // The draft is state of the composer, so it survives only if the failed reload leaves the
    // composer mounted.
    expect(screen.getByPlaceholderText('Write your reply')).toHaveValue('Half-written answer');
  });
});
