import { createBrowserRouter, createMemoryRouter, type RouteObject } from 'react-router';
import { create } from 'zustand';
import { sessionProvider } from '../client/session/sessionController';
import { settingsProvider } from '../client/settings/settingsController';
import { appRoutes, prefetchLanding } from './appRoutes';
import { installOverlayHistory } from './kit/overlays';

export const INITIAL_LOCATION = '/splash';

/** The refresh counter: each rise makes the router run the redirect rule for the current location. */
export const useRouterRefresh = create<{ count: number }>()(() => ({ count: 0 }));

function bumpRouterRefresh(): void {
  useRouterRefresh.setState((state) => ({ count: state.count + 1 }));
}

export type AppRouter = ReturnType<typeof createBrowserRouter>;

export interface RouterOptions {
  routes?: RouteObject[];
  /** A router without the browser's address bar, for tests. */
  memory?: boolean;
  /** Where a memory router starts; the redirect rule still runs there first. */
  start?: string;
}

/**
 * Builds the app router at "/splash", wired to the refresh counter. The counter rises on every new
 * session state and on every change of the onboarded flag, never on other settings. A sign-in also
 * starts the figures of the page it lands on.
 */
export function buildRouter(options: RouterOptions = {}): { router: AppRouter; release: () => void } {
  const routes = options.routes ?? appRoutes;
  useRouterRefresh.setState({ count: 0 });
  if (!options.memory && globalThis.location?.pathname !== INITIAL_LOCATION)
    globalThis.history?.replaceState(null, '', INITIAL_LOCATION);
  // Before the router listens to the history, so back closes an open sheet without moving the router.
  installOverlayHistory();
  const router = options.memory
    ? createMemoryRouter(routes, { initialEntries: [options.start ?? INITIAL_LOCATION] })
    : createBrowserRouter(routes);

  const unsubscribers = [
    sessionProvider().subscribe((state, previous) => {
      if (state.session !== previous.session) bumpRouterRefresh();
      // After the sign-in has moved the data epoch on, which it does right after setting the session.
      if (state.session.status === 'signedIn' && previous.session.status !== 'signedIn')
        queueMicrotask(() => prefetchLanding(sessionProvider().getState().session));
    }),
    settingsProvider().subscribe((state, previous) => {
      if (state.settings.onboarded !== previous.settings.onboarded) bumpRouterRefresh();
    }),
    useRouterRefresh.subscribe(() => void router.revalidate()),
  ];
  const release = () => {
    for (const unsubscribe of unsubscribers) unsubscribe();
    router.dispose();
  };
  return { router, release };
}

let shared: AppRouter | null = null;

/** The app router, built once and kept for the process. */
export function routerProvider(): AppRouter {
  shared ??= buildRouter().router;
  return shared;
}
