import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KnowledgeRepository } from '../../../client/repositories';
import { renderApp } from '../../../testing/renderApp';

// Each test walks through the app over the demo server: on a busy machine it takes seconds.
const WALK_MS = 20_000;

describe('customer new-ticket form', () => {
  it(
    'looks up a subject handed in by the query, and once more only after the typing rests',
    async () => {
      const suggest = vi.spyOn(KnowledgeRepository.prototype, 'suggest');
      const app = await renderApp('/c/new?subject=' + encodeURIComponent('reset password & 2FA?'), {
        as: 'customer',
        lang: 'en',
      });
      const subject = await screen.findByRole('textbox', { name: 'Subject *' });
      expect(subject).toHaveValue('reset password & 2FA?');
      expect(await screen.findByText('These articles may help')).toBeInTheDocument();
      expect(suggest).toHaveBeenCalledTimes(1);

      await app.user.clear(subject);
      await app.user.type(subject, '  refund ');
      await waitFor(() => expect(suggest).toHaveBeenCalledTimes(2), { timeout: 1500 });
      expect(suggest).toHaveBeenLastCalledWith('refund');

      await app.user.clear(subject);
      await app.user.type(subject, 'abc ');
      await waitFor(() => expect(screen.queryByText('These articles may help')).toBeNull(), {
        timeout: 1500,
      });
      expect(suggest).toHaveBeenCalledTimes(2);
      suggest.mockRestore();
    },
    WALK_MS,
  );

  it(
    'shows both errors, then sends one ticket for a double tap and replaces itself by its page',
    async () => {
      const app = await renderApp('/tickets', { as: 'customer', lang: 'en' });
      await app.navigate('/c/new');
      const tickets = app.server.routeTable.db.tickets;
      const before = tickets.length;

      await app.user.type(screen.getByRole('textbox', { name: 'Subject *' }), 'ab  ');
      await app.user.type(screen.getByRole('textbox', { name: 'Describe the problem *' }), '   ');
      await app.user.click(screen.getByRole('button', { name: 'Send ticket' }));
      expect(screen.getByText('At least 3 characters')).toBeInTheDocument();
      expect(screen.getByText('Required')).toBeInTheDocument();
      expect(tickets).toHaveLength(before);

      await app.user.clear(screen.getByRole('textbox', { name: 'Subject *' }));
      await app.user.type(screen.getByRole('textbox', { name: 'Subject *' }), '  Printer jam ');
      await app.user.type(screen.getByRole('textbox', { name: 'Describe the problem *' }), 'It broke');
      await app.user.click(screen.getByRole('button', { name: 'Attach a file' }));
      const send = screen.getByRole('button', { name: 'Send ticket' });
      await app.user.dblClick(send);

      const dialog = await screen.findByRole('dialog', { name: 'Ticket received' });
      expect(tickets).toHaveLength(before + 1);
      const created = tickets.reduce((a, b) => (b.id > a.id ? b : a));
      expect(created.subject).toBe('Printer jam');
      expect(created.priority).toBe('normal');
      expect(created.category_id).toBeNull();
      expect(created.messages[0].attachments).toEqual(['screenshot-1.png']);
      expect(within(dialog).getByText(new RegExp(created.number))).toBeInTheDocument();

      await app.user.click(within(dialog).getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(app.path()).toBe('/c/ticket/' + created.id));
      // Back skips the form: it returns to the page that opened it.
      await act(() => app.router.navigate(-1));
      await waitFor(() => expect(app.path()).toBe('/tickets'));
    },
    WALK_MS,
  );
});
