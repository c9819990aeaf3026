import CssBaseline from '@mui/material/CssBaseline';
import { enUS, idID } from '@mui/material/locale';
import { createTheme, ThemeProvider, type Theme, type ThemeOptions } from '@mui/material/styles';
import { enUS as pickersEnUS, idID as pickersIdID } from '@mui/x-date-pickers/locales';
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';
import { RouterProvider } from 'react-router';
import { queryClientProvider } from '../client/providers/queryClient';
import { useBusinessProfile } from '../client/providers/businessProfile';
import { useSettings } from '../client/settings/settingsController';
import { routerProvider, type AppRouter } from './router';
import { useBusinessProfileTheme } from './theme';

/** The toolkit's own texts (pagination, the date picker's buttons and labels) in the app's language. */
export function toolkitLocales(lang: string): object[] {
  return lang === 'en' ? [enUS, pickersEnUS] : [idID, pickersIdID];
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

function ThemedRouter({ router }: { router?: AppRouter }) {
  const lang = useSettings((state) => state.settings.lang);
  const dark = useSettings((state) => state.settings.dark);
  const profile = useBusinessProfile();
  const primaryColor = profile.primaryColor;
  const businessProfileTheme = useBusinessProfileTheme();
  const theme = useMemo<Theme>(
    () => createTheme(themeOptions(businessProfileTheme({ primaryColor }, dark)), ...toolkitLocales(lang)),
    [businessProfileTheme, primaryColor, dark, lang],
  );

  useEffect(() => {
    document.title = profile.name;
    document.documentElement.lang = lang;
    document.documentElement.style.colorScheme = dark ? 'dark' : 'light';
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', theme.frame.pageBackground);
  }, [profile.name, lang, dark, theme]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <RouterProvider router={router ?? routerProvider()} />
    </ThemeProvider>
  );
}
