import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppUser } from '../client/models';
import { sessionProvider } from '../client/session/sessionController';
import { SessionState } from '../client/session/sessionState';
import { installPrefs, openPreferences } from '../client/settings/preferences';
import { settingsProvider } from '../client/settings/settingsController';
import { DemoServer } from '../server';
import { buildRouter, useRouterRefresh } from './router';

beforeAll(async () => {
  installPrefs(await openPreferences(localStorage));
  DemoServer.instance().latencyMs = 0;
});

let release: (() => void) | null = null;
afterEach(() => release?.());

const count = () => useRouterRefresh.getState().count;

describe('buildRouter', () => {
  it('runs the redirect again on session changes and on the onboarded flag, not on language or dark mode', async () => {
    const built = buildRouter({ memory: true, routes: [{ path: '*', element: null }] });
    release = built.release;
    const before = count();

    settingsProvider().getState().setDark(true);
    settingsProvider().getState().setLanguage('en');
    expect(count()).toBe(before);

    settingsProvider().getState().markOnboarded();
    expect(count()).toBe(before + 1);

    sessionProvider().setState({
      session: SessionState.signedIn(AppUser.fromJson({ id: 1, role: 'agent' })),
    });
    sessionProvider().setState({ session: SessionState.signedOut });
    expect(count()).toBe(before + 3);
  });

  it('starts at the splash page and stops listening once released', () => {
    const built = buildRouter({ memory: true, routes: [{ path: '*', element: null }] });
    expect(built.router.state.location.pathname).toBe('/splash');
    built.release();
    const before = count();
    settingsProvider().getState().markOnboarded();
    sessionProvider().setState({ session: SessionState.initial });
    expect(count()).toBe(before);
  });
});
