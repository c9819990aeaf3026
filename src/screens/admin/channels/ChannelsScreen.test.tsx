import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../testing/renderApp';

describe('channels page', () => {
  it('simulates a message that opens a ticket, a reply that threads onto it, and a refused channel', async () => {
    const app = await renderApp('/s/channels', { as: 'admin', lang: 'en' });
    const db = app.server.routeTable.db;
    const before = db.tickets.length;
    const page = () => within(screen.getAllByRole('main').at(-1)!);
    // The customer app takes no inbound messages: its card has no simulator.
    const app_ = db.channels.find((c) => c.kind === 'app')!;
    await screen.findByText(app_.name);
    expect(page().queryByRole('button', { name: 'Simulate a message: ' + app_.name })).toBeNull();

    const send = async (from: string, subject: string, body: string) => {
      await app.user.click(screen.getByRole('button', { name: /^Simulate a message: .*mail/i }));
      await app.user.click(await screen.findByLabelText(/From \(name\)/));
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
    };

    await send('Rina', 'Parcel never came', 'Where is my parcel?');
    const created = await screen.findByText(/^New ticket TK-\d+$/);
    expect(db.tickets).toHaveLength(before + 1);
    const number = created.textContent!.replace('New ticket ', '');
    // The ticket belongs to the sender, found or added by their address.
    const sender = db.contacts.find((c) => c.email === 'rina@example.com');
    expect(db.tickets.find((t) => t.number === number)?.contact_id).toBe(sender?.id);

    await send('Rina', 'Re: [' + number + '] Parcel never came', 'Any news?');
    expect(await screen.findByText('Added to ' + number)).toBeInTheDocument();
    expect(db.tickets).toHaveLength(before + 1);

    const email = db.channels.find((c) => c.kind === 'email')!;
    await app.user.click(page().getByRole('switch', { name: email.name }));
    await waitFor(() => expect(db.channels.find((c) => c.kind === 'email')!.enabled).toBe(false));
    await waitFor(() => expect(page().getByRole('switch', { name: email.name })).not.toBeChecked());
    await send('Rina', '', 'Hello again');
    expect(await screen.findByText('This channel is not accepted')).toBeInTheDocument();
    expect(db.tickets).toHaveLength(before + 1);
  });
});
