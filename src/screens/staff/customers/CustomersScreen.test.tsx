/*
 * Drives the customer list, the detail page and the add and edit sheet through the rendered app,
 * with its test server behind them. The helpers bring the app to a known page, and the tests then
 * act as a user would. Expected values are mostly read from the server's own tables rather than
 * written down, so they follow the demo data. Some tests also check the recorded requests or the
 * stored rows, to prove what was sent or saved and not just what is on screen.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sessionProvider } from '../../../client/session/sessionController';
import { renderApp, type RenderedApp } from '../../../testing/renderApp';
import { recordRequests } from '../../../testing/requests';

/** The page on top: a pushed page covers the shell, which stays mounted beneath it. */
const top = () => within(screen.getAllByRole('main').at(-1)!);

/**
 * Pastes the whole text in one step, so a field changes once and not once per letter. It does not
 * clear the field first: text already there stays, and the search and notes tests depend on that.
 */
async function fill(app: RenderedApp, field: Element, text: string) {
  await app.user.click(field);
  await app.user.paste(text);
}

/** Opens the customers page as the admin, once the search field is there. */
async function customersPage() {
  // The search field is drawn just for a role that may open customers, so finding it also proves
  // that access was granted.
  const app = await renderApp('/customers', { as: 'admin', lang: 'en' });
  const search = await screen.findByLabelText('Search by name, email, phone or company');
  return { app, search };
}

/** Opens the sheet of a new customer and saves it with this name. */
async function addCustomer(app: RenderedApp, name: string, vip = false) {
  await app.user.click(await screen.findByRole('button', { name: 'Add customer' }));
  const sheet = await screen.findByRole('dialog');
  await fill(app, within(sheet).getByLabelText('Name *'), name);
  // The switch starts off for a new customer, so it is clicked just when a VIP is wanted.
  if (vip) await app.user.click(within(sheet).getByRole('switch', { name: /VIP customer/ }));
  await app.user.click(within(sheet).getByRole('button', { name: 'Save' }));
}

/** Opens the detail of the demo customer from the list. */
async function demoCustomerDetail() {
  const app = await renderApp('/customers', { as: 'admin', lang: 'en' });
  // The id and the ticket count come from the server's tables, so the checks below hold whatever
  // number the demo data assigns.
  const customer = app.server.routeTable.db.contacts.find((c) => c.name === 'Demo Customer')!;
  const tickets = app.server.routeTable.db.tickets.filter((t) => t.contact_id === customer.id).length;
  // The pattern is tied to the start alone, because the row's button text goes on with the
  // subtitle lines after the name.
  await app.user.click(await screen.findByRole('button', { name: /^Demo Customer/ }));
  await waitFor(() => expect(app.path()).toBe('/s/customer/' + customer.id));
  // Read the top page once it is there: its code may still be loading when the location changes.
  await waitFor(() => expect(top().getByText('Tickets (' + tickets + ')')).toBeInTheDocument());
  return { app, customer, tickets };
}

