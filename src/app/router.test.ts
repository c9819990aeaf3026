/*
 * Runs the real router against the shared session and settings stores and the demo server. The
 * refresh counter shows from outside when the redirect rule is run again, and held requests show
 * what a sign-in starts loading. Since the stores, the query cache and the server outlive a single
 * test, each router has to be released and each sign-in undone before the next test.
 */
import { afterEach, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { tokenStoreProvider } from '../client/api/apiClientProvider';
import { AppUser } from '../client/models';
import { appQueryClient } from '../client/providers/queryClient';
import { sessionProvider } from '../client/session/sessionController';
import { SessionState } from '../client/session/sessionState';
import { installPrefs, openPreferences } from '../client/settings/preferences';
import { settingsProvider } from '../client/settings/settingsController';
import { DemoServer } from '../server';
import { demoConfig } from '../server/demoConfig';
import { recordRequests } from '../testing/requests';
import { buildRouter, useRouterRefresh } from './router';

beforeAll(async () => {
  installPrefs(await openPreferences(localStorage));
  DemoServer.instance().latencyMs = 0;
});

/**
 * Holds the last release function a test stored. A test that releases its router itself leaves
 * this as it was, so the same function can run more than once and has to tolerate that.
 */
let release: (() => void) | null = null;
afterEach(() => release?.());

const count = () => useRouterRefresh.getState().count;

describe('buildRouter', () => {
  it('runs the redirect again on session changes and on the onboarded flag, not on language or dark mode', async () => {
    const built = buildRouter({ memory: true, routes: [{ path: '*', element: null }] });
    release = built.release;
    // Read after the build, because `buildRouter` sets the counter back to 0.
    const before = count();

    // Both calls reach the router's settings listener, which compares only the onboarded flag and
    // so leaves the counter alone.
    settingsProvider().getState().setDark(true);
    settingsProvider().getState().setLanguage('en');
    expect(count()).toBe(before);

    settingsProvider().getState().markOnboarded();
    // The store calls its listeners within the update, so the counter can be read at once without
    // waiting.
    expect(count()).toBe(before + 1);

    // This also queues the prefetch of the landing page. It reads the session in a microtask,
    // which runs after the lines below have signed the user out again.
    sessionProvider().setState({
      session: SessionState.signedIn(AppUser.fromJson({ id: 1, role: 'agent' })),
    });
    sessionProvider().setState({ session: SessionState.signedOut });
    // One rise came from the onboarded flag and one from each of the two session changes, hence 3.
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

  describe('a sign-in', () => {
    /** A router with no pages of its own, so that only the sign-in itself asks for anything. */
    async function signIn(username: string) {
      const built = buildRouter({ memory: true, routes: [{ path: '*', element: null }] });
      release = built.release;
      const session = sessionProvider();
      // Settles a session that has not been restored yet, so that the login below starts from a
      // known state.
      if (session.getState().session.status === 'unknown') await session.getState().restore();
      // Registered here so that each test that signs in cleans up after itself. A session left
      // signed in would keep the next login from prefetching, as the router does that only on the
      // step from not signed in to signed in.
      onTestFinished(async () => {
        await tokenStoreProvider().clear();
        session.setState({ session: SessionState.signedOut });
        appQueryClient().clear();
      });
      // Starts after the restore and before the login, so the record belongs to the sign-in alone.
      const requests = recordRequests(DemoServer.instance());
      // The holds are placed before the login because the prefetch can start as soon as the
      // session is set.
      const counts = requests.hold('GET /tickets/counts');
      const report = requests.hold('GET /admin/reports/overview');
      // Null means signed in: 'otp' would ask for a code, and another string would be an error
      // message.
      expect(await session.getState().login(username, demoConfig.password)).toBeNull();
      return { requests, counts, report };
    }

    it("by staff asks for the overview's counters and team figures together, before any page is drawn", async () => {
      const { counts, report } = await signIn('supervisor');
      // Both are under way while neither has had its answer.
      await Promise.all([counts.reached, report.reached]);
      // Released only now. If one request waited for the other's answer, the wait above would
      // never end and the test would time out.
      counts.release();
      report.release();
    });

    it("by a customer asks for none of the overview's figures", async () => {
      const { requests } = await signIn('customer');
      // The pattern covers both held calls, '/tickets/counts' and '/admin/reports/overview', so a
      // prefetch that ignored the role would show up here.
      expect(requests.seen.filter((line) => /counts|reports/.test(line))).toEqual([]);
    });
  });
});
