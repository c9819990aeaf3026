import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sessionProvider } from '../../../client/session/sessionController';
import { renderApp, type RenderedApp } from '../../../testing/renderApp';
import { recordRequests } from '../../../testing/requests';

/** The page on top: a pushed page covers the shell, which stays mounted beneath it. */
const top = () => within(screen.getAllByRole('main').at(-1)!);

async function fill(app: RenderedApp, field: Element, text: string) {
  await app.user.click(field);
  await app.user.paste(text);
}

// Whole-app walks: slower than a unit test on a busy machine.
describe('customers', { timeout: 20_000 }, () => {
  it('a role without the section sees the lock message and no way to add', async () => {
    const app = await renderApp('/customers', { as: 'agent', lang: 'en' });
    app.server.routeTable.db.roleSections.agent = ['inbox', 'tickets'];
    await act(() => sessionProvider().getState().reloadUser());
    expect(await screen.findByText('Your role has no access to customers.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Add customer' })).toBeNull();
    expect(screen.queryByLabelText('Search by name, email, phone or company')).toBeNull();
  });

  it('searches by the trimmed text, filters VIPs and adds a customer through the sheet', async () => {
    const app = await renderApp('/customers', { as: 'admin', lang: 'en' });
    const log = recordRequests(app.server).requests;
    const search = await screen.findByLabelText('Search by name, email, phone or company');
    await fill(app, search, '  demo customer ');
    const row = await screen.findByRole('button', { name: /^Demo Customer/ });
    expect(row).toHaveTextContent(/\d+ tickets · \d+ open/);
    // Spaces around the text make no second request.
    await fill(app, search, ' ');
    const searches = log.filter((entry) => entry.call === 'GET /contacts' && entry.query.q !== undefined);
    expect(searches.map((entry) => entry.query.q)).toEqual(['demo customer']);

    await app.user.clear(search);
    await app.user.click(screen.getByRole('button', { name: 'VIP' }));
    await waitFor(() => expect(log.at(-1)?.query).toMatchObject({ vip: 'true' }));
    const vips = app.server.routeTable.db.contacts.filter((c) => c.vip).length;
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: /★/ })).toHaveLength(Math.min(vips, 50)),
    );

    await app.user.click(screen.getByRole('button', { name: 'Add customer' }));
    const sheet = await screen.findByRole('dialog');
    // A name the server refuses: the sheet closes and the refusal shows as an error snack.
    await fill(app, within(sheet).getByLabelText('Name *'), 'Z');
    await app.user.click(within(sheet).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('name: String should have at least 2 characters')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();

    await app.user.click(screen.getByRole('button', { name: 'Add customer' }));
    const again = await screen.findByRole('dialog');
    await fill(app, within(again).getByLabelText('Name *'), 'Zeta Zulu');
    await app.user.click(within(again).getByRole('switch', { name: /VIP customer/ }));
    await app.user.click(within(again).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Customer saved')).toBeInTheDocument();
    expect(app.server.routeTable.db.contacts.find((c) => c.name === 'Zeta Zulu')).toMatchObject({
      vip: true,
    });
    expect(await screen.findByRole('button', { name: /^Zeta Zulu/ })).toBeInTheDocument();
  });

  it('the detail shows the card and the tickets, edits, and opens a ticket for the customer', async () => {
    const app = await renderApp('/customers', { as: 'admin', lang: 'en' });
    const customer = app.server.routeTable.db.contacts.find((c) => c.name === 'Demo Customer')!;
    const tickets = app.server.routeTable.db.tickets.filter((t) => t.contact_id === customer.id).length;
    await app.user.click(await screen.findByRole('button', { name: /^Demo Customer/ }));
    await waitFor(() => expect(app.path()).toBe('/s/customer/' + customer.id));

    // Read the top page once it is there: its code may still be loading when the location changes.
    await waitFor(() => expect(top().getByText('Tickets (' + tickets + ')')).toBeInTheDocument());
    expect(top().getAllByTestId('ticket-tile')).toHaveLength(tickets);
    expect(top().getByText('Customer portal').nextSibling).toHaveTextContent('Has an account');
    expect(top().getByText('Language').nextSibling).toHaveTextContent(
      customer.language === 'en' ? 'English' : 'Bahasa Indonesia',
    );

    await app.user.click(screen.getByRole('button', { name: 'Edit customer' }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByLabelText('Name *')).toHaveValue('Demo Customer');
    await fill(app, within(sheet).getByLabelText('Notes'), 'Prefers mornings');
    await app.user.click(within(sheet).getByRole('button', { name: 'Save' }));
    expect(await top().findByText(/Prefers mornings/)).toBeInTheDocument();

    await app.user.click(screen.getByRole('button', { name: 'New ticket' }));
    await waitFor(() => expect(app.router.state.location.search).toBe('?contact=' + customer.id));
    expect(app.path()).toBe('/s/new');
  });
});
