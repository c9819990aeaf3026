/*
 * Walks the sign-in flow through the whole app, from typing in the fields to the page reached,
 * against the demo server. Server, session store and router are shared by the tests, so what one
 * test changes is still there for the next. `signInPage` therefore brings the app back to a
 * signed-out start each time, and `toTwoStep` goes on from there to the code page.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { DemoServer } from '../../server';
import { demoConfig } from '../../server/demoConfig';
import { sessionProvider } from '../../client/session/sessionController';
import { installPrefs, openPreferences } from '../../client/settings/preferences';
import { RootApp } from '../RootApp';
import { routerProvider } from '../router';

const server = DemoServer.instance();
/**
 * A function, so that each check reads the store's current session; a value taken once would go
 * stale after a sign-in.
 */
const session = () => sessionProvider().getState().session;

beforeAll(async () => {
  localStorage.setItem('onboarded', 'true');
  localStorage.setItem('lang', 'en');
  // The staff tour would cover the desk this walk reaches.
  localStorage.setItem('tour_done', 'true');
  // Has to come before the first render, since `prefsProvider` throws until preferences are
  // installed.
  installPrefs(await openPreferences(localStorage));
  server.latencyMs = 0;
  // Seeded in the app's language already, so the app's start does not seed it again over a change a
  // test makes to its accounts.
  server.setLocale('en');
});

/**
 * Switches the flag directly in the server's user table, and nothing switches it back: the account
 * asks for a code in later tests as well. An unknown username makes `find` return undefined and
 * the assignment throw.
 */
function enableTwoStep(username: string) {
  server.routeTable.db.users.find((user) => user.username === username)!.twofa_enabled = true;
}

// A page's first appearance waits for its code, which a busy machine delays well past the default.
const SLOW = { timeout: 10_000 };

type User = ReturnType<typeof userEvent.setup>;

/** Draws the app signed out, on its sign-in page. The app's own router lives on from test to test. */
async function signInPage(): Promise<User> {
  // An earlier test may have ended signed in, and the shared store would carry that over.
  if (session().status === 'signedIn') await act(() => sessionProvider().getState().logout());
  // The router keeps the last test's location, so it is moved before the render rather than after
  // it.
  await act(() => routerProvider().navigate('/login'));
  const user = userEvent.setup();
  render(<RootApp />);
  await screen.findByRole('heading', { name: 'Sign in' }, SLOW);
  return user;
}

/** Signs in with the fields as a user whose two-step sign-in is on, and waits for the code page. */
async function toTwoStep(user: User, typedName: string) {
  // Looks the account up in its stored form: '  SUPERVISOR ' becomes 'supervisor'. The field below
  // still gets the text exactly as typed, so the sign-in itself has to cope with the blanks and
  // capitals.
  enableTwoStep(typedName.trim().toLowerCase());
  await user.type(screen.getByLabelText('Username or email'), typedName);
  await user.type(screen.getByLabelText('Password', { exact: true }), demoConfig.password + '{Enter}');
  await screen.findByRole('heading', { name: 'Two-step verification' }, SLOW);
}

// The whole app over the real demo server: the router, its redirect rule and the sign-in pages.
describe('sign-in flow in the app', () => {
  it('asks for the two-step code, the user staying signed out meanwhile', async () => {
    const user = await signInPage();
    await toTwoStep(user, '  SUPERVISOR ');
    expect(location.pathname).toBe('/otp');
    expect(session().status).toBe('signedOut');
    // The page draws label, colon and code as separate text nodes of one paragraph; `getByText`
    // joins them before matching.
    expect(screen.getByText('Demo code: ' + demoConfig.twoStepCode)).toBeInTheDocument();
  });

  it('takes six digits of the code and refuses a wrong one, the user staying signed out', async () => {
    const user = await signInPage();
    await toTwoStep(user, '  SUPERVISOR ');
    const code = screen.getByLabelText('6-digit code');
    // Seven digits are typed, the last one different: were it to replace or follow the others, the
    // 9 would show in the value. Only the first six stay, '000000'.
    await user.type(code, '0000009');
    expect(code).toHaveValue('000000');
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    expect(await screen.findByText('Wrong code')).toBeInTheDocument();
    // The refused code stays in the field for the user to correct.
    expect(code).toHaveValue('000000');
    expect(session().status).toBe('signedOut');
  });

  it('opens the home once the code is right', async () => {
    const user = await signInPage();
    await toTwoStep(user, '  SUPERVISOR ');
    await user.type(screen.getByLabelText('6-digit code'), demoConfig.twoStepCode);
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    await waitFor(() => expect(location.pathname).toBe('/overview'), SLOW);
    expect(session().user?.username).toBe('supervisor');
  });

  // 'someone-else' is typed first to prove that the chip ignores the fields. Two-step is never
  // switched on for the customer in these tests, so the chip leads straight to the home page.
  it('a demo chip signs in as its account whatever the fields hold', async () => {
    const user = await signInPage();
    await user.type(screen.getByLabelText('Username or email'), 'someone-else');
    await user.click(screen.getByRole('button', { name: 'Customer' }));
    await waitFor(() => expect(location.pathname).toBe('/home'), SLOW);
    expect(session().user?.username).toBe('customer');
  });

  it('an expired session lands on the sign-in page with its notice above the fields', async () => {
    const user = await signInPage();
    await user.click(screen.getByRole('button', { name: 'Customer' }));
    await waitFor(() => expect(location.pathname).toBe('/home'), SLOW);
    // Ends the session from outside the page, without a click, so the move to the sign-in page
    // must come from the app reacting to the store.
    act(() => sessionProvider().getState().expireSession());
    await screen.findByRole('heading', { name: 'Sign in' }, SLOW);
    expect(location.pathname).toBe('/login');
    expect(screen.getByText('Your session expired. Please sign in again.')).toBeInTheDocument();
  });

  it('keeps the sign-in fields on the way back from the two-step page', async () => {
    const user = await signInPage();
    // The blanks around the name are part of the check: the field must return as typed, not
    // trimmed.
    const typedName = '  Agent ';
    await toTwoStep(user, typedName);
    // Covers both ways back, the button in the form and the one named just 'Back'; a string name
    // matches whole, so the two are not confused. Each pass ends by signing in again without
    // typing, which shows the restored fields still work and puts the next pass on the code page.
    for (const back of ['Back to sign in', 'Back']) {
      await user.click(screen.getByRole('button', { name: back }));
      await screen.findByRole('heading', { name: 'Sign in' }, SLOW);
      expect(screen.getByLabelText('Username or email')).toHaveValue(typedName);
      expect(screen.getByLabelText('Password', { exact: true })).toHaveValue(demoConfig.password);
      await user.click(screen.getByRole('button', { name: 'Sign in' }));
      await screen.findByRole('heading', { name: 'Two-step verification' }, SLOW);
    }
  });

  it('forgets the sign-in fields once signed in', async () => {
    const user = await signInPage();
    await toTwoStep(user, '  Agent ');
    await user.type(screen.getByLabelText('6-digit code'), demoConfig.twoStepCode + '{Enter}');
    await waitFor(() => expect(location.pathname).toBe('/overview'), SLOW);
    // Logs out with the app still mounted. The draft is module state, so a password kept past the
    // sign-in could otherwise reappear here.
    await act(() => sessionProvider().getState().logout());
    await screen.findByRole('heading', { name: 'Sign in' }, SLOW);
    expect(screen.getByLabelText('Username or email')).toHaveValue('');
    expect(screen.getByLabelText('Password', { exact: true })).toHaveValue('');
  });
});
