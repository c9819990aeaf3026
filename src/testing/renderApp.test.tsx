import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sessionProvider } from '../client/session/sessionController';
import { renderApp } from './renderApp';

describe('renderApp', () => {
  it.each([
    ['agent', 'en', '/inbox', '/inbox', 'Inbox'],
    ['admin', 'id', '/customers', '/customers', 'Pelanggan'],
    // A customer may not open the staff desk: the redirect rule sends them home, under the brand.
    ['customer', 'en', '/inbox', '/home', /Sorvani/],
  ] as const)('signs in as %s in %s and opens %s', async (role, lang, start, landed, heading) => {
    const app = await renderApp(start, { as: role, lang });
    expect(app.path()).toBe(landed);
    expect(sessionProvider().getState().session.user?.username).toBe(role);
    expect(await screen.findByRole('heading', { level: 1, name: heading })).toBeInTheDocument();
    // The demo data is seeded in the language of the app.
    expect(app.server.routeTable.locale).toBe(lang);
  });

  it('walks to another location and starts the next test from the seed', async () => {
    const app = await renderApp('/overview', { as: 'supervisor', lang: 'en' });
    await app.navigate('/more');
    expect(await screen.findByRole('heading', { level: 1, name: 'More' })).toBeInTheDocument();
    app.server.routeTable.db.tickets.length = 0;
    app.unmount();

    const next = await renderApp('/overview', { as: 'agent', lang: 'en' });
    expect(next.server.routeTable.db.tickets.length).toBeGreaterThan(0);
  });
});
