/*
 * Opens a path that has no route, checks the not-found page shown for it and follows its Back
 * button.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../testing/renderApp';

describe('the page of a location without a route', () => {
  it.each([
    ['back to the page beneath', '/more', '/more'],
    ['home when nothing lies beneath', null, '/overview'],
  ])('leads %s', async (_label, from, back) => {
    // Without `from` the app starts on the unknown path itself, so Back has no page to return to
    // and must land on /overview.
    const app = await renderApp(from ?? '/s/nowhere', { as: 'agent', lang: 'en' });
    if (from) await app.navigate('/s/nowhere');
    expect(await screen.findByRole('heading', { level: 1, name: 'Page not found' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Try again' })).not.toBeInTheDocument();

    await app.user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.path()).toBe(back));
  });
});
