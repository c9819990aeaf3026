import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../testing/renderApp';

describe('ticket categories page', () => {
  it('adds a category with a default group and lists it; a code in capitals is refused', async () => {
    const app = await renderApp('/s/categories', { as: 'admin', lang: 'en' });
    const group = app.server.routeTable.db.groups[0];
    await screen.findByText(app.server.routeTable.db.categories[0].name);

    await app.user.click(screen.getByRole('button', { name: 'New category' }));
    await app.user.type(await screen.findByLabelText(/Code \(lowercase, no spaces\)/), 'Billing');
    await app.user.type(screen.getByLabelText(/^Name/), 'Billing again');
    await app.user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText(/String should match pattern/)).toBeInTheDocument();

    await app.user.click(screen.getByRole('button', { name: 'New category' }));
    await app.user.type(await screen.findByLabelText(/Code \(lowercase, no spaces\)/), 'refunds');
    await app.user.type(screen.getByLabelText(/^Name/), 'Refunds');
    await app.user.click(screen.getByRole('combobox', { name: /Default group/ }));
    await app.user.click(await screen.findByRole('option', { name: group.name }));
    await app.user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Category added')).toBeInTheDocument();
    expect(await screen.findByText('refunds → ' + group.name)).toBeInTheDocument();
    await waitFor(() =>
      expect(app.server.routeTable.db.categories.find((c) => c.code === 'refunds')?.default_group_id).toBe(
        group.id,
      ),
    );
  });
});
