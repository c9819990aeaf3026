/*
 * Drives the customer's ticket page through the whole rendered app, with a test server behind it
 * whose records the tests read and change directly. The helpers start at /home, adjust a ticket
 * record there and only then navigate, so the page's first load already sees the prepared status
 * and messages. Tests then act as the signed-in customer and check both sides: what the page shows
 * and, where it matters, what the server's record or the stubbed clipboard received. Requests run
 * in the background, so results are awaited with find queries or waitFor.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { portalRepositoryProvider } from '../../../client/providers';
import { renderApp } from '../../../testing/renderApp';
import { customerTickets } from '../../../testing/customerTickets';
import { recordRequests } from '../../../testing/requests';

afterEach(() => vi.restoreAllMocks());

/**
 * Puts a fake clipboard on navigator and returns its spy, so a test can choose whether writing
 * succeeds and read what was written. `configurable: true` matters because two tests define the
 * property: without it the second definition would throw. Both install it after the page is open
 * and before the click that copies.
 */
function stubClipboard(write: (text: string) => Promise<void>) {
  const writeText = vi.fn(write);
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  return writeText;
}

type App = Awaited<ReturnType<typeof renderApp>>;

/** Opens an unrated ticket of the demo customer, resolved, with an internal note on it. */
async function resolvedTicket() {
  const app = await renderApp('/home', { as: 'customer', lang: 'en' });
  // The filter keeps tickets without a rating, so the page can still offer the rating button.
  const record = customerTickets(app.server, { unrated: true })[0];
  // The record is changed before navigation; changed later, the open page would go on showing the
  // old status until a reload.
  record.status = 'resolved';
  // The spread supplies the remaining message fields, and the overrides must come after it to win.
  // `internal: true` is what should keep this message off the customer's page.
  record.messages.push({
    ...record.messages[0],
    id: 9901,
    author_type: 'agent',
    author_name: 'Staff',
    body: 'Secret staff remark',
    internal: true,
  });
  await app.navigate('/c/ticket/' + record.id);
  // This hint is drawn with the loaded ticket, so finding it means the page is ready for clicks.
  await screen.findByText('Marked as resolved. Was it fixed?');
  return { app, record };
}

/** Sends two attachments with a blank text. */
async function sendAttachments(app: App) {
  await app.user.click(screen.getByRole('button', { name: 'Attach a file' }));
  // The second name is derived from the names already held, so the two clicks give photo-1.jpg and
  // photo-2.jpg.
  await app.user.click(screen.getByRole('button', { name: 'Attach a file' }));
  // Three blanks trim to an empty text, which makes `replyBody` fall back to "(attachment)".
  await app.user.type(screen.getByRole('textbox', { name: 'Write a message' }), '   ');
  await app.user.click(screen.getByRole('button', { name: 'Send' }));
}

/** Opens a ticket of the demo customer once its page is drawn. */
async function ticketPage() {
  const app = await renderApp('/home', { as: 'customer', lang: 'en' });
  const record = customerTickets(app.server)[0];
  await app.navigate('/c/ticket/' + record.id);
  // Until the data arrives the heading reads "Ticket", so a heading with the number proves the
  // load is over.
  await screen.findByRole('heading', { level: 1, name: record.number });
  return { app, record };
}

/** Opens the rating sheet of a closed ticket without a rating. */
async function ratingSheet() {
  const app = await renderApp('/home', { as: 'customer', lang: 'en' });
  const first = customerTickets(app.server, { unrated: true })[0];
  // Closed rather than resolved: the composer gives way to a note, while the rating button
  // remains.
  first.status = 'closed';
  await app.navigate('/c/ticket/' + first.id);
  expect(
    await screen.findByText('This ticket is closed. Open a new ticket if you still need help.'),
  ).toBeInTheDocument();
  await app.user.click(screen.getByRole('button', { name: 'Rate this service' }));
  const sheet = await screen.findByRole('dialog', { name: 'How was our support?' });
  return { app, sheet, send: within(sheet).getByRole('button', { name: 'Send rating' }) };
}

