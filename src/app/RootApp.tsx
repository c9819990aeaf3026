import CssBaseline from '@mui/material/CssBaseline';
import DefaultPropsProvider from '@mui/material/DefaultPropsProvider';
import { enUS, idID } from '@mui/material/locale';
import { createTheme, ThemeProvider, type Theme, type ThemeOptions } from '@mui/material/styles';
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { RouterProvider } from 'react-router';
import { queryClientProvider } from '../client/providers/queryClient';
import { useBusinessProfile } from '../client/providers/businessProfile';
import { useSettings } from '../client/settings/settingsController';
import { routerProvider, type AppRouter } from './router';
import { atFirstPage } from './startup';
import { useBusinessProfileTheme } from './theme';

type ComponentSettings = NonNullable<Theme['components']>;

// The provider is typed for bare default props, but reads theme-style settings ({ defaultProps }) as the
// theme provider hands them to it.
type DefaultProps = Parameters<typeof DefaultPropsProvider>[0]['value'];

/**
 * The settings of the toolkit's components with their own texts (pagination, rating, autocomplete) in
 * the app's language added to the theme's: handed to the components apart from the theme, so that a
 * language switch keeps the theme object and no component computes its styles again. (The date
 * picker's texts go with the picker.)
 */
export function toolkitTexts(theme: Theme, lang: string): ComponentSettings {
  const texts = (lang === 'en' ? enUS : idID).components ?? {};
  const merged: Record<string, unknown> = { ...theme.components };
  for (const [name, settings] of Object.entries(texts)) {
    const own = (theme.components as Record<string, { defaultProps?: object } | undefined>)?.[name];
    merged[name] = { ...own, defaultProps: { ...own?.defaultProps, ...settings.defaultProps } };
  }
  return merged as ComponentSettings;
}

/**
 * A built theme as the options of another: it is one, but having the compiler prove `Theme` against
 * `ThemeOptions` field by field is the slowest step of the whole type check.
 */
function themeOptions(theme: Theme): ThemeOptions {
  const options: object = theme;
  return options;
}

/**
 * The app: the router's pages in the theme of the business profile, the dark setting and the language.
 * Tests hand in a router of their own; the app uses the process-wide one.
 */
export function RootApp({ router }: { router?: AppRouter }) {
  return (
    <QueryClientProvider client={queryClientProvider()}>
      <ThemedRouter router={router} />
    </QueryClientProvider>
  );
}

/**
 * Whether the router has shown its first page after the splash. Until then its updates render at once
 * rather than as transitions: the first page is drawn in one go, not in slices between the splash
 * spinner's frames. Later navigations keep the old page on screen while the next one renders.
 */
function useFirstPageShown(router: AppRouter): boolean {
  return useSyncExternalStore(router.subscribe, () => shownOnce.has(router) || markShown(router));
}

const shownOnce = new WeakSet<AppRouter>();

function markShown(router: AppRouter): boolean {
  if (!atFirstPage(router.state)) return false;
  shownOnce.add(router);
  return true;
}

function ThemedRouter({ router: given }: { router?: AppRouter }) {
  const router = given ?? routerProvider();
  const firstPageShown = useFirstPageShown(router);
  const lang = useSettings((state) => state.settings.lang);
  const dark = useSettings((state) => state.settings.dark);
  const profile = useBusinessProfile();
  const primaryColor = profile.primaryColor;
  const businessProfileTheme = useBusinessProfileTheme();
  const theme = useMemo<Theme>(
    () => createTheme(themeOptions(businessProfileTheme({ primaryColor }, dark))),
    [businessProfileTheme, primaryColor, dark],
  );
  const components = useMemo(() => toolkitTexts(theme, lang), [theme, lang]);

  useEffect(() => {
    document.title = profile.name;
    document.documentElement.lang = lang;
    document.documentElement.style.colorScheme = dark ? 'dark' : 'light';
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', theme.frame.pageBackground);
  }, [profile.name, lang, dark, theme]);

  return (
    <ThemeProvider theme={theme}>
      <DefaultPropsProvider value={components as DefaultProps}>
        <CssBaseline />
        <RouterProvider router={router} useTransitions={firstPageShown ? undefined : false} />
      </DefaultPropsProvider>
    </ThemeProvider>
  );
}
