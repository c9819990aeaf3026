/*
 * Drives the automation editor through the whole app, signed in as an admin, and checks both what
 * the page shows and what the server's data holds. Two helpers bring the app to a ready editor,
 * one blank and one filled from a stored automation. The tests then save, cancel or delete, and
 * one posts an inbound message to see a saved automation take effect.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoConfig } from '../../../server/demoConfig';
import { renderApp } from '../../../testing/renderApp';
import { recordRequests } from '../../../testing/requests';

/**
 * Takes the last main region because more than one page can be mounted at a time. It is a function
 * so that each call looks at the page as it is then.
 */
const page = () => within(screen.getAllByRole('main').at(-1)!);

/** Opens the editor of a new automation from the list. */
async function newAutomation() {
  const app = await renderApp('/s/automations', { as: 'admin', lang: 'en' });
  const db = app.server.routeTable.db;
  // Waits for the first stored automation to appear, so the list has loaded before the editor is
  // opened.
  await screen.findByRole('heading', { name: db.automations[0].name });
  await app.user.click(screen.getByRole('button', { name: 'New automation' }));
  await screen.findByRole('heading', { level: 1, name: 'New automation' });
  return { app, db };
}

/** Opens the editor of the second stored automation once its values are in the fields. */
async function storedAutomation() {
  const app = await renderApp('/s/automations', { as: 'admin', lang: 'en' });
  const db = app.server.routeTable.db;
  // Relies on the demo data holding at least two automations.
  const stored = db.automations[1];
  await app.user.click(await screen.findByRole('heading', { name: stored.name }));
  await screen.findByRole('heading', { level: 1, name: 'Edit automation' });
  // The title can appear before the record has filled the fields; going on earlier would let a
  // test act on a blank draft.
  await waitFor(() => expect(page().getByLabelText(/^Name/)).toHaveValue(stored.name));
  return { app, db, stored };
}

describe('automation editor', () => {
  it('refuses to save without a name and an action', async () => {
    const { app, db } = await newAutomation();
    // Taken before the click, so the last assertion shows that the refused save stored nothing.
    const count = db.automations.length;
    await app.user.click(page().getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Give it a name and at least one action')).toBeInTheDocument();
    expect(db.automations).toHaveLength(count);
  });

  it('saves a new automation that then tags the next matching ticket', async () => {
    const { app, db } = await newAutomation();
    await app.user.click(page().getByLabelText(/^Name/));
    await app.user.paste('WhatsApp tag');
    // Both sections name their button "Add"; document order tells them apart, conditions first and
    // actions second.
    const [addCondition, addAction] = page().getAllByRole('button', { name: 'Add' });
    await app.user.click(addCondition);
    await app.user.click(page().getByRole('combobox', { name: 'Field' }));
    await app.user.click(await screen.findByRole('option', { name: 'Channel' }));
    // A channel is picked by its label.
    await app.user.click(page().getByRole('combobox', { name: 'Value' }));
    await app.user.click(await screen.findByRole('option', { name: 'WhatsApp' }));
    await app.user.click(addAction);
    await app.user.click(page().getByRole('combobox', { name: 'Action' }));
    await app.user.click(await screen.findByRole('option', { name: 'Add tag' }));
    // The condition's value is a dropdown once its field is Channel, so the textbox role singles
    // out the action's value.
    const actionValue = page().getByRole('textbox', { name: 'Value' });
    await app.user.clear(actionValue);
    await app.user.click(actionValue);
    await app.user.paste('wa');
    await app.user.click(page().getByRole('button', { name: 'Save' }));

    expect(await screen.findByText('Automation saved')).toBeInTheDocument();
    await waitFor(() => expect(app.path()).toBe('/s/automations'));
    expect(await screen.findByRole('heading', { name: 'WhatsApp tag' })).toBeInTheDocument();
    // The new record is expected at the end of the stored list. Its condition holds the key
    // "whatsapp", not the label "WhatsApp" that was picked.
    expect(db.automations.at(-1)).toMatchObject({
      name: 'WhatsApp tag',
      trigger: 'ticket_created',
      conditions: [{ field: 'channel', op: 'is', value: 'whatsapp' }],
      actions: [{ type: 'add_tag', value: 'wa' }],
      active: true,
    });

    // Goes straight to the route table instead of through the page, since inbound messages come
    // from a channel. It must follow the save, as the automation runs when a ticket is created.
    const reply = app.server.routeTable.dispatch({
      method: 'POST',
      path: '/channels/inbound',
      body: {
        channel: 'whatsapp',
        from_name: 'Rina',
        from_phone: '+628111222333',
        subject: '',
        body: 'Halo',
      },
      inboundSecret: demoConfig.inboundSecret,
    }) as { ticket?: string };
    expect(db.tickets.find((t) => t.number === reply.ticket)?.tags).toContain('wa');
  });

  it('offers no Save while the list loads, and for an id the list does not hold', async () => {
    const app = await renderApp('/more', { as: 'admin', lang: 'en' });
    // Limits the queries to the topmost page, because the page that was opened first may still be
    // in the document.
    const top = () => within(document.querySelector<HTMLElement>('[data-page-entry="top"]')!);
    // Held before navigating, so the loading state lasts until the test releases the response and
    // can be checked without a race.
    const list = recordRequests(app.server).hold('GET /admin/automations');
    await app.navigate('/s/automation?id=999');
    await list.reached;
    // This has to be seen first; otherwise the missing Save button could just mean that the page
    // had not rendered yet.
    expect(await top().findByTestId('loading-list')).toBeInTheDocument();
    expect(top().queryByRole('button', { name: 'Save' })).toBeNull();
    list.release();
    expect(await top().findByText('Automation not found')).toBeInTheDocument();
    expect(top().queryByRole('button', { name: 'Save' })).toBeNull();
  });

  it('opens a stored automation with its values', async () => {
    await storedAutomation();
    // The operator is checked as well as the name, which the helper has already waited for, to
    // show that the condition rows are filled too.
    expect(page().getByRole('combobox', { name: 'Operator' })).toHaveTextContent('contains');
  });

  it('keeps a stored automation when its delete is cancelled', async () => {
    const { app, db, stored } = await storedAutomation();
    await app.user.click(screen.getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog');
    await app.user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Waits until the dialog has gone, so the checks below run after the cancel has taken effect.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(db.automations).toContain(stored);
    expect(app.path()).not.toBe('/s/automations');
  });

  it('deletes a stored automation once confirmed, and goes back to the list', async () => {
    const { app, db, stored } = await storedAutomation();
    await app.user.click(screen.getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog');
    // Searched inside the dialog because the page has its own button called "Delete".
    await app.user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Automation deleted')).toBeInTheDocument();
    await waitFor(() => expect(app.path()).toBe('/s/automations'));
    // toContain compares by identity, so this asks whether that very record has left the list.
    expect(db.automations).not.toContain(stored);
  });
});
