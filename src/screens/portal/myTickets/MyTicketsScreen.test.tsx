/*
 * Checks the ticket list and the home page against ticket records that the tests change directly
 * in the demo server. Because such changes bypass the client, the tests reload the list before
 * relying on them. Queries for page content are limited to the main region, and tabs are looked up
 * in the navigation.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { invalidateProvider, myTicketsProvider } from '../../../client/providers';
import { PortalRepository } from '../../../client/repositories';
import type { DemoServer } from '../../../server/demoServer';
import { renderApp } from '../../../testing/renderApp';
import { customerTickets } from '../../../testing/customerTickets';

/** The page the user sees: pages beneath and hidden tabs stay in the document. */
const shown = () => within(screen.getByRole('main'));

/**
 * Limited to the navigation so that a button of the same name on a page cannot match.
 */
const tab = (name: string) => within(screen.getByRole('navigation')).getByRole('button', { name });

/**
 * Opens every ticket of the demo customer, then makes one unrated ticket resolved and another one
 * "merged", a status outside the known ones, and reloads the list.
 */
async function mixStatuses(server: DemoServer) {
  const records = customerTickets(server);
  // Levels the statuses first, so the outcome does not depend on how the demo data starts out.
  for (const record of records) record.status = 'open';
  // At least two unrated tickets must exist, as the next lines change the first two.
  const unrated = customerTickets(server, { unrated: true });
  unrated[0].status = 'resolved';
  // The cast lets a value through that the status type does not allow.
  unrated[1].status = 'merged' as never;
  // A ticket that neither change touched, so it is still open and stands for the "In progress"
  // side.
  const open = records.find((record) => record !== unrated[0] && record !== unrated[1])!;
  // The records changed behind the client's back, so its list is stale until this reload; `act`
  // lets the resulting renders settle.
  await act(() => invalidateProvider(myTicketsProvider));
  return { resolved: unrated[0], unknown: unrated[1], open };
}

describe('my tickets and the home page', () => {
  it('filters the list on the device, a status outside the known ones counting as finished', async () => {
    // Spying on the prototype counts calls from whichever instance the app uses, and the real
    // method still runs.
    const load = vi.spyOn(PortalRepository.prototype, 'myTickets');
    const app = await renderApp('/home', { as: 'customer', lang: 'en' });
    const { resolved, unknown, open } = await mixStatuses(app.server);

    await app.navigate('/tickets');
    await shown().findByText(open.number);
    // Counted after the list is on screen. Comparing with this number, not with a fixed one,
    // leaves earlier loads out of the question.
    const calls = load.mock.calls.length;
    await app.user.click(screen.getByRole('option', { name: 'Resolved' }));
    // No waiting is needed: the filter works on the list already held, so the click alone brings
    // the tickets up.
    expect(shown().getByText(resolved.number)).toBeInTheDocument();
    expect(shown().getByText(unknown.number)).toBeInTheDocument();
    expect(shown().queryByText(open.number)).toBeNull();
    await app.user.click(screen.getByRole('option', { name: 'All' }));
    expect(shown().getByText(open.number)).toBeInTheDocument();
    expect(load.mock.calls.length).toBe(calls);
    load.mockRestore();
  });

  it('the home page asks for the rating of a resolved ticket and shows the support hours', async () => {
    const app = await renderApp('/tickets', { as: 'customer', lang: 'en' });
    const { resolved } = await mixStatuses(app.server);
    await app.user.click(tab('Home'));
    await waitFor(() =>
      expect(shown().getByText('How did we do on ' + resolved.subject + '?')).toBeInTheDocument(),
    );
    expect(shown().getByText('Support hours: 08:00-17:00')).toBeInTheDocument();
  });

  it('the Tickets tab keeps its filter while the home page shows', async () => {
    const app = await renderApp('/tickets', { as: 'customer', lang: 'en' });
    // Must differ from the starting filter "In progress"; otherwise a filter that was reset would
    // pass as one that was kept.
    await app.user.click(await screen.findByRole('option', { name: 'All' }));
    await app.user.click(tab('Home'));
    // Makes sure the home page really showed before the way back.
    await screen.findByText('Support hours: 08:00-17:00');
    await app.user.click(tab('Tickets'));
    expect(await screen.findByRole('option', { name: 'All' })).toHaveAttribute('aria-selected', 'true');
  });

  it('shows the empty states with "Open a ticket"', async () => {
    const app = await renderApp('/home', { as: 'customer', lang: 'en' });
    // With every ticket open, the "Resolved" filter keeps none, although the list itself is not
    // empty.
    for (const record of customerTickets(app.server)) record.status = 'open';
    await act(() => invalidateProvider(myTicketsProvider));
    await app.navigate('/tickets');
    await app.user.click(await screen.findByRole('option', { name: 'Resolved' }));
    expect(shown().getByText('No tickets here yet.')).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: 'Open a ticket' }));
    await waitFor(() => expect(app.path()).toBe('/c/new'));
  });
});
