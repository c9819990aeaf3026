import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sessionProvider } from '../../../client/session/sessionController';
import { renderApp } from '../../../testing/renderApp';

describe('roles and permissions page', () => {
  it('saves an unticked agent section, locks the admin-only rows, and restores the defaults', async () => {
    const app = await renderApp('/s/permissions', { as: 'admin', lang: 'en' });
    const canned = await screen.findByRole('checkbox', { name: 'Canned replies · Agent' });
    expect(screen.queryByRole('checkbox', { name: 'Roles and permissions · Agent' })).toBeNull();
    expect(screen.queryByRole('checkbox', { name: 'Settings · Supervisor' })).toBeNull();

    expect(canned).toBeChecked();
    await app.user.click(canned);
    await app.user.click(screen.getByRole('button', { name: 'Save permissions' }));
    expect(await screen.findByText('Permissions saved')).toBeInTheDocument();
    const stored = () => app.server.routeTable.db.sectionsOf('agent');
    expect(stored()).not.toContain('canned');
    expect(canned).not.toBeChecked();

    await app.user.click(screen.getByRole('button', { name: 'Defaults' }));
    await app.user.click(await screen.findByRole('button', { name: 'Restore' }));
    expect(await screen.findByText('Defaults restored')).toBeInTheDocument();
    await waitFor(() =>
      expect(screen.getByRole('checkbox', { name: 'Canned replies · Agent' })).toBeChecked(),
    );
    expect(stored()).toContain('canned');
    expect(sessionProvider().getState().session.user?.role).toBe('admin');
  });
});
