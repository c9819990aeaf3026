/*
 * Tests the customer's new-ticket form from article suggestions to the sent ticket. Lookups are
 * counted through a spy on the repository, and sent tickets are read from the demo server's table.
 * One helper opens the form with a subject from the query, the other fills the form in and sends
 * it by a double tap, returning the confirmation and the record created.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { KnowledgeRepository } from '../../../client/repositories';
import { renderApp } from '../../../testing/renderApp';

type App = Awaited<ReturnType<typeof renderApp>>;

/**
 * Types without yielding between the keys, so that no timer runs inside the burst however busy the
 * machine is: the lookup waits for the typing to rest.
 */
const burst = () => userEvent.setup({ delay: null });

/**
 * The space, `&` and `?` would be damaged or cut off if the query were not encoded and decoded
 * properly.
 */
const HANDED_IN = 'reset password & 2FA?';

async function formWithHandedInSubject() {
  // Must be in place before the app renders, because a handed-in subject is looked up without any
  // typing.
  const suggest = vi.spyOn(KnowledgeRepository.prototype, 'suggest');
  // Registered at once, so the spy is removed even if the test fails halfway and cannot affect the
  // next one.
  onTestFinished(() => suggest.mockRestore());
  await renderApp('/c/new?subject=' + encodeURIComponent(HANDED_IN), { as: 'customer', lang: 'en' });
  const subject = await screen.findByRole('textbox', { name: 'Subject *' });
  return { suggest, subject };
}

/** Opens the form from the tickets tab, fills it in with an attachment and double-taps "Send ticket". */
async function sendTicket(app: App) {
  // Navigating from a page already open leaves that page in the history, which the test of going
  // back depends on.
  await app.navigate('/c/new');
  const tickets = app.server.routeTable.db.tickets;
  // A number taken before sending; `tickets` itself is the live array and grows with the new
  // ticket.
  const before = tickets.length;
  const typing = burst();
  await typing.type(screen.getByRole('textbox', { name: 'Subject *' }), '  Printer jam ');
  await typing.type(screen.getByRole('textbox', { name: 'Describe the problem *' }), 'It broke');
  await app.user.click(screen.getByRole('button', { name: 'Attach a file' }));
  // The second tap is the point: it must not send another ticket.
  await app.user.dblClick(screen.getByRole('button', { name: 'Send ticket' }));
  const dialog = await screen.findByRole('dialog', { name: 'Ticket received' });
  // Takes the highest id as the newest ticket, whatever the order of the table. The dialog has
  // been awaited by then, so the ticket exists.
  return { dialog, tickets, before, created: tickets.reduce((a, b) => (b.id > a.id ? b : a)) };
}

describe('customer new-ticket form', () => {
  it('looks up a subject handed in by the query', async () => {
    const { suggest, subject } = await formWithHandedInSubject();
    expect(subject).toHaveValue(HANDED_IN);
    expect(await screen.findByText('These articles may help')).toBeInTheDocument();
    expect(suggest).toHaveBeenCalledTimes(1);
  });

  it('looks up the trimmed subject once, after the typing rests', async () => {
    const suggest = vi.spyOn(KnowledgeRepository.prototype, 'suggest');
    onTestFinished(() => suggest.mockRestore());
    await renderApp('/c/new', { as: 'customer', lang: 'en' });
    // Nine keys, spaces included, lead to a single call with "refund".
    await burst().type(await screen.findByRole('textbox', { name: 'Subject *' }), '  refund ');
    await waitFor(() => expect(suggest).toHaveBeenCalledTimes(1));
    expect(suggest).toHaveBeenLastCalledWith('refund');
    expect(await screen.findByText('These articles may help')).toBeInTheDocument();
  });

  it('drops the suggestions for a subject too short to look up, asking nothing', async () => {
    const { suggest, subject } = await formWithHandedInSubject();
    await screen.findByText('These articles may help');
    const typing = burst();
    await typing.clear(subject);
    // "abc " trims to three characters, enough to send a ticket but too short for a lookup.
    await typing.type(subject, 'abc ');
    await waitFor(() => expect(screen.queryByText('These articles may help')).toBeNull());
    // The one call is that of the handed-in subject; the short one added none.
    expect(suggest).toHaveBeenCalledTimes(1);
  });

  it('shows both field errors and sends nothing', async () => {
    const app = await renderApp('/tickets', { as: 'customer', lang: 'en' });
    await app.navigate('/c/new');
    const tickets = app.server.routeTable.db.tickets;
    const before = tickets.length;
    const typing = burst();
    // Four characters as typed but two once trimmed, so it fails the minimum of three. The
    // description of three spaces likewise counts as empty.
    await typing.type(screen.getByRole('textbox', { name: 'Subject *' }), 'ab  ');
    await typing.type(screen.getByRole('textbox', { name: 'Describe the problem *' }), '   ');
    await app.user.click(screen.getByRole('button', { name: 'Send ticket' }));
    expect(screen.getByText('At least 3 characters')).toBeInTheDocument();
    expect(screen.getByText('Required')).toBeInTheDocument();
    expect(tickets).toHaveLength(before);
  });

  it('sends one ticket for a double tap, trimmed and with its attachment, and names it', async () => {
    const app = await renderApp('/tickets', { as: 'customer', lang: 'en' });
    const { dialog, tickets, before, created } = await sendTicket(app);
    expect(tickets).toHaveLength(before + 1);
    expect(created.subject).toBe('Printer jam');
    expect(created.priority).toBe('normal');
    // No category was chosen, which is stored as null.
    expect(created.category_id).toBeNull();
    // The test picks no file itself; tapping the attach button is enough to produce this name.
    expect(created.messages[0].attachments).toEqual(['screenshot-1.png']);
    // A pattern, because the number stands inside a longer text.
    expect(within(dialog).getByText(new RegExp(created.number))).toBeInTheDocument();
  });

  it('replaces itself by the ticket page, so that back returns to the page that opened it', async () => {
    const app = await renderApp('/tickets', { as: 'customer', lang: 'en' });
    const { dialog, created } = await sendTicket(app);
    await app.user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(app.path()).toBe('/c/ticket/' + created.id));
    await act(() => app.router.navigate(-1));
    // Had the form stayed in the history, going back from the ticket would land on `/c/new`.
    await waitFor(() => expect(app.path()).toBe('/tickets'));
  });

  it('moves from the subject to the next field on Enter, sending nothing', async () => {
    const app = await renderApp('/c/new', { as: 'customer', lang: 'en' });
    const before = app.server.routeTable.db.tickets.length;
    const subject = await screen.findByRole('textbox', { name: 'Subject *' });
    // `{Enter}` is the testing library's notation for the key, not text that ends up in the field.
    await app.user.type(subject, 'Printer jam{Enter}');
    expect(subject).not.toHaveFocus();
    expect(document.activeElement?.getAttribute('role')).toBe('combobox');
    // The description is still empty, so a submit would have shown this error. Its absence shows
    // that Enter did not even start one, which the unchanged ticket count alone could not tell.
    expect(screen.queryByText('Required')).toBeNull();
    expect(app.server.routeTable.db.tickets).toHaveLength(before);
  });
});
