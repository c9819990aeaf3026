/*
 * Drives the staff form for a new ticket through the whole app against a test server, and judges
 * it by what is on screen, the path and the requests recorded. Two helpers open the form, one with
 * a customer handed in by the address and one with the search showing. Recording starts once the
 * app has rendered but before the form opens, so the form's own requests are in the log.
 */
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
  // The click gives the field focus, which paste needs: it inserts into the focused element.
  await app.user.click(field);
  await app.user.paste(text);
}
/**
 * Matches method and path exactly. The query is recorded separately, so "GET /contacts" finds
 * searches for any text but not a request for a single contact.
 */
const calls = (log: RecordedRequest[], call: string) => log.filter((entry) => entry.call === call);

type App = Awaited<ReturnType<typeof renderApp>>;

/** Opens the form for the seeded demo customer, handed in by the address. */
async function formForDemoCustomer() {
  // The form is opened by navigating from another screen, so it lies on top of the staff shell as
  // it does in use.
  const app = await renderApp('/more', { as: 'admin', lang: 'en' });
  const customer = app.server.routeTable.db.contacts.find((c) => c.name === 'Demo Customer')!;
  const log = recordRequests(app.server).requests;
  await app.navigate('/s/new?contact=' + customer.id);
  // Waiting for the name ensures the customer has loaded before a test types or submits.
  await form().findByText('Demo Customer');
  return { app, customer, log };
}

/** Opens the form with a "contact" that is not a number, and searches for "co". */
async function formWithSearch() {
  const app = await renderApp('/more', { as: 'agent', lang: 'en' });
  const log = recordRequests(app.server).requests;
  // "abc" cannot be a contact id, so nobody is picked and the form falls back to the search.
  await app.navigate('/s/new?contact=abc');
  const search = await screen.findByLabelText('Search an existing customer');
  return { app, log, search };
}

/**
 * Expects an empty search box, as paste adds to existing text, and returns once five results are
 * listed.
 */
async function searchCo(app: App, search: Element) {
  await fill(app, search, 'co');
  await waitFor(() => expect(screen.getAllByTestId('customer-result')).toHaveLength(5));
}

describe('staff new ticket', () => {
  it('opens with the handed-in customer picked', async () => {
    await formForDemoCustomer();
    expect(form().getByText('Demo Customer')).toBeInTheDocument();
    expect(screen.queryByLabelText('Search an existing customer')).toBeNull();
  });

  it('refuses a short subject and an empty description before anything is sent', async () => {
    const { app, log } = await formForDemoCustomer();
    // Four characters as typed but two once trimmed, so this is refused only if the length is
    // checked after trimming.
    await fill(app, screen.getByLabelText('Subject *'), ' ab ');
    await app.user.click(screen.getByRole('button', { name: 'Create ticket' }));
    expect(screen.getByText('At least 3 characters')).toBeInTheDocument();
    expect(screen.getByText('Required')).toBeInTheDocument();
    expect(calls(log, 'POST /tickets')).toEqual([]);
  });

  it('creates one ticket on a double tap and opens it', async () => {
    const { app, customer, log } = await formForDemoCustomer();
    await fill(app, screen.getByLabelText('Subject *'), ' ab c');
    await fill(app, screen.getByLabelText('Description *'), 'The router blinks red.');
    // Both clicks come before the new ticket opens, so the second must not send another request.
    await app.user.dblClick(screen.getByRole('button', { name: 'Create ticket' }));

    // The path changes only after the ticket exists, so waiting for it first makes the count of
    // requests below meaningful.
    await waitFor(() => expect(app.path()).toMatch(/^\/s\/ticket\/\d+$/));
    const created = calls(log, 'POST /tickets');
    expect(created).toHaveLength(1);
    // A picked customer travels as contact_id, with the three contact fields sent as empty
    // strings. The subject " ab c" arrives trimmed.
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
    // The highest id belongs to the ticket just created, which ties the opened path to the stored
    // record.
    const ticket = app.server.routeTable.db.tickets.reduce((a, b) => (b.id > a.id ? b : a));
    expect(app.path()).toBe('/s/ticket/' + ticket.id);
    expect(ticket.contact_id).toBe(customer.id);
    expect(await screen.findByText('Ticket created')).toBeInTheDocument();
  });

  it('a "contact" that is not a number opens the search without asking for it', async () => {
    const { log } = await formWithSearch();
    expect(calls(log, 'GET /contacts/abc')).toEqual([]);
  });

  it('searches from two characters on, for the trimmed text', async () => {
    const { app, log, search } = await formWithSearch();
    // Three characters as typed, but only one after trimming, so no request may go out.
    await fill(app, search, ' a ');
    expect(calls(log, 'GET /contacts')).toEqual([]);
    // Without this the paste would join the text already there and search for something other than
    // "co".
    await app.user.clear(search);
    await searchCo(app, search);
    // The request asks for a page of 50 although five results are listed: the picker cuts the list
    // itself.
    expect(calls(log, 'GET /contacts').at(-1)?.query).toMatchObject({ q: 'co', page: '1', per_page: '50' });
    // The single letter before was never asked for.
    expect(calls(log, 'GET /contacts').map((entry) => entry.query.q)).toEqual(['co']);
  });

  it('sends nothing without a customer, and says what is missing', async () => {
    const { app, log } = await formWithSearch();
    // Subject and description are both valid here, so the missing customer is the only thing left
    // to stop the ticket.
    await fill(app, screen.getByLabelText('Subject *'), 'Printer jam');
    await fill(app, screen.getByLabelText('Description *'), 'It jams.');
    await app.user.click(screen.getByRole('button', { name: 'Create ticket' }));
    expect(
      await screen.findByText('Pick a customer or give a name with an email or phone'),
    ).toBeInTheDocument();
    expect(calls(log, 'POST /tickets')).toEqual([]);
  });

  it('a tapped result becomes the picked customer; changing it brings the search back, emptied', async () => {
    const { app, search } = await formWithSearch();
    await searchCo(app, search);
    const first = screen.getAllByTestId('customer-result')[0];
    // Read before the tap, because the result list disappears as soon as the customer is picked.
    const name = first.querySelector('p')!.textContent!;
    await app.user.click(first.querySelector('button')!);
    expect(screen.queryByLabelText('Search an existing customer')).toBeNull();
    expect(form().getByText(name)).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: 'Change customer' }));
    // The typed text survives the pick, as the picker stays mounted; what has been emptied is the
    // result list.
    expect(screen.getByLabelText('Search an existing customer')).toHaveValue('co');
    expect(screen.queryAllByTestId('customer-result')).toEqual([]);
  });
});
