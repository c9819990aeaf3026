import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../testing/renderApp';
import { recordRequests, type RecordedRequest } from '../../../testing/requests';

/** The pushed form, above the staff shell that stays mounted beneath it. */
const form = () => within(screen.getAllByRole('main').at(-1)!);
/** Puts a text into a field in one input event: typing key by key is slow on a busy machine. */
async function fill(
  app: { user: { click: (e: Element) => Promise<void>; paste: (t: string) => Promise<void> } },
  field: Element,
  text: string,
) {
  await app.user.click(field);
  await app.user.paste(text);
}
const calls = (log: RecordedRequest[], call: string) => log.filter((entry) => entry.call === call);

// Whole-app walks: slower than a unit test on a busy machine.
describe('staff new ticket', { timeout: 20_000 }, () => {
  it('opens with the handed-in customer picked and creates one ticket on a double tap', async () => {
    const app = await renderApp('/more', { as: 'admin', lang: 'en' });
    const customer = app.server.routeTable.db.contacts.find((c) => c.name === 'Demo Customer')!;
    const log = recordRequests(app.server).requests;
    await app.navigate('/s/new?contact=' + customer.id);

    expect(await form().findByText('Demo Customer')).toBeInTheDocument();
    expect(screen.queryByLabelText('Search an existing customer')).toBeNull();

    // The field rules stop the request before anything is sent.
    await fill(app, screen.getByLabelText('Subject *'), ' ab ');
    await app.user.click(screen.getByRole('button', { name: 'Create ticket' }));
    expect(screen.getByText('At least 3 characters')).toBeInTheDocument();
    expect(screen.getByText('Required')).toBeInTheDocument();

    await fill(app, screen.getByLabelText('Subject *'), 'c');
    await fill(app, screen.getByLabelText('Description *'), 'The router blinks red.');
    await app.user.dblClick(screen.getByRole('button', { name: 'Create ticket' }));

    await waitFor(() => expect(app.path()).toMatch(/^\/s\/ticket\/\d+$/));
    const created = calls(log, 'POST /tickets');
    expect(created).toHaveLength(1);
    expect(created[0].body).toEqual({
      subject: 'ab c',
      body: 'The router blinks red.',
      channel: 'phone',
      priority: 'normal',
      contact_id: customer.id,
      contact_name: '',
      contact_email: '',
      contact_phone: '',
    });
    const ticket = app.server.routeTable.db.tickets.reduce((a, b) => (b.id > a.id ? b : a));
    expect(app.path()).toBe('/s/ticket/' + ticket.id);
    expect(ticket.contact_id).toBe(customer.id);
    expect(await screen.findByText('Ticket created')).toBeInTheDocument();
  });

  it('a "contact" that is not a number opens the search; no customer means no request', async () => {
    const app = await renderApp('/more', { as: 'agent', lang: 'en' });
    const log = recordRequests(app.server).requests;
    await app.navigate('/s/new?contact=abc');
    const search = await screen.findByLabelText('Search an existing customer');
    expect(calls(log, 'GET /contacts/abc')).toEqual([]);

    await fill(app, search, ' a ');
    expect(log.filter((entry) => entry.call === 'GET /contacts')).toEqual([]);

    await app.user.clear(search);
    await fill(app, search, 'co');
    await waitFor(() => expect(screen.getAllByTestId('customer-result')).toHaveLength(5));
    expect(calls(log, 'GET /contacts').at(-1)?.query).toMatchObject({ q: 'co', page: '1', per_page: '50' });

    await fill(app, screen.getByLabelText('Subject *'), 'Printer jam');
    await fill(app, screen.getByLabelText('Description *'), 'It jams.');
    await app.user.click(screen.getByRole('button', { name: 'Create ticket' }));
    expect(
      await screen.findByText('Pick a customer or give a name with an email or phone'),
    ).toBeInTheDocument();
    expect(calls(log, 'POST /tickets')).toEqual([]);

    // A tapped result becomes the picked customer; the close button brings the search back, emptied.
    const first = screen.getAllByTestId('customer-result')[0];
    const name = first.querySelector('p')!.textContent!;
    await app.user.click(first.querySelector('button')!);
    expect(screen.queryByLabelText('Search an existing customer')).toBeNull();
    expect(form().getByText(name)).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: 'Change customer' }));
    expect(screen.getByLabelText('Search an existing customer')).toHaveValue('co');
    expect(screen.queryAllByTestId('customer-result')).toEqual([]);
  });
});
