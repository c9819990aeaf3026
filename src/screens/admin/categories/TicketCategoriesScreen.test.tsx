/*
 * Drives the ticket categories page through the rendered app and compares what it shows with the
 * rows held by the test server. Each test opens the sheet through newCategory, fills it by
 * pasting, saves, and then checks both the message on screen and the stored categories.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../testing/renderApp';

/** Opens the categories page once its list is on screen, and the sheet of a new category. */
async function newCategory() {
  const app = await renderApp('/s/categories', { as: 'admin', lang: 'en' });
  const db = app.server.routeTable.db;
  await screen.findByText(db.categories[0].name);
  await app.user.click(screen.getByRole('button', { name: 'New category' }));
  return { app, db, code: await screen.findByLabelText(/Code \(lowercase, no spaces\)/) };
}

type App = Awaited<ReturnType<typeof renderApp>>;

/** Puts a text into a field in one input event: typing key by key is slow on a busy machine. */
async function fill(app: App, field: HTMLElement, text: string) {
  await app.user.click(field);
  await app.user.paste(text);
}

describe('ticket categories page', () => {
  it('refuses a code in capitals, storing nothing', async () => {
    const { app, db, code } = await newCategory();
    // Counted before saving, so an equal length afterwards shows that the refused category was not
    // added.
    const count = db.categories.length;
    await fill(app, code, 'Billing');
    await fill(app, screen.getByLabelText(/^Name/), 'Billing again');
    await app.user.click(screen.getByRole('button', { name: 'Save' }));
    // The refusal has to be on screen before the rows are counted; counting straight after the
    // click could pass before an answer arrived.
    expect(await screen.findByText('Code is not in the allowed form')).toBeInTheDocument();
    expect(db.categories).toHaveLength(count);
  });

  it('adds a category with a default group and lists it', async () => {
    const { app, db, code } = await newCategory();
    const group = db.groups[0];
    await fill(app, code, 'refunds');
    await fill(app, screen.getByLabelText(/^Name/), 'Refunds');
    await app.user.click(screen.getByRole('combobox', { name: /Default group/ }));
    await app.user.click(await screen.findByRole('option', { name: group.name }));
    await app.user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Category added')).toBeInTheDocument();
    // The arrow and group name appear when the page knows the group whose id the new category
    // carries.
    expect(await screen.findByText('refunds → ' + group.name)).toBeInTheDocument();
    // The select works with the id as a string, while toBe compares strictly with the stored
    // group's own id, so a group sent in the wrong form fails here.
    await waitFor(() =>
      expect(db.categories.find((c) => c.code === 'refunds')?.default_group_id).toBe(group.id),
    );
  });
});
