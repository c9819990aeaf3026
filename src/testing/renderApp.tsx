import { act, render, waitFor, type RenderResult } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { onTestFinished } from 'vitest';
import { tokenStoreProvider } from '../client/api/apiClientProvider';
import { appQueryClient } from '../client/providers/queryClient';
import { sessionProvider } from '../client/session/sessionController';
import { SessionState } from '../client/session/sessionState';
import { installPrefs, openPreferences } from '../client/settings/preferences';
import { settingsProvider } from '../client/settings/settingsController';
import { DemoServer } from '../server/demoServer';
import { demoConfig } from '../server/demoConfig';
import { RootApp } from '../app/RootApp';
import { buildRouter, type AppRouter } from '../app/router';

/** The seeded demo accounts, one per role; each signs in with the demo password. */
type DemoRole = 'admin' | 'supervisor' | 'agent' | 'customer';

export interface RenderAppOptions {
  /** The signed-in account. */
  as: DemoRole;
  /** The app language, and the language of the demo data: "id" (the app's default) or "en". */
  lang?: 'id' | 'en';
  /** Leave the guided tours on; off by default, so that no tour covers the page under test. */
  tours?: boolean;
}

export interface RenderedApp extends RenderResult {
  router: AppRouter;
  /** A user-event session for taps and typing. */
  user: UserEvent;
  /** The demo server the app talks to (its database, its tokens). */
  server: DemoServer;
  /** The router's current path, after any redirect. */
  path: () => string;
  /** Moves to another location as a screen would, and waits until its page is on screen. */
  navigate: (to: string) => Promise<void>;
}

let prefsInstalled = false;

async function settled(router: AppRouter): Promise<void> {
  await waitFor(
    () => {
      const { initialized, navigation } = router.state;
      if (!initialized || navigation.state !== 'idle') throw new Error('The router is still loading');
      // A page's code loads on first use; on a busy machine that takes longer than a query's wait.
    },
    { timeout: 10_000 },
  );
}

/**
 * Renders the whole app at `location`, signed in as a seeded demo account, in a language: the real
 * routes with their redirect rule, the root app's providers (query client, theme, language) and the
 * in-process demo server answering without delay, over fresh seed data. Resolves once the router has
 * shown the page (its lazy code loaded); wait for the page's data with `findBy...` queries.
 *
 *   const app = await renderApp('/inbox', { as: 'agent', lang: 'en' });
 *   await app.user.click(await screen.findByRole('button', { name: 'Filter' }));
 *   expect(app.path()).toBe('/inbox');
 *
 * A location the role may not open lands where the redirect rule sends it (`app.path()` tells). After
 * the test the router is released, the session signed out and the cache emptied.
 */
export async function renderApp(location: string, options: RenderAppOptions): Promise<RenderedApp> {
  const lang = options.lang ?? 'id';
  if (!prefsInstalled) {
    installPrefs(await openPreferences(localStorage));
    prefsInstalled = true;
  }
  const server = DemoServer.instance();
  server.latencyMs = 0;

  const settings = settingsProvider();
  settings.getState().setLanguage(lang);
  settings.setState((state) => ({
    settings: { ...state.settings, onboarded: true, tourDone: options.tours !== true },
  }));
  server.setLocale(lang);
  // Each test starts from the seed, whatever an earlier one changed.
  server.routeTable.reseed(lang);

  const session = sessionProvider();
  if (session.getState().session.status === 'unknown') await session.getState().restore();
  const failure = await session.getState().login(options.as, demoConfig.password);
  if (failure !== null) throw new Error(`Signing in as ${options.as} failed: ${failure}`);

  const built = buildRouter({ memory: true, start: location });
  onTestFinished(async () => {
    built.release();
    await tokenStoreProvider().clear();
    session.setState({ session: SessionState.signedOut });
    appQueryClient().clear();
  });

  const view = render(<RootApp router={built.router} />);
  await settled(built.router);
  return {
    ...view,
    router: built.router,
    user: userEvent.setup(),
    server,
    path: () => built.router.state.location.pathname,
    navigate: async (to) => {
      await act(() => built.router.navigate(to));
      await settled(built.router);
    },
  };
}
