/*
 * Drives the automations page through the whole rendered app and checks it against the rows of the
 * test server's `db`. Expected names, counts and flags are read from those rows, while the label
 * texts are written out, so the seeded automations must keep matching them. Where timing or
 * failure matters, `recordRequests` lists the requests and can hold or refuse a route.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../testing/renderApp';
import { recordRequests } from '../../../testing/requests';

describe('automations page', () => {
  it('shows each automation as a card with its trigger, conditions, actions and runs', async () => {
    const app = await renderApp('/s/automations', { as: 'admin', lang: 'en' });
    // This seeded row must come first and carry the VIP condition, the high priority and the `vip`
    // tag that the literal texts below expect.
    const vip = app.server.routeTable.db.automations[0];
    // Climbing from the heading to its panel scopes the queries, so the same text on another card
    // can neither satisfy them nor make them ambiguous.
    const card = (await screen.findByRole('heading', { name: vip.name })).closest('[data-panel]')!;
    const inCard = within(card as HTMLElement);
    expect(inCard.getByText('When a ticket is created')).toBeInTheDocument();
    expect(inCard.getByText('• If VIP customer is Yes')).toBeInTheDocument();
    expect(inCard.getByText('→ Set priority: High')).toBeInTheDocument();
    expect(inCard.getByText('→ Add tag: vip')).toBeInTheDocument();
    expect(inCard.getByText(vip.run_count + ' runs')).toBeInTheDocument();
  });

  it('switches an automation off with its content unchanged, without opening the editor', async () => {
    const app = await renderApp('/s/automations', { as: 'admin', lang: 'en' });
    const db = app.server.routeTable.db;
    const vip = db.automations[0];
    await screen.findByRole('heading', { name: vip.name });
    // Copied before the click because `vip` is the stored row itself: a save that changed its
    // lists in place would change the expected values too.
    const conditions = structuredClone(vip.conditions);
    const actions = structuredClone(vip.actions);

    const toggle = screen.getByRole('switch', { name: vip.name });
    expect(toggle).toBeChecked();
    await app.user.click(toggle);
    await waitFor(() => expect(screen.getByRole('switch', { name: vip.name })).not.toBeChecked());
    expect(db.automations[0]).toMatchObject({ name: vip.name, active: false, conditions, actions });
    // The switch never opens the editor.
    expect(app.path()).toBe('/s/automations');
  });

  it('a second switch flipped while the first is in flight sends its own request; the running one shows it', async () => {
    const app = await renderApp('/s/automations', { as: 'admin', lang: 'en' });
    const [first, second] = app.server.routeTable.db.automations;
    // The flags are copied now because `first` and `second` are live rows, read again after the
    // saves.
    const [wasFirst, wasSecond] = [first.active, second.active];
    await screen.findByRole('heading', { name: first.name });
    const requests = recordRequests(app.server);
    // The hold has to be in place before the click, or the first PUT could finish before the
    // second switch is tried.
    const held = requests.hold('PUT /admin/automations/{id}');

    await app.user.click(screen.getByRole('switch', { name: first.name }));
    await held.reached;
    await waitFor(() => expect(screen.getByRole('switch', { name: first.name })).toBeDisabled());
    await app.user.click(screen.getByRole('switch', { name: second.name }));
    // Both PUTs must show up, in click order, while the first is still held.
    await waitFor(() =>
      expect(requests.seen).toEqual([
        'PUT /admin/automations/' + first.id,
        'PUT /admin/automations/' + second.id,
      ]),
    );

    held.release();
    await waitFor(() => expect([first.active, second.active]).toEqual([!wasFirst, !wasSecond]));
    await waitFor(() => expect(screen.getByRole('switch', { name: first.name })).toBeEnabled());
  });

  it('shows the mapped message with "Try again" when the server refuses the list', async () => {
    // Starting on another page lets the refusal be set before the automations page opens.
    const app = await renderApp('/more', { as: 'admin', lang: 'en' });
    recordRequests(app.server).refuse.add('GET /admin/automations');
    await app.navigate('/s/automations');
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Try later');
    expect(screen.queryByRole('switch')).not.toBeInTheDocument();
  });

  it('in Indonesian, shows the values of the seeded automations by their labels', async () => {
    await renderApp('/s/automations', { as: 'admin', lang: 'id' });
    expect(await screen.findByText('• Jika Kanal adalah Obrolan web')).toBeInTheDocument();
    expect(screen.getByText('• Jika Pelanggan VIP adalah Ya')).toBeInTheDocument();
    expect(screen.getByText('→ Atur prioritas: Mendesak')).toBeInTheDocument();
    expect(screen.getByText('→ Beri tahu supervisor: Kata kunci mendesak')).toBeInTheDocument();
    // No stored value may show through untranslated. This runs after the cards are found, since an
    // empty page would pass it as well.
    expect(screen.queryByText(/true|webchat|urgent/)).toBeNull();
  });
});
