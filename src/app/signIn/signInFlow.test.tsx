import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { DemoServer } from '../../server';
import { demoConfig } from '../../server/demoConfig';
import { sessionProvider } from '../../client/session/sessionController';
import { installPrefs, openPreferences } from '../../client/settings/preferences';
import { RootApp } from '../RootApp';

const server = DemoServer.instance();
const session = () => sessionProvider().getState().session;

beforeAll(async () => {
  localStorage.setItem('onboarded', 'true');
  localStorage.setItem('lang', 'en');
  // The staff tour would cover the desk this walk reaches.
  localStorage.setItem('tour_done', 'true');
  installPrefs(await openPreferences(localStorage));
  server.latencyMs = 0;
});

function enableTwoStep(username: string) {
  server.routeTable.db.users.find((user) => user.username === username)!.twofa_enabled = true;
}

// A page's first appearance waits for its code, which a busy machine delays well past the default.
const SLOW = { timeout: 10_000 };

// The whole app over the real demo server: the router, its redirect rule and the sign-in pages.
describe('sign-in flow in the app', () => {
  // One long walk through the app: on a busy machine it takes close to the default five seconds.
  it('asks for the two-step code, keeps the user signed out until it is right, then opens the home', async () => {
    const user = userEvent.setup();
    render(<RootApp />);
    await screen.findByRole('heading', { name: 'Sign in' }, SLOW);
    // After the start-up seed in the stored language.
    enableTwoStep('supervisor');
    await user.type(screen.getByLabelText('Username or email'), '  SUPERVISOR ');
    await user.type(screen.getByLabelText('Password', { exact: true }), demoConfig.password + '{Enter}');

    await screen.findByRole('heading', { name: 'Two-step verification' }, SLOW);
    expect(location.pathname).toBe('/otp');
    expect(session().status).toBe('signedOut');
    expect(screen.getByText('Demo code: ' + demoConfig.twoStepCode)).toBeInTheDocument();

    const code = screen.getByLabelText('6-digit code');
    await user.type(code, '0000009');
    expect(code).toHaveValue('000000');
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    expect(await screen.findByText('Wrong code')).toBeInTheDocument();
    expect(code).toHaveValue('000000');
    expect(session().status).toBe('signedOut');

    await user.clear(code);
    await user.type(code, demoConfig.twoStepCode);
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    await waitFor(() => expect(location.pathname).toBe('/overview'), SLOW);
    expect(session().user?.username).toBe('supervisor');

    // An expired session lands on the sign-in page with its notice above the fields.
    act(() => sessionProvider().getState().expireSession());
    await screen.findByRole('heading', { name: 'Sign in' }, SLOW);
    expect(location.pathname).toBe('/login');
    expect(screen.getByText('Your session expired. Please sign in again.')).toBeInTheDocument();

    // A demo chip signs in as its account whatever the fields hold.
    await user.type(screen.getByLabelText('Username or email'), 'someone-else');
    await user.click(screen.getByRole('button', { name: 'Customer' }));
    await waitFor(() => expect(location.pathname).toBe('/home'), SLOW);
    expect(session().user?.username).toBe('customer');
  }, 40_000);

  it('keeps the sign-in fields on the way back from the two-step page, and forgets them at sign-in', async () => {
    const user = userEvent.setup();
    await act(() => sessionProvider().getState().logout());
    render(<RootApp />);
    await screen.findByRole('heading', { name: 'Sign in' }, SLOW);
    enableTwoStep('agent');
    const typedName = '  Agent ';
    await user.type(screen.getByLabelText('Username or email'), typedName);
    await user.type(screen.getByLabelText('Password', { exact: true }), demoConfig.password + '{Enter}');

    for (const back of ['Back to sign in', 'Back']) {
      await screen.findByRole('heading', { name: 'Two-step verification' }, SLOW);
      await user.click(screen.getByRole('button', { name: back }));
      await screen.findByRole('heading', { name: 'Sign in' }, SLOW);
      expect(screen.getByLabelText('Username or email')).toHaveValue(typedName);
      expect(screen.getByLabelText('Password', { exact: true })).toHaveValue(demoConfig.password);
      await user.click(screen.getByRole('button', { name: 'Sign in' }));
    }

    await screen.findByRole('heading', { name: 'Two-step verification' }, SLOW);
    await user.type(screen.getByLabelText('6-digit code'), demoConfig.twoStepCode + '{Enter}');
    await waitFor(() => expect(location.pathname).toBe('/overview'), SLOW);
    await act(() => sessionProvider().getState().logout());
    await screen.findByRole('heading', { name: 'Sign in' }, SLOW);
    expect(screen.getByLabelText('Username or email')).toHaveValue('');
    expect(screen.getByLabelText('Password', { exact: true })).toHaveValue('');
  }, 40_000);
});
