/*
 * Tests the permissions screen as an admin through the rendered app, using the agents' canned
 * replies as the sample box. Checkboxes are found by their accessible name, the section label and
 * the role label joined by a middle dot. Saves and restores are checked on the screen and in the
 * demo server's stored sections.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sessionProvider } from '../../../client/session/sessionController';
import { renderApp } from '../../../testing/renderApp';

type App = Awaited<ReturnType<typeof renderApp>>;

/**
 * Looks without waiting and throws when the box is absent, so the matrix must be on the page
 * before this is called.
 */
const cannedForAgents = () => screen.getByRole('checkbox', { name: 'Canned replies · Agent' });

/** Unticks the agents' canned replies and saves. */
async function untickCanned(app: App) {
  // A click flips the box, so this unticks just when it starts ticked, as the seeded permissions
  // have it.
  await app.user.click(await screen.findByRole('checkbox', { name: 'Canned replies · Agent' }));
  await app.user.click(screen.getByRole('button', { name: 'Save permissions' }));
  expect(await screen.findByText('Permissions saved')).toBeInTheDocument();
}

describe('roles and permissions page', () => {
  it('offers no box for the admin-only rows', async () => {
    await renderApp('/s/permissions', { as: 'admin', lang: 'en' });
    // Waiting for an ordinary box first matters: before the matrix has loaded, the two absence
    // checks would pass without proving anything.
    await screen.findByRole('checkbox', { name: 'Canned replies · Agent' });
    expect(screen.queryByRole('checkbox', { name: 'Roles and permissions · Agent' })).toBeNull();
    expect(screen.queryByRole('checkbox', { name: 'Settings · Supervisor' })).toBeNull();
  });

  it('saves an unticked agent section', async () => {
    const app = await renderApp('/s/permissions', { as: 'admin', lang: 'en' });
    expect(await screen.findByRole('checkbox', { name: 'Canned replies · Agent' })).toBeChecked();
    await untickCanned(app);
    expect(app.server.routeTable.db.sectionsOf('agent')).not.toContain('canned');
    expect(cannedForAgents()).not.toBeChecked();
  });

  it('restores the defaults, the admin staying an admin', async () => {
    const app = await renderApp('/s/permissions', { as: 'admin', lang: 'en' });
    // Saving a change first makes the stored sections differ from the defaults, so the restore has
    // something to bring back.
    await untickCanned(app);
    await app.user.click(screen.getByRole('button', { name: 'Defaults' }));
    await app.user.click(await screen.findByRole('button', { name: 'Restore' }));
    expect(await screen.findByText('Defaults restored')).toBeInTheDocument();
    await waitFor(() => expect(cannedForAgents()).toBeChecked());
    expect(app.server.routeTable.db.sectionsOf('agent')).toContain('canned');
    // Restoring also reloads the signed-in user, and that must leave the admin's role in the
    // session unchanged.
    expect(sessionProvider().getState().session.user?.role).toBe('admin');
  });
});
