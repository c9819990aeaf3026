import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../testing/renderApp';

const SLOW = { timeout: 10_000 };

function swipeLeft(element: Element) {
  fireEvent.pointerDown(element, { clientX: 300, clientY: 10, pointerId: 1, button: 0 });
  fireEvent.pointerMove(element, { clientX: 200, clientY: 12, pointerId: 1 });
  fireEvent.pointerMove(element, { clientX: 40, clientY: 12, pointerId: 1 });
  fireEvent.pointerUp(element, { clientX: 40, clientY: 12, pointerId: 1 });
}

describe('assignment rules page', () => {
  it('shows each rule with its strategy and group, adds one in the sheet and deletes one behind a confirmation', async () => {
    const app = await renderApp('/s/assignment', { as: 'admin', lang: 'en' });
    const db = app.server.routeTable.db;
    const [billing, , fallback] = db.assignmentRules;
    const groupName = (id: number | null) => db.groups.find((g) => g.id === id)!.name;
    await screen.findByText(billing.name, {}, SLOW);
    const page = () => within(screen.getAllByRole('main').at(-1)!);
    expect(
      await page().findByText('category: billing Least loaded → ' + groupName(billing.group_id), {
        normalizer: (text) => text.replace(/\s+/g, ' ').trim(),
      }),
    ).toBeInTheDocument();
    expect(
      page().getByText('Everything else Round robin → ' + groupName(fallback.group_id), {
        normalizer: (text) => text.replace(/\s+/g, ' ').trim(),
      }),
    ).toBeInTheDocument();

    await app.user.click(screen.getByRole('button', { name: 'New rule' }));
    await app.user.click(await screen.findByLabelText(/^Name/));
    await app.user.paste('WhatsApp first');
    await app.user.click(screen.getByRole('combobox', { name: /^When the channel is/ }));
    await app.user.click(await screen.findByRole('option', { name: 'WhatsApp' }));
    await app.user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Rule saved')).toBeInTheDocument();
    expect(db.assignmentRules.at(-1)).toMatchObject({
      name: 'WhatsApp first',
      position: 10,
      match: { channel: 'whatsapp' },
      strategy: 'round_robin',
      group_id: null,
      agent_id: null,
      active: true,
    });
    const row = () => page().queryByRole('heading', { name: 'WhatsApp first' });
    await waitFor(() => expect(row()).toBeInTheDocument());

    swipeLeft(row()!);
    let dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Delete this rule?')).toBeInTheDocument();
    await app.user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Delete this rule?')).not.toBeInTheDocument());
    expect(row()).toBeInTheDocument();

    swipeLeft(row()!);
    dialog = await screen.findByRole('dialog');
    await app.user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Rule deleted')).toBeInTheDocument();
    await waitFor(() => expect(row()).not.toBeInTheDocument());
    expect(db.assignmentRules.some((r) => r.name === 'WhatsApp first')).toBe(false);
  });

  it('shows the server refusing a fixed rule without an agent', async () => {
    const app = await renderApp('/s/assignment', { as: 'admin', lang: 'en' });
    const rule = app.server.routeTable.db.assignmentRules[0];
    await app.user.click(await screen.findByText(rule.name, {}, SLOW));
    await app.user.click(await screen.findByRole('combobox', { name: /^Strategy/ }));
    await app.user.click(await screen.findByRole('option', { name: 'Fixed agent' }));
    await app.user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('A fixed rule needs an agent')).toBeInTheDocument();
    expect(app.server.routeTable.db.assignmentRules[0].strategy).toBe(rule.strategy);
  });
});
