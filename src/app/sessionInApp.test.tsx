/*
 * Follows the session through the running app, from the stores over the pages to the demo server.
 * One test switches the language and waits for the user's record to catch up with the server's new
 * data. The other signs out of a loaded page and checks which requests that caused and where the
 * user ends up.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sessionProvider } from '../client/session/sessionController';
import { settingsProvider } from '../client/settings/settingsController';
import { renderApp } from '../testing/renderApp';
import { recordRequests } from '../testing/requests';

describe('the session in the app', () => {
  it('reloads the signed-in user after a language switch, since the re-seed renames records', async () => {
    const app = await renderApp('/more', { as: 'agent', lang: 'en' });
    // A function, so that each call reads the session as it is then and not the user from before
    // the switch.
    const user = () => sessionProvider().getState().session.user;
    expect(user()?.fullName).toBe(
      app.server.routeTable.db.users.find((u) => u.username === 'agent')!.full_name,
    );

    act(() => settingsProvider().getState().setLanguage('id'));
    // The new name may be read only after the server has changed its locale. Read earlier, it
    // would still be the old name, and the wait below would pass without any reload.
    await waitFor(() => expect(app.server.routeTable.locale).toBe('id'));
    const renamed = app.server.routeTable.db.users.find((u) => u.username === 'agent')!.full_name;
    await waitFor(() => expect(user()?.fullName).toBe(renamed));
    expect(sessionProvider().getState().session.status).toBe('signedIn');
  });

  it('signs out of a page with data without a request that lacks a token or an error on the way out', async () => {
    const app = await renderApp('/inbox', { as: 'agent', lang: 'en' });
    await waitFor(() => expect(screen.queryByTestId('loading-list')).not.toBeInTheDocument());
    // Recording starts once the inbox has loaded, so its own requests do not mix with those of the
    // sign-out.
    const requests = recordRequests(app.server);

    await act(() => sessionProvider().getState().logout());
    expect(await screen.findByRole('heading', { name: 'Sign in' })).toBeInTheDocument();

    // The sign-in page shows the business profile, which anyone may read.
    const answered = requests.requests.map((request) => request.call + ' ' + request.status);
    // Status and order are compared too. A page query repeated during the sign-out would add a
    // line, whether it succeeded or was refused.
    expect(answered.filter((call) => !call.startsWith('GET /business-profile '))).toEqual([
      'POST /auth/logout 200',
    ]);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
