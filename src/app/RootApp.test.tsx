/*
 * Renders the app's root, and the toolkit texts it hands down, to check what a change of language
 * or dark mode does to the page. The toolkit tests build the providers by hand around a pagination
 * and a calendar, so they need neither router nor preferences. The other tests install the
 * preferences first, then mount `RootApp` on an in-memory router with one catch-all page and
 * change the settings through the shared settings provider. That provider outlives a test, so each
 * of these puts back the setting it changed and releases its router.
 */
import DefaultPropsProvider from '@mui/material/DefaultPropsProvider';
import { createTheme, ThemeProvider, useTheme } from '@mui/material/styles';
import TablePagination from '@mui/material/TablePagination';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installPrefs, openPreferences } from '../client/settings/preferences';
import { settingsProvider } from '../client/settings/settingsController';
import { pickerTexts } from './kit/pickerTexts';
import { RootApp, toolkitTexts } from './RootApp';
import { buildRouter } from './router';

describe('the toolkit texts', () => {
  it.each([
    ['id', 'Bulan sebelumnya', 'Baris per halaman:'],
    ['en', 'Previous month', 'Rows per page:'],
  ])('follow the language %s in the date picker and the core components', (lang, previousMonth, rows) => {
    const theme = createTheme();
    render(
      <ThemeProvider theme={theme}>
        <DefaultPropsProvider value={toolkitTexts(theme, () => lang) as never}>
          <LocalizationProvider dateAdapter={AdapterDateFns} localeText={pickerTexts(lang)}>
            <DateCalendar defaultValue={new Date(2026, 0, 15)} />
          </LocalizationProvider>
          <table>
            <tbody>
              <tr>
                <TablePagination count={30} page={0} rowsPerPage={10} onPageChange={() => undefined} />
              </tr>
            </tbody>
          </table>
        </DefaultPropsProvider>
      </ThemeProvider>,
    );
    // The two labels arrive by different ways: this one from `pickerTexts` through the
    // localization provider, the rows label from `toolkitTexts` through the default props.
    expect(screen.getByRole('button', { name: previousMonth })).toBeInTheDocument();
    expect(screen.getByText(rows)).toBeInTheDocument();
  });

  it('follow a language switch with the same settings object, once the component renders again', () => {
    const theme = createTheme();
    let lang = 'id';
    // Built once, while `lang` is 'id'. The arrow function reads the variable on every call, so
    // the same object can give English texts later.
    const settings = toolkitTexts(theme, () => lang);
    const view = (page: number) => (
      <ThemeProvider theme={theme}>
        <DefaultPropsProvider value={settings as never}>
          <table>
            <tbody>
              <tr>
                <TablePagination count={30} page={page} rowsPerPage={10} onPageChange={() => undefined} />
              </tr>
            </tbody>
          </table>
        </DefaultPropsProvider>
      </ThemeProvider>
    );
    const { rerender } = render(view(0));
    expect(screen.getByText('Baris per halaman:')).toBeInTheDocument();
    // Assigning the variable renders nothing by itself; the label changes when the next render
    // reads `defaultProps` through its getter again.
    lang = 'en';
    rerender(view(1));
    expect(screen.getByText('Rows per page:')).toBeInTheDocument();
  });
});

describe('the colour scheme', () => {
  it('follows the dark setting on the document root and the browser bar, drawing no page again', async () => {
    installPrefs(await openPreferences(localStorage));
    let draws = 0;
    // A page that reads the theme, as every styled component does.
    function Page() {
      draws += 1;
      return <p>{useTheme().palette.mode && 'page'}</p>;
    }
    const { router, release } = buildRouter({ memory: true, routes: [{ path: '*', element: <Page /> }] });
    // The app only fills in a theme-color tag that it finds and never creates one, so the test
    // supplies it and removes it at the end.
    const meta = document.head.appendChild(
      Object.assign(document.createElement('meta'), { name: 'theme-color' }),
    );
    try {
      render(<RootApp router={router} />);
      await screen.findByText('page');
      const root = document.documentElement;
      expect(root).toHaveAttribute('data-mui-color-scheme', 'light');
      // Taken once the page is on show, so the draws of the first mount don't count against the
      // switches.
      const before = draws;

      // Shown in the setting's own call, before any render.
      settingsProvider().getState().setDark(true);
      // No `act` and no waiting before this check: it holds only if the settings subscription
      // updates the root synchronously.
      expect(root).toHaveAttribute('data-mui-color-scheme', 'dark');
      expect(meta.content).toBe('#0E1117');
      // `act` flushes pending React work, so a redraw caused by either switch would be in the
      // count below. It also leaves the setting light again.
      act(() => settingsProvider().getState().setDark(false));
      expect(root).toHaveAttribute('data-mui-color-scheme', 'light');
      expect(meta.content).toBe('#F5F6FA');
      // The page reads the theme from context, so a new theme object would have drawn it again; an
      // equal count shows that the switch went through the root's attribute alone.
      expect(draws).toBe(before);
    } finally {
      release();
      meta.remove();
    }
  });
});

describe('the document title', () => {
  it('is the business name in the language on show', async () => {
    installPrefs(await openPreferences(localStorage));
    const { router, release } = buildRouter({ memory: true, routes: [{ path: '*', element: <p>page</p> }] });
    try {
      render(<RootApp router={router} />);
      await screen.findByText('page');
      // The title is written in an effect once the profile's name is known, which may be after the
      // page's text appears, hence the polling. The first name expected is the Indonesian one, so
      // the test has to start in 'id'.
      await waitFor(() => expect(document.title).toBe('Tirelmo'));
      act(() => settingsProvider().getState().setLanguage('en'));
      await waitFor(() => expect(document.title).toBe('Sorvani'));
    } finally {
      // Runs after a failed check too, so a later test doesn't start in English; it comes while
      // the app is still mounted, hence the `act`.
      act(() => settingsProvider().getState().setLanguage('id'));
      release();
    }
  });
});
