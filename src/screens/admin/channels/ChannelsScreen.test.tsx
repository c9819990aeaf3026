/*
 * Exercises the channels page through the rendered app against the test server's own data. The
 * helpers open the page, send a message through the simulator and read the new ticket's number
 * from the snack. The tests then follow a message into a ticket, a reply or a refusal. The last
 * one holds a request open to show that the switches work independently of each other.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../testing/renderApp';
import { recordRequests } from '../../../testing/requests';

type App = Awaited<ReturnType<typeof renderApp>>;

/**
 * More than one main element can be present, so queries are limited to the last. It is a function
 * because the element has to be looked up afresh after the page changes.
 */
const page = () => within(screen.getAllByRole('main').at(-1)!);

/** Opens the channels page as the admin, once the channel cards are on screen. */
async function channelsPage() {
  const app = await renderApp('/s/channels', { as: 'admin', lang: 'en' });
  const db = app.server.routeTable.db;
  await screen.findByText(db.channels.find((c) => c.kind === 'app')!.name);
  // The ticket count is taken before any simulation, as the base the tests compare with.
  return { app, db, before: db.tickets.length };
}

/** Sends a message through the e-mail channel's simulator, from rina@example.com. */
async function send(app: App, from: string, subject: string, body: string) {
  // The colon in the pattern picks the button on the e-mail card; the page-wide "Simulate a
  // message" button has no channel name after it.
  await app.user.click(screen.getByRole('button', { name: /^Simulate a message: .*mail/i }));
  await app.user.click(await screen.findByLabelText(/From \(name\)/));
  // Paste goes to the focused element, which is why a click on the field comes before each one.
  await app.user.paste(from);
  await app.user.click(screen.getByLabelText(/From \(email\)/));
  await app.user.paste('rina@example.com');
  if (subject) {
    await app.user.click(screen.getByLabelText(/^Subject/));
    await app.user.paste(subject);
  }
  await app.user.click(screen.getByLabelText(/^Message/));
  await app.user.paste(body);
  await app.user.click(screen.getByRole('button', { name: 'Send' }));
}

/** Simulates a first message and hands back the number of the ticket it opened. */
async function openTicket(app: App) {
  await send(app, 'Rina', 'Parcel never came', 'Where is my parcel?');
  // The pattern is anchored at both ends, so cutting off the prefix leaves just the number, such
  // as "TK-1004".
  const created = await screen.findByText(/^New ticket TK-\d+$/);
  return created.textContent!.replace('New ticket ', '');
}

describe('channels page', () => {
  it('offers no simulator on the customer app card, which takes no inbound messages', async () => {
    const { db } = await channelsPage();
    const appChannel = db.channels.find((c) => c.kind === 'app')!;
    // queryByRole returns null where getByRole would throw. The card is already on screen by now,
    // so null is not merely a page still loading.
    expect(page().queryByRole('button', { name: 'Simulate a message: ' + appChannel.name })).toBeNull();
  });

  it('a simulated message opens a ticket for its sender, found or added by the address', async () => {
    const { app, db, before } = await channelsPage();
    const number = await openTicket(app);
    expect(db.tickets).toHaveLength(before + 1);
    const sender = db.contacts.find((c) => c.email === 'rina@example.com');
    expect(db.tickets.find((t) => t.number === number)?.contact_id).toBe(sender?.id);
  });

  it('a reply naming the ticket threads onto it', async () => {
    const { app, db, before } = await channelsPage();
    const number = await openTicket(app);
    // The number in square brackets is what ties this message to the first ticket, so the total
    // stays at one more than before.
    await send(app, 'Rina', 'Re: [' + number + '] Parcel never came', 'Any news?');
    expect(await screen.findByText('Added to ' + number)).toBeInTheDocument();
    expect(db.tickets).toHaveLength(before + 1);
  });

  it('a switched-off channel refuses a simulated message', async () => {
    const { app, db, before } = await channelsPage();
    const email = db.channels.find((c) => c.kind === 'email')!;
    await app.user.click(page().getByRole('switch', { name: email.name }));
    // First the stored row changes, then the page shows it. Sending before both have happened
    // could reach a channel that is still enabled.
    await waitFor(() => expect(db.channels.find((c) => c.kind === 'email')!.enabled).toBe(false));
    await waitFor(() => expect(page().getByRole('switch', { name: email.name })).not.toBeChecked());
    await send(app, 'Rina', '', 'Hello again');
    expect(await screen.findByText('This channel is not accepted')).toBeInTheDocument();
    expect(db.tickets).toHaveLength(before);
  });

  it('a second switch flipped while the first is in flight sends its own request', async () => {
    const app = await renderApp('/s/channels', { as: 'admin', lang: 'en' });
    // These are the server's own rows, kept for the final check, which relies on the server
    // changing them in place.
    const [email, whatsapp] = ['email', 'whatsapp'].map((kind) =>
      app.server.routeTable.db.channels.find((c) => c.kind === kind)!,
    );
    await screen.findByText(email.name);
    // Recording starts once the list is shown, so that the requests which loaded the page stay out
    // of the exact comparison below.
    const requests = recordRequests(app.server);
    const held = requests.hold('PATCH /admin/channels/{id}');

    await app.user.click(screen.getByRole('switch', { name: email.name }));
    // Waits until the first PATCH has reached the server, where it stays unanswered until release
    // is called.
    await held.reached;
    await waitFor(() => expect(screen.getByRole('switch', { name: email.name })).toBeDisabled());
    await app.user.click(screen.getByRole('switch', { name: whatsapp.name }));
    // Both requests are seen while the first is still held, which shows that the second did not
    // wait for it.
    await waitFor(() =>
      expect(requests.seen).toEqual([
        'PATCH /admin/channels/' + email.id,
        'PATCH /admin/channels/' + whatsapp.id,
      ]),
    );
    held.release();
    await waitFor(() => expect([email.enabled, whatsapp.enabled]).toEqual([false, false]));
  });
});
