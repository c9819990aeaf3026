/*
 * Drives the business profile editor through the rendered app and compares the outcome with the
 * profile in the test server's `db`. One test has an empty name refused, the other saves a new
 * name and colour.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../testing/renderApp';

/**
 * Takes the last `main` landmark, so the queries stay within one page if several are mounted.
 */
const top = () => within(screen.getAllByRole('main').at(-1)!);

/** Opens the editor once the stored name is in its field. */
async function profileEditor() {
  const app = await renderApp('/s/profile', { as: 'admin', lang: 'en' });
  const stored = () => app.server.routeTable.db.businessProfile;
  await screen.findByRole('heading', { name: 'Business profile' });
  const name = await top().findByLabelText('Business name');
  // Editing waits for the stored name, since the fields are filled from the loaded profile.
  await waitFor(() => expect(name).toHaveValue(String(stored().name)));
  return { app, stored, name };
}

describe('business profile editor', () => {
  it('refuses an empty name', async () => {
    const { app, stored, name } = await profileEditor();
    const before = stored().name;
    await app.user.clear(name);
    await app.user.click(top().getByRole('button', { name: 'Save profile' }));
    expect(await screen.findByText('The business name is required')).toBeInTheDocument();
    expect(stored().name).toBe(before);
  });

  it('saves a new name and brand colour', async () => {
    const { app, stored, name } = await profileEditor();
    await app.user.clear(name);
    // Pasting goes to the focused element, and `clear` has just left the focus in the name field.
    await app.user.paste('Toko Maju');
    const primary = top().getByRole('radiogroup', { name: 'Primary colour' });
    // A swatch's accessible name is its colour code.
    await app.user.click(within(primary).getByRole('radio', { name: '#db2777' }));
    expect(within(primary).getByRole('radio', { name: '#db2777' })).toBeChecked();
    await app.user.click(top().getByRole('button', { name: 'Save profile' }));
    expect(await screen.findByText('Business profile saved')).toBeInTheDocument();
    expect(stored()).toMatchObject({ name: 'Toko Maju', primary_color: '#db2777' });
  });
});
