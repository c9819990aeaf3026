/*
 * Drives the notifications page through the whole app against the demo server. The tests open the
 * page first, then replace the server's notification records and reload, so that the page shows
 * the records of the test. They cover the order of the list, the unread dots, the ticket link for
 * both roles, "Mark all read" with a refused and an accepted request, and the empty state in
 * Indonesian.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../server';
import type { NotificationRecord } from '../../../server/core/records';
import { reloadNotifications } from '../../../client/providers/notifications';
import { renderApp } from '../../../testing/renderApp';
import { recordRequests } from '../../../testing/requests';

/**
 * Months count from 0, so 11 is December; the list test expects this as "Dec 2, 2026 9:05 AM".
 */
const CREATED = new Date(2026, 11, 2, 9, 5);

function notice(fields: Partial<NotificationRecord> & Pick<NotificationRecord, 'id' | 'title'>) {
  // The given fields are spread last and win over these defaults, so a notice is unread and
  // without body or ticket unless the caller says otherwise.
  return { user_id: null, body: '', ticket_id: null, read: false, created: CREATED, ...fields };
}

/** Three notifications of the signed-in user: one with a ticket, one read, one without a body or ticket. */
function fixture(server: DemoServer, userId: number) {
  // Replaces all stored notifications. Ids 3 and 1 stay unread, which is where the two dots
  // expected below come from.
  server.routeTable.db.notifications = [
    notice({ id: 3, user_id: userId, title: 'New ticket TK-1007', body: 'Printer jam', ticket_id: 7 }),
    notice({ id: 2, user_id: userId, title: 'Old news', body: 'Seen it', read: true }),
    notice({ id: 1, user_id: userId, title: 'Bare' }),
  ];
}

/**
 * The roles used here are also usernames in the demo data; an unknown name would throw at `.id`.
 */
const userId = (server: DemoServer, name: string) =>
  server.routeTable.db.users.find((u) => u.username === name)!.id;

describe('notifications page', () => {
  it.each([
    ['agent', '/s/ticket/7'],
    ['customer', '/c/ticket/7'],
  ] as const)('lists the items and opens the ticket of one for a %s', async (role, target) => {
    const app = await renderApp('/notifications', { as: role, lang: 'en' });
    fixture(app.server, userId(app.server, role));
    // The page was rendered before the records were replaced, so it needs this reload to show
    // them.
    await act(() => reloadNotifications());
    const list = await screen.findAllByText(/New ticket TK-1007|Old news|Bare/);
    expect(list.map((node) => node.textContent)).toEqual(['New ticket TK-1007', 'Old news', 'Bare']);
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(2);

    // Items without a ticket are not buttons; the one with a ticket opens it.
    expect(screen.queryByRole('button', { name: /Bare/ })).toBeNull();
    // Without a body the subtitle is the date alone.
    expect(screen.getByText('Bare').parentElement).toHaveTextContent(/^BareDec 2, 2026 9:05 AM$/);
    await app.user.click(screen.getByRole('button', { name: /New ticket TK-1007/ }));
    await waitFor(() => expect(app.path()).toBe(target));
  });

  it('"Mark all read" posts and reloads the list, after a failure too', async () => {
    const app = await renderApp('/notifications', { as: 'agent', lang: 'en' });
    fixture(app.server, userId(app.server, 'agent'));
    const requests = recordRequests(app.server);
    // Makes the server refuse this one request, while the list can still be fetched.
    requests.refuse.add('POST /notifications/read-all');
    await act(() => reloadNotifications());
    await screen.findByText('Bare');

    // Forgets the requests made so far, the reload above included, so that `seen` holds only what
    // the click causes.
    requests.reset();
    await app.user.click(screen.getByRole('button', { name: 'Mark all read' }));
    expect(await screen.findByText('Try later')).toBeInTheDocument();
    await waitFor(() =>
      expect(requests.seen).toEqual(['POST /notifications/read-all', 'GET /notifications']),
    );
    // The refused post changed nothing on the server, so the reloaded list still has both unread
    // items.
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(2);

    requests.refuse.clear();
    await app.user.click(screen.getByRole('button', { name: 'Mark all read' }));
    await waitFor(() => expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0));
  });

  it('shows the empty state in Indonesian', async () => {
    const app = await renderApp('/notifications', { as: 'agent', lang: 'id' });
    app.server.routeTable.db.notifications = [];
    await act(() => reloadNotifications());
    const heading = await screen.findByRole('heading', { level: 1, name: 'Notifikasi' });
    expect(heading).toBeInTheDocument();
    expect(await screen.findByText('Semua sudah Anda baca.')).toBeInTheDocument();
    expect(within(screen.getByRole('banner')).getByRole('button', { name: 'Tandai semua sudah dibaca' }));
  });
});
