/*
 * Exercises the admin's assignment rules page: how rules are listed, added in a sheet, deleted by
 * a swipe and refused by the server. Each test opens the page through one helper and keeps hold of
 * the server's database, so that what is on screen can be compared with what is stored. The swipe
 * is built from raw pointer events, and deleting takes two steps, the gesture and then a
 * confirmation.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../testing/renderApp';

/**
 * Drags one pointer from x 300 to x 40, 260 pixels to the left with a drift of 2 downwards, so the
 * gesture is plainly horizontal. The same pointerId ties the four events into one drag.
 */
function swipeLeft(element: Element) {
  fireEvent.pointerDown(element, { clientX: 300, clientY: 10, pointerId: 1, button: 0 });
  fireEvent.pointerMove(element, { clientX: 200, clientY: 12, pointerId: 1 });
  fireEvent.pointerMove(element, { clientX: 40, clientY: 12, pointerId: 1 });
  fireEvent.pointerUp(element, { clientX: 40, clientY: 12, pointerId: 1 });
}

/**
 * Takes the last main area when there are several, and looks it up on each call, so it is not left
 * holding an element that has been replaced.
 */
const page = () => within(screen.getAllByRole('main').at(-1)!);
/**
 * Folds runs of blanks and line breaks into one blank, so a rule's text can be matched as a single
 * line.
 */
const spaced = { normalizer: (text: string) => text.replace(/\s+/g, ' ').trim() };

/** Opens the rules page as the admin, once the first rule is on screen. */
async function rulesPage() {
  const app = await renderApp('/s/assignment', { as: 'admin', lang: 'en' });
  const db = app.server.routeTable.db;
  await screen.findByText(db.assignmentRules[0].name);
  return { app, db };
}

describe('assignment rules page', () => {
  it('shows each rule with its condition, its strategy and its group', async () => {
    const { db } = await rulesPage();
    // Picks the first and third rule and skips the second.
    const [billing, , fallback] = db.assignmentRules;
    // The assertion after find holds for rules that have a group; a null id would find none and
    // fail here.
    const groupName = (id: number | null) => db.groups.find((g) => g.id === id)!.name;
    expect(
      await page().findByText('category: billing Least loaded → ' + groupName(billing.group_id), spaced),
    ).toBeInTheDocument();
    expect(
      page().getByText('Everything else Round robin → ' + groupName(fallback.group_id), spaced),
    ).toBeInTheDocument();
  });

  it('adds a rule in the sheet, stored last and listed', async () => {
    const { app, db } = await rulesPage();
    await app.user.click(screen.getByRole('button', { name: 'New rule' }));
    // The click puts the focus into the field, since paste goes to whatever element has it.
    await app.user.click(await screen.findByLabelText(/^Name/));
    await app.user.paste('WhatsApp first');
    await app.user.click(screen.getByRole('combobox', { name: /^When the channel is/ }));
    await app.user.click(await screen.findByRole('option', { name: 'WhatsApp' }));
    await app.user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Rule saved')).toBeInTheDocument();
    // Name and channel are what the test entered; strategy, group, agent and active show what a
    // rule gets when those are left alone.
    expect(db.assignmentRules.at(-1)).toMatchObject({
      name: 'WhatsApp first',
      position: 10,
      match: { channel: 'whatsapp' },
      strategy: 'round_robin',
      group_id: null,
      agent_id: null,
      active: true,
    });
    // The stored rule is there before the page has necessarily redrawn its list, hence the wait.
    await waitFor(() => expect(page().getByRole('heading', { name: 'WhatsApp first' })).toBeInTheDocument());
  });

  it('keeps a swiped rule when its confirmation is cancelled', async () => {
    const { app, db } = await rulesPage();
    const rule = db.assignmentRules[0];
    // A function, so each use searches the page again; it gives null for a missing row, which lets
    // the deletion test below check for absence.
    const row = () => page().queryByRole('heading', { name: rule.name });
    swipeLeft(row()!);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Delete this rule?')).toBeInTheDocument();
    await app.user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The dialog has to be gone before the row is looked for, so that the check sees the page as
    // it is after the cancel.
    await waitFor(() => expect(screen.queryByText('Delete this rule?')).not.toBeInTheDocument());
    expect(row()).toBeInTheDocument();
    expect(db.assignmentRules.some((r) => r.id === rule.id)).toBe(true);
  });

  it('deletes a swiped rule once its confirmation is accepted', async () => {
    const { app, db } = await rulesPage();
    const rule = db.assignmentRules[0];
    const row = () => page().queryByRole('heading', { name: rule.name });
    // The swipe alone deletes nothing: it opens the dialog, and the rule goes when Delete is
    // clicked there.
    swipeLeft(row()!);
    const dialog = await screen.findByRole('dialog');
    await app.user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Rule deleted')).toBeInTheDocument();
    // The message may show before the list has been redrawn, so the row's disappearance is
    // awaited, and then the stored rules are checked by id.
    await waitFor(() => expect(row()).not.toBeInTheDocument());
    expect(db.assignmentRules.some((r) => r.id === rule.id)).toBe(false);
  });

  it('shows the server refusing a fixed rule without an agent', async () => {
    const { app, db } = await rulesPage();
    const rule = db.assignmentRules[0];
    // A tap on the name opens the rule for editing, in contrast to the swipe. The strategy is then
    // changed with no agent chosen, which is the combination the server turns down.
    await app.user.click(screen.getByText(rule.name));
    await app.user.click(await screen.findByRole('combobox', { name: /^Strategy/ }));
    await app.user.click(await screen.findByRole('option', { name: 'Fixed agent' }));
    await app.user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('A fixed rule needs an agent')).toBeInTheDocument();
    expect(db.assignmentRules[0].strategy).toBe(rule.strategy);
  });
});
