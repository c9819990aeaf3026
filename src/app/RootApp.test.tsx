import DefaultPropsProvider from '@mui/material/DefaultPropsProvider';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import TablePagination from '@mui/material/TablePagination';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pickerTexts } from './kit/pickerTexts';
import { toolkitTexts } from './RootApp';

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
    expect(screen.getByRole('button', { name: previousMonth })).toBeInTheDocument();
    expect(screen.getByText(rows)).toBeInTheDocument();
  });

  it('follow a language switch with the same settings object, once the component renders again', () => {
    const theme = createTheme();
    let lang = 'id';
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
    lang = 'en';
    rerender(view(1));
    expect(screen.getByText('Rows per page:')).toBeInTheDocument();
  });
});
