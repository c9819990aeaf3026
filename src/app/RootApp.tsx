import CssBaseline from '@mui/material/CssBaseline';
import DefaultPropsProvider from '@mui/material/DefaultPropsProvider';
import { enUS, idID } from '@mui/material/locale';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { QueryClientProvider } from '@tanstack/react-query';
import { memo, useEffect, useLayoutEffect, useMemo } from 'react';
import { RouterProvider } from 'react-router';
import { whenIdle } from '../client/api/whenIdle';
import { appQueryClient } from '../client/providers/queryClient';
import { getActiveLanguage } from '../client/i18n/activeLanguage';
import { useBusinessProfile } from '../client/providers/businessProfile';
import { settingsProvider, useSettings } from '../client/settings/settingsController';
import { routerProvider, type AppRouter } from './router';
import { showColorScheme } from './kit/colorScheme';
import { pageBackgroundOf, useBusinessProfileTheme } from './theme';

type ComponentSettings = NonNullable<Theme['components']>;

// The provider is typed for bare default props, but reads theme-style settings ({ defaultProps }) as the
// theme provider hands them to it.
type DefaultProps = Parameters<typeof DefaultPropsProvider>[0]['value'];

/**
 * The settings of the toolkit's components with their own texts (pagination, rating, autocomplete) in
 * the app's language added to the theme's: handed to the components apart from the theme, so that a
 * language switch keeps the theme object and no component computes its styles again. The texts are
 * read as a component renders, in the language `lang()` gives then, so the settings stay one object
 * across a language switch: the switch renders again what shows the app's texts (and the toolkit
 * components among them), not every component on the page. (The date picker's texts go with the
 * picker.)
 */
export function toolkitTexts(theme: Theme, lang: () => string): ComponentSettings {
  const own = (theme.components ?? {}) as Record<string, { defaultProps?: object } | undefined>;
  const merged: Record<string, unknown> = { ...own };
  const textsOf = (name: string) =>
    ((lang() === 'en' ? enUS : idID).components as Record<string, { defaultProps?: object }> | undefined)?.[
      name
    ];
  for (const name of Object.keys({ ...enUS.components, ...idID.components }))
    merged[name] = {
      ...own[name],
      get defaultProps() {
        return { ...own[name]?.defaultProps, ...textsOf(name)?.defaultProps };
      },
    };
  return merged as ComponentSettings;
}

/**
 * The app: the router's pages in the theme of the business profile, the dark setting and the language.
 * Tests hand in a router of their own; the app uses the process-wide one.
 */
export function RootApp({ router }: { router?: AppRouter }) {
  return (
    <QueryClientProvider client={appQueryClient()}>
      <ThemedRouter router={router} />
    </QueryClientProvider>
  );
}

/**
 * The business profile's colour and name (the document's title), read apart from the themed router: the
 * profile follows the language, and a language switch must not render the router and every page below it.
 */
function ThemedRouter({ router }: { router?: AppRouter }) {
  const { primaryColor, name } = useBusinessProfile();
  useEffect(() => {
    document.title = name;
  }, [name]);
  return <ThemedPages router={router ?? routerProvider()} primaryColor={primaryColor} />;
}

/**
 * The pages in the theme of the brand colour. The theme holds both colour schemes as CSS variables and
 * `DocumentSettings` picks one on the document's root, so a dark-mode switch draws no component again.
 * The toolkit neither stores a mode of its own nor sets the root's attribute: the app's setting does.
 */
const ThemedPages = memo(function ThemedPages({
  router,
  primaryColor,
}: {
  router: AppRouter;
  primaryColor: string;
}) {
  const businessProfileTheme = useBusinessProfileTheme();
  const theme = useMemo<Theme>(
    () => businessProfileTheme({ primaryColor }),
    [businessProfileTheme, primaryColor],
  );
  const components = useMemo(() => toolkitTexts(theme, getActiveLanguage), [theme]);

  return (
    <ThemeProvider theme={theme} storageManager={null} colorSchemeNode={null}>
      <DefaultPropsProvider value={components as DefaultProps}>
        <CssBaseline />
        <DocumentSettings />
        <RouterProvider router={router} />
      </DefaultPropsProvider>
    </ThemeProvider>
  );
});

/**
 * The document's language, colour scheme and browser bar colour. Apart from the themed router so
 * that a language switch renders this and the pages' texts again, not the router. The colour scheme
 * follows the dark setting in the setting's own call, so a switch waits on no render to repaint.
 */
function DocumentSettings() {
  const lang = useSettings((state) => state.settings.lang);
  useLayoutEffect(() => {
    const show = (dark: boolean) => {
      showColorScheme(dark ? 'dark' : 'light');
      document.querySelector('meta[name="theme-color"]')?.setAttribute('content', pageBackgroundOf(dark));
    };
    const settings = settingsProvider();
    show(settings.getState().settings.dark);
    return settings.subscribe((state, previous) => {
      if (state.settings.dark !== previous.settings.dark) show(state.settings.dark);
    });
  }, []);
  useEffect(() => {
    // The browser restyles and lays out the whole page for a new document language, which shows nothing
    // new in these two languages of one script: that waits until the frame with the new texts is shown
    // and an idle moment after it, behind the tasks that finish the switch.
    let live = true;
    const frame = requestAnimationFrame(() => {
      void whenIdle().then(() => {
        if (live) document.documentElement.lang = lang;
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [lang]);
  return null;
}