describe('customer ticket page', () => {
  it('shows "Ticket not found" with "Try again" under the title "Ticket" for an id that is no number', async () => {
    await renderApp('/c/ticket/abc', { as: 'customer', lang: 'en' });
    expect(await screen.findByText('Ticket not found')).toBeInTheDocument();
    // No ticket was loaded, so there is no number to show and the title stays at its fallback.
    expect(screen.getByRole('heading', { level: 1, name: 'Ticket' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
  });

  it('shows a resolved ticket with its question and buttons, without its internal notes', async () => {
    await resolvedTicket();
    expect(screen.getByText('Marked as resolved. Was it fixed?')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Not yet, reopen' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Rate this service' })).toBeInTheDocument();
    // `queryByText` is used for absence because `getByText` would throw when nothing matches.
    expect(screen.queryByText('Secret staff remark')).not.toBeInTheDocument();
  });

  it('sends attachments alone as "(attachment)" and empties the composer', async () => {
    const { app, record } = await resolvedTicket();
    await sendAttachments(app);
    // The last message is looked up again on each attempt, since the reply is appended to the
    // record only once the request is handled.
    await waitFor(() => expect(record.messages[record.messages.length - 1].body).toBe('(attachment)'));
    expect(record.messages[record.messages.length - 1].attachments).toEqual(['photo-1.jpg', 'photo-2.jpg']);
    // The names now stand only in the sent message.
    await waitFor(() => expect(screen.getAllByText('photo-1.jpg')).toHaveLength(1));
  });

  it('a reply reopens a resolved ticket, and the page follows the server', async () => {
    const { app } = await resolvedTicket();
    await sendAttachments(app);
    // Nothing in the page sets the status itself, so "In progress" can come only from the reload
    // after the reply. Searching inside main ignores the same words elsewhere in the app.
    expect(await within(screen.getByRole('main')).findByText('In progress')).toBeInTheDocument();
  });

  it('a reload that fails keeps the title, "Copy transcript", the unsent text and the attachment names', async () => {
    const { app, record } = await resolvedTicket();
    await app.user.click(screen.getByRole('button', { name: 'Attach a file' }));
    await app.user.type(screen.getByRole('textbox', { name: 'Write a message' }), 'Still broken');
    // Installed after the first load and before the reopen click, so the request it holds is the
    // reload and not the load that opened the page.
    const reload = recordRequests(app.server).hold('GET /portal/tickets/' + record.id);
    await app.user.click(screen.getByRole('button', { name: 'Not yet, reopen' }));
    // The failure is given only after the reload has reached the server, which fixes the order:
    // reopen first, then the failed reload.
    await reload.reached;
    reload.fail(503, 'Try later');

    // Climbing to the alert root shows that the failure stands in an alert, while the checks below
    // show that the page around it stayed.
    expect((await screen.findByText('Try later')).closest('.MuiAlert-root')).not.toBeNull();
    expect(screen.getByRole('heading', { level: 1, name: record.number })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Copy transcript' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Write a message' })).toHaveValue('Still broken');
    expect(screen.getByText('photo-1.jpg')).toBeInTheDocument();
  });

  it('says so when the clipboard refuses the transcript, and does not claim it copied', async () => {
    const { app } = await ticketPage();
    // Rejects the way a browser does when clipboard access is denied.
    stubClipboard(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    await app.user.click(screen.getByRole('button', { name: 'Copy transcript' }));
    expect(await screen.findByText('Could not copy to the clipboard')).toBeInTheDocument();
    expect(screen.queryByText('Transcript copied.')).not.toBeInTheDocument();
  });

  it('copies the transcript, and says so once the clipboard took it', async () => {
    const { app, record } = await ticketPage();
    const write = stubClipboard(() => Promise.resolve());
    await app.user.click(screen.getByRole('button', { name: 'Copy transcript' }));
    expect(await screen.findByText('Transcript copied.')).toBeInTheDocument();
    // The first argument of the first write is the transcript. Without the m flag, `^` matches
    // only the very start, and `.+` stops at a line break, so the number, two blanks and the
    // subject must share the second line.
    expect(write.mock.calls[0][0]).toMatch(new RegExp(`^Sorvani\\n${record.number}  .+\\nStatus: `));
  });

  it('the rating sheet sends nothing before a score is picked, and names the score', async () => {
    const { app, sheet, send } = await ratingSheet();
    expect(send).toBeDisabled();
    await app.user.click(within(sheet).getByRole('button', { name: '3' }));
    // Score 3 reads "Okay", the entry at index 3 of the label table.
    expect(within(sheet).getByText('Okay')).toBeInTheDocument();
    expect(send).toBeEnabled();
  });

  it('rates a closed ticket once, and shows the rating on the page', async () => {
    const { app, sheet, send } = await ratingSheet();
    await app.user.click(within(sheet).getByRole('button', { name: '3' }));
    await app.user.click(send);
    // The snack, and the given rating without a comment on the page.
    await waitFor(() => expect(screen.getAllByText('Thank you for your rating.')).toHaveLength(2));
    // The dialog may outlast the click that closes it, so its absence is awaited.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByRole('button', { name: 'Rate this service' })).toBeNull();
  });

  it('a rating the server already holds is refused and the sheet stays', async () => {
    const app = await renderApp('/home', { as: 'customer', lang: 'en' });
    // Takes the second unrated ticket, so there must be at least two of them.
    const second = customerTickets(app.server, { unrated: true })[1];
    second.status = 'resolved';
    await app.navigate('/c/ticket/' + second.id);
    await app.user.click(await screen.findByRole('button', { name: 'Rate this service' }));
    const again = await screen.findByRole('dialog', { name: 'How was our support?' });
    // Rates the ticket directly while the sheet is open. The page has not reloaded and still
    // treats the ticket as unrated, which is how the sheet comes to send a second rating.
    await portalRepositoryProvider().rate(second.id, 5, '');
    await app.user.click(within(again).getByRole('button', { name: '5' }));
    await app.user.click(within(again).getByRole('button', { name: 'Send rating' }));
    // The snack over the page, and again inside the open sheet, where assistive technology hears it.
    await waitFor(() => expect(screen.getAllByText('You already rated this ticket')).toHaveLength(2));
    expect(within(again).getByRole('status')).toHaveTextContent('You already rated this ticket');
    // The refusal ends the busy state and leaves the chosen score, so the button can be pressed
    // again.
    expect(within(again).getByRole('button', { name: 'Send rating' })).toBeEnabled();
  });
});
