import { createTheme, ThemeProvider } from '@mui/material/styles';
import TablePagination from '@mui/material/TablePagination';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { toolkitLocales } from './RootApp';

describe('the toolkit texts of the app theme', () => {
  it.each([
    ['id', 'Bulan sebelumnya', 'Baris per halaman:'],
    ['en', 'Previous month', 'Rows per page:'],
  ])('follow the language %s in the date picker and the core components', (lang, previousMonth, rows) => {
    render(
      <ThemeProvider theme={createTheme({}, ...toolkitLocales(lang))}>
        <LocalizationProvider dateAdapter={AdapterDateFns}>
          <DateCalendar defaultValue={new Date(2026, 0, 15)} />
        </LocalizationProvider>
        <table>
          <tbody>
            <tr>
              <TablePagination count={30} page={0} rowsPerPage={10} onPageChange={() => undefined} />
            </tr>
          </tbody>
        </table>
      </ThemeProvider>,
    );
    expect(screen.getByRole('button', { name: previousMonth })).toBeInTheDocument();
    expect(screen.getByText(rows)).toBeInTheDocument();
  });
});
