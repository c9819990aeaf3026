import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { invalidateProvider, myTicketsProvider } from '../../../client/providers';
import { PortalRepository } from '../../../client/repositories';
import { renderApp } from '../../../testing/renderApp';
import { customerTickets } from '../portalTesting';

// Each test walks through the app over the demo server: on a busy machine it takes seconds.
const WALK_MS = 20_000;

/** The page the user sees: pages beneath and hidden tabs stay in the document. */
const shown = () => within(screen.getByRole('main'));

describe('my tickets and the home page', () => {
  it(
    'filter the list on the device, and the home page asks for the rating; the tab keeps its filter',
    async () => {
      const load = vi.spyOn(PortalRepository.prototype, 'myTickets');
      const app = await renderApp('/home', { as: 'customer', lang: 'en' });
      const records = customerTickets(app.server);
      for (const record of records) record.status = 'open';
      const unrated = customerTickets(app.server, { unrated: true });
      unrated[0].status = 'resolved';
      // A status outside the known ones counts as finished.
      unrated[1].status = 'merged' as never;
      const open = records.find((record) => record !== unrated[0] && record !== unrated[1])!;
      await act(() => invalidateProvider(myTicketsProvider));

      await app.navigate('/tickets');
      await shown().findByText(open.number);
      const calls = load.mock.calls.length;
      await app.user.click(screen.getByRole('option', { name: 'Resolved' }));
      expect(shown().getByText(unrated[0].number)).toBeInTheDocument();
      expect(shown().getByText(unrated[1].number)).toBeInTheDocument();
      expect(shown().queryByText(open.number)).toBeNull();
      await app.user.click(screen.getByRole('option', { name: 'All' }));
      expect(shown().getByText(open.number)).toBeInTheDocument();
      expect(load.mock.calls.length).toBe(calls);

      // The home page: the rating prompt for the resolved one, at most three cards.
      await app.user.click(within(screen.getByRole('navigation')).getByRole('button', { name: 'Home' }));
      await waitFor(() =>
        expect(shown().getByText('How did we do on ' + unrated[0].subject + '?')).toBeInTheDocument(),
      );
      expect(shown().getByText('Support hours: 08:00-17:00')).toBeInTheDocument();
      await app.user.click(within(screen.getByRole('navigation')).getByRole('button', { name: 'Tickets' }));
      // The tab kept its filter while the home page showed.
      expect(await screen.findByRole('option', { name: 'All' })).toHaveAttribute('aria-selected', 'true');
      load.mockRestore();
    },
    WALK_MS,
  );

  it(
    'shows the empty states with "Open a ticket"',
    async () => {
      const app = await renderApp('/home', { as: 'customer', lang: 'en' });
      for (const record of customerTickets(app.server)) record.status = 'open';
      await act(() => invalidateProvider(myTicketsProvider));
      await app.navigate('/tickets');
      await app.user.click(await screen.findByRole('option', { name: 'Resolved' }));
      expect(shown().getByText('No tickets here yet.')).toBeInTheDocument();
      await app.user.click(screen.getByRole('button', { name: 'Open a ticket' }));
      await waitFor(() => expect(app.path()).toBe('/c/new'));
    },
    WALK_MS,
  );
});
