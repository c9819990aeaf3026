import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { portalRepositoryProvider } from '../../../client/providers';
import { renderApp } from '../../../testing/renderApp';
import { customerTickets } from '../portalTesting';

afterEach(() => vi.restoreAllMocks());

function stubClipboard(write: (text: string) => Promise<void>) {
  const writeText = vi.fn(write);
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  return writeText;
}

// Each test walks through the app over the demo server: on a busy machine it takes seconds.
const WALK_MS = 20_000;

describe('customer ticket page', () => {
  it(
    'shows "Ticket not found" with "Try again" under the title "Ticket" for an id that is no number',
    async () => {
      await renderApp('/c/ticket/abc', { as: 'customer', lang: 'en' });
      expect(await screen.findByText('Ticket not found')).toBeInTheDocument();
      expect(screen.getByRole('heading', { level: 1, name: 'Ticket' })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    },
    WALK_MS,
  );

  it(
    'shows a resolved ticket without its internal notes, and sends attachments alone as "(attachment)"',
    async () => {
      const app = await renderApp('/home', { as: 'customer', lang: 'en' });
      const record = customerTickets(app.server, { unrated: true })[0];
      record.status = 'resolved';
      record.messages.push({
        ...record.messages[0],
        id: 9901,
        author_type: 'agent',
        author_name: 'Staff',
        body: 'Secret staff remark',
        internal: true,
      });
      await app.navigate('/c/ticket/' + record.id);

      expect(await screen.findByText('Marked as resolved. Was it fixed?')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Not yet, reopen' })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Rate this service' })).toBeInTheDocument();
      expect(screen.queryByText('Secret staff remark')).not.toBeInTheDocument();

      await app.user.click(screen.getByRole('button', { name: 'Attach a file' }));
      await app.user.click(screen.getByRole('button', { name: 'Attach a file' }));
      await app.user.type(screen.getByRole('textbox', { name: 'Write a message' }), '   ');
      await app.user.click(screen.getByRole('button', { name: 'Send' }));

      await waitFor(() => expect(record.messages[record.messages.length - 1].body).toBe('(attachment)'));
      expect(record.messages[record.messages.length - 1].attachments).toEqual(['photo-1.jpg', 'photo-2.jpg']);
      // The composer is emptied: the names now stand only in the sent message.
      await waitFor(() => expect(screen.getAllByText('photo-1.jpg')).toHaveLength(1));
      // A reply reopens a resolved ticket, and the page follows the server.
      expect(await within(screen.getByRole('main')).findByText('In progress')).toBeInTheDocument();
    },
    WALK_MS,
  );

  it(
    'copies the transcript only once the clipboard took it; a refused write says so instead',
    async () => {
      const app = await renderApp('/home', { as: 'customer', lang: 'en' });
      const record = customerTickets(app.server)[0];
      await app.navigate('/c/ticket/' + record.id);
      await screen.findByRole('heading', { level: 1, name: record.number });

      stubClipboard(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
      await app.user.click(screen.getByRole('button', { name: 'Copy transcript' }));
      expect(await screen.findByText('Could not copy to the clipboard')).toBeInTheDocument();
      expect(screen.queryByText('Transcript copied.')).not.toBeInTheDocument();

      const write = stubClipboard(() => Promise.resolve());
      await app.user.click(screen.getByRole('button', { name: 'Copy transcript' }));
      expect(await screen.findByText('Transcript copied.')).toBeInTheDocument();
      expect(write.mock.calls[0][0]).toMatch(new RegExp(`^Sorvani\\n${record.number}  .+\\nStatus: `));
    },
    WALK_MS,
  );

  it(
    'rates a closed ticket once; a rating the server already holds is refused and the sheet stays',
    async () => {
      const app = await renderApp('/home', { as: 'customer', lang: 'en' });
      const [first, second] = customerTickets(app.server, { unrated: true });
      first.status = 'closed';
      second.status = 'resolved';
      await app.navigate('/c/ticket/' + first.id);

      expect(
        await screen.findByText('This ticket is closed. Open a new ticket if you still need help.'),
      ).toBeInTheDocument();
      await app.user.click(screen.getByRole('button', { name: 'Rate this service' }));
      const sheet = await screen.findByRole('dialog', { name: 'How was our support?' });
      const send = within(sheet).getByRole('button', { name: 'Send rating' });
      expect(send).toBeDisabled();
      await app.user.click(within(sheet).getByRole('button', { name: '3' }));
      expect(within(sheet).getByText('Okay')).toBeInTheDocument();
      await app.user.click(send);
      // The snack, and the given rating without a comment on the page.
      await waitFor(() => expect(screen.getAllByText('Thank you for your rating.')).toHaveLength(2));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(screen.queryByRole('button', { name: 'Rate this service' })).toBeNull();

      await app.navigate('/c/ticket/' + second.id);
      await app.user.click(await screen.findByRole('button', { name: 'Rate this service' }));
      const again = await screen.findByRole('dialog', { name: 'How was our support?' });
      await portalRepositoryProvider().rate(second.id, 5, '');
      await app.user.click(within(again).getByRole('button', { name: '5' }));
      await app.user.click(within(again).getByRole('button', { name: 'Send rating' }));
      expect(await screen.findByText('You already rated this ticket')).toBeInTheDocument();
      expect(within(again).getByRole('button', { name: 'Send rating' })).toBeEnabled();
    },
    WALK_MS,
  );
});
