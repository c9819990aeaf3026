import { data, replace, type LoaderFunctionArgs, type RouteObject } from 'react-router';
import { sessionProvider } from '../client/session/sessionController';
import { settingsProvider } from '../client/settings/settingsController';
import { SplashScreen } from './kit/brand';
import { AppFrame, RouteErrorPage } from './frame/AppFrame';
import { routeRedirect } from './routeRedirect';

/** Runs the redirect rule before every navigation and every refresh, reading the state of that moment. */
export function redirectLoader({ request }: LoaderFunctionArgs) {
  const location = new URL(request.url).pathname;
  const target = routeRedirect(
    location,
    sessionProvider().getState().session,
    settingsProvider().getState().settings,
  );
  if (target !== null && target !== location) throw replace(target);
  return null;
}

/**
 * The app's locations. The splash page is part of the first bundle; every other page is loaded when
 * first opened. The staff desk, the portal and administration take their places here as they are built.
 */
export const appRoutes: RouteObject[] = [
  {
    id: 'root',
    element: <AppFrame />,
    loader: redirectLoader,
    // The rule must see every navigation, not only those that change this route's parameters.
    shouldRevalidate: () => true,
    hydrateFallbackElement: <AppFrame page={<SplashScreen />} />,
    children: [
      {
        errorElement: <RouteErrorPage />,
        children: [
          { path: '/splash', element: <SplashScreen /> },
          {
            path: '/onboarding',
            lazy: async () => ({
              Component: (await import('./onboarding/OnboardingScreen')).OnboardingScreen,
            }),
          },
          {
            path: '/login',
            lazy: async () => ({ Component: (await import('./signIn/SignInScreen')).SignInScreen }),
          },
          {
            path: '/otp',
            lazy: async () => ({ Component: (await import('./signIn/TwoStepScreen')).TwoStepScreen }),
          },
          {
            path: '/register',
            lazy: async () => ({ Component: (await import('./signIn/RegisterScreen')).RegisterScreen }),
          },
          {
            path: '/forgot',
            lazy: async () => ({
              Component: (await import('./signIn/ResetPasswordScreen')).ResetPasswordScreen,
            }),
          },
          // Any other location: the redirect rule still runs, then the error page shows.
          {
            path: '*',
            loader: () => {
              throw data('Not Found', { status: 404, statusText: 'Not Found' });
            },
          },
        ],
      },
    ],
  },
];
