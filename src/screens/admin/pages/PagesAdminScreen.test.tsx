/*
 * Drives the pages administration screen through the rendered app, signed in as an admin in
 * English. The tests work on seeded pages and check both what the screen shows and what the demo
 * server's tables hold afterwards. Editing and creating are covered apart, because just a new page
 * has an address field.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../testing/renderApp';

/** Opens the editor of a seeded page with a title. */
async function pageEditor() {
  const app = await renderApp('/s/pages', { as: 'admin', lang: 'en' });
  // The tile is found by its title text, so a page without a title would be of no use here.
  const page = app.server.routeTable.db.pages.find((p) => p.title)!;
  await app.user.click(await screen.findByText(page.title!));
  expect(await screen.findByText('Edit page')).toBeInTheDocument();
  return { app, page };
}

describe('pages administration', () => {
  // The list carries no body text, so finding the stored body in the field proves that the page
  // was read singly before the sheet opened.
  it('opens a page in its editor without its address, with its full text read again', async () => {
    const { page } = await pageEditor();
    expect(screen.queryByLabelText(/Address/)).toBeNull();
    expect(screen.getByLabelText(/^Text/)).toHaveValue(page.body);
  });

  it('saves a page under a new title, kept at its own address', async () => {
    const { app, page } = await pageEditor();
    const title = screen.getByLabelText(/^Title/);
    await app.user.clear(title);
    // Pasting goes to the focused element, so the field is clicked before the text is pasted.
    await app.user.click(title);
    await app.user.paste('Questions and answers');
    await app.user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Page saved')).toBeInTheDocument();
    expect(await screen.findByText('Questions and answers')).toBeInTheDocument();
    // Looked up by the old slug: a save that had moved the page to another address would not be
    // found here.
    expect(app.server.routeTable.db.pages.find((p) => p.slug === page.slug)?.title).toBe(
      'Questions and answers',
    );
  });

  // The form itself marks the address as required but sets no format for it, so "Shipping Info"
  // passes as filled in and the refusal shows up after Save.
  it('refuses a new page whose address has capitals, and stores nothing', async () => {
    const app = await renderApp('/s/pages', { as: 'admin', lang: 'en' });
    const before = app.server.routeTable.db.pages.length;
    await app.user.click(await screen.findByRole('button', { name: 'New page' }));
    await app.user.click(await screen.findByLabelText(/Address/));
    await app.user.paste('Shipping Info');
    await app.user.click(screen.getByLabelText(/^Title/));
    await app.user.paste('Shipping');
    await app.user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('slug must be lowercase letters, digits and dashes')).toBeInTheDocument();
    await waitFor(() => expect(app.server.routeTable.db.pages).toHaveLength(before));
  });
});
