/*
 * Runs the notifications page against the demo server and checks its list, the unread dots, the
 * links to tickets and "Mark all read". A role is signed in first, then the server's stored
 * notifications are replaced and the client reloads them, because the server to be filled exists
 * once the app is rendered. Two tests also record the requests sent, to pin the order of the post
 * and the reload that follows it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { DemoServer } from '../../server';
import type { NotificationRecord } from '../../server/core/records';
import { reloadNotifications } from '../../client/providers/notifications';
import { renderApp } from '../../testing/renderApp';
import { recordRequests } from '../../testing/requests';

/**
 * Months count from zero, so 11 is December: in local time this is Dec 2, 2026 9:05 AM, the text
 * the first test expects.
 */
const CREATED = new Date(2026, 11, 2, 9, 5);

/**
 * The id and title must be given; the remaining fields default to an unread notice without body,
 * ticket or owner, and whatever is passed replaces its default because it is spread last.
 */
function notice(fields: Partial<NotificationRecord> & Pick<NotificationRecord, 'id' | 'title'>) {
  return { user_id: null, body: '', ticket_id: null, read: false, created: CREATED, ...fields };
}

/** Three notifications of the signed-in user: one with a ticket, one read, one without a body or ticket. */
function fixture(server: DemoServer, userId: number) {
  server.routeTable.db.notifications = [
    notice({ id: 3, user_id: userId, title: 'New ticket TK-1007', body: 'Printer jam', ticket_id: 7 }),
    notice({ id: 2, user_id: userId, title: 'Old news', body: 'Seen it', read: true }),
    notice({ id: 1, user_id: userId, title: 'Bare' }),
  ];
}

const userId = (server: DemoServer, name: string) =>
  server.routeTable.db.users.find((u) => u.username === name)!.id;

/** Opens the notifications page of a role over the three fixture notifications. */
async function notificationsOf(role: 'agent' | 'customer') {
  // Rendering comes first since it hands back the server. The page may already have loaded the
  // earlier notifications by then, so the reload below is what brings in the fixture.
  const app = await renderApp('/notifications', { as: role, lang: 'en' });
  fixture(app.server, userId(app.server, role));
  await act(() => reloadNotifications());
  return app;
}

describe('notifications page', () => {
  it('lists the items with the unread ones marked, a bare one as text under its date alone', async () => {
    await notificationsOf('agent');
    const list = await screen.findAllByText(/New ticket TK-1007|Old news|Bare/);
    expect(list.map((node) => node.textContent)).toEqual(['New ticket TK-1007', 'Old news', 'Bare']);
    // Items 3 and 1 are unread and item 2 is read, hence two dots.
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: /Bare/ })).toBeNull();
    // The text of title and subtitle runs together without a blank. The anchors at both ends prove
    // that an empty body adds nothing between the title and the date.
    expect(screen.getByText('Bare').parentElement).toHaveTextContent(/^BareDec 2, 2026 9:05 AM$/);
  });

  it.each([
    ['agent', '/s/ticket/7'],
    ['customer', '/c/ticket/7'],
  ] as const)('opens the ticket of an item for the %s', async (role, target) => {
    const app = await notificationsOf(role);
    await app.user.click(await screen.findByRole('button', { name: /New ticket TK-1007/ }));
    await waitFor(() => expect(app.path()).toBe(target));
  });

  it('a refused "Mark all read" says so and still reloads the list', async () => {
    const app = await notificationsOf('agent');
    await screen.findByText('Bare');
    // Recording starts after the fixture's own reload, so the list holds just what the click
    // sends.
    const requests = recordRequests(app.server);
    requests.refuse.add('POST /notifications/read-all');
    await app.user.click(screen.getByRole('button', { name: 'Mark all read' }));
    expect(await screen.findByText('Try later')).toBeInTheDocument();
    await waitFor(() =>
      expect(requests.seen).toEqual(['POST /notifications/read-all', 'GET /notifications']),
    );
    // The refused post changed nothing on the server, so the reloaded list still has its two
    // unread items.
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(2);
  });

  it('"Mark all read" posts and reloads the list, its marks gone', async () => {
    const app = await notificationsOf('agent');
    await screen.findByText('Bare');
    const requests = recordRequests(app.server);
    await app.user.click(screen.getByRole('button', { name: 'Mark all read' }));
    // The dots vanish once the reloaded list is drawn, so both requests have been sent by then and
    // can be compared without waiting.
    await waitFor(() => expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0));
    expect(requests.seen).toEqual(['POST /notifications/read-all', 'GET /notifications']);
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