describe('customers', () => {
  it('a role without the section sees the lock message and no way to add', async () => {
    const app = await renderApp('/customers', { as: 'agent', lang: 'en' });
    // The role loses the section after the app has started, so the session must be reloaded for
    // the screen to notice. The act wrapper lets the resulting render finish before the checks.
    app.server.routeTable.db.roleSections.agent = ['inbox', 'tickets'];
    await act(() => sessionProvider().getState().reloadUser());
    expect(await screen.findByText('Your role has no access to customers.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Add customer' })).toBeNull();
    expect(screen.queryByLabelText('Search by name, email, phone or company')).toBeNull();
  });

  it('searches by the trimmed text; spaces around it make no second request', async () => {
    const { app, search } = await customersPage();
    // Recording starts once the page is open, so the log holds what the typing causes.
    const log = recordRequests(app.server).requests;
    await fill(app, search, '  demo customer ');
    const row = await screen.findByRole('button', { name: /^Demo Customer/ });
    expect(row).toHaveTextContent(/\d+ tickets · \d+ open/);
    // Adds one more space to the text already typed. The trimmed text is still 'demo customer', so
    // the list key does not change and the log must hold a single search.
    await fill(app, search, ' ');
    const searches = log.filter((entry) => entry.call === 'GET /contacts' && entry.query.q !== undefined);
    expect(searches.map((entry) => entry.query.q)).toEqual(['demo customer']);
  });

  it('filters the VIP customers', async () => {
    const { app } = await customersPage();
    const log = recordRequests(app.server).requests;
    await app.user.click(screen.getByRole('button', { name: 'VIP' }));
    // The log may still be empty on the first tries, hence the optional access; waitFor repeats
    // until the filtered request arrives.
    await waitFor(() => expect(log.at(-1)?.query).toMatchObject({ vip: 'true' }));
    // The list is expected to show 50 rows at most: 3 VIPs should give 3 starred rows, 60 should
    // give 50.
    const vips = app.server.routeTable.db.contacts.filter((c) => c.vip).length;
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: /★/ })).toHaveLength(Math.min(vips, 50)),
    );
  });

  it('a new customer the server refuses shows the refusal and opens the sheet again as typed', async () => {
    const { app } = await customersPage();
    // One letter passes the sheet's required check but falls short of the server's two, so the
    // refusal comes from the server.
    await addCustomer(app, 'Z');
    expect(
      await screen.findByText('Name needs at least 2 characters', { selector: 'form *' }),
    ).toBeInTheDocument();
    // The sheet is looked up afresh, because the refused one closed and another opened with the
    // typed values.
    expect(within(await screen.findByRole('dialog')).getByLabelText('Name *')).toHaveValue('Z');
    expect(app.server.routeTable.db.contacts.some((c) => c.name === 'Z')).toBe(false);
  });

  it('adds a VIP customer through the sheet, listed at once', async () => {
    const { app } = await customersPage();
    await addCustomer(app, 'Zeta Zulu', true);
    expect(await screen.findByText('Customer saved')).toBeInTheDocument();
    expect(app.server.routeTable.db.contacts.find((c) => c.name === 'Zeta Zulu')).toMatchObject({
      vip: true,
    });
    // The test does not reload anything itself; the row appears because a successful save
    // invalidates the list.
    expect(await screen.findByRole('button', { name: /^Zeta Zulu/ })).toBeInTheDocument();
  });

  it('the detail shows the card and the tickets of the customer', async () => {
    const { customer, tickets } = await demoCustomerDetail();
    expect(top().getAllByTestId('ticket-tile')).toHaveLength(tickets);
    // The value is read as the element right after its label, which ties this check to how the row
    // lays out the pair.
    expect(top().getByText('Customer portal').nextSibling).toHaveTextContent('Has an account');
    expect(top().getByText('Language').nextSibling).toHaveTextContent(
      customer.language === 'en' ? 'English' : 'Bahasa Indonesia',
    );
  });

  it('edits the customer from the detail', async () => {
    const { app } = await demoCustomerDetail();
    await app.user.click(screen.getByRole('button', { name: 'Edit customer' }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByLabelText('Name *')).toHaveValue('Demo Customer');
    // The text joins any notes the customer already has, so the check below matches a part and not
    // the whole.
    await fill(app, within(sheet).getByLabelText('Notes'), 'Prefers mornings');
    await app.user.click(within(sheet).getByRole('button', { name: 'Save' }));
    expect(await top().findByText(/Prefers mornings/)).toBeInTheDocument();
  });

  it('opens a new ticket for the customer from the detail', async () => {
    const { app, customer } = await demoCustomerDetail();
    await app.user.click(screen.getByRole('button', { name: 'New ticket' }));
    // Waits on the query string first, since navigation finishes after the click returns; the path
    // can then be read directly.
    await waitFor(() => expect(app.router.state.location.search).toBe('?contact=' + customer.id));
    expect(app.path()).toBe('/s/new');
  });
});
