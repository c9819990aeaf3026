/*
 * Tests the reports page in the rendered app: the comparison table in both languages, the period
 * switch, the menu's exports and snapshot, and two failures. Expected numbers come from running
 * `reportsOverview` on the test server's own `db`, so they follow the seed data instead of being
 * written out. The chosen period lives in a store outside the rendered app, which is why tests
 * that depend on it set it before rendering.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../testing/renderApp';
import { recordRequests } from '../../../testing/requests';
import { reportPeriodProvider } from '../overview/reportData';
import { reportsOverview } from '../../../server/workflow/reports';

/**
 * Looks the page up at each call and takes the last `main`, in case more than one is in the
 * document.
 */
const page = () => within(screen.getAllByRole('main').at(-1)!);

/**
 * The entry is awaited because the menu is drawn only after the button has been clicked.
 */
async function choose(app: Awaited<ReturnType<typeof renderApp>>, entry: string) {
  await app.user.click(screen.getByRole('button', { name: 'More options' }));
  await app.user.click(await screen.findByRole('menuitem', { name: entry }));
}

/** Opens the reports over the last 7 days, once the comparison is drawn. */
async function reportsPage() {
  // Set before rendering, so the first report requested is already the 7-day one.
  reportPeriodProvider.getState().setDays(7);
  const app = await renderApp('/s/reports', { as: 'supervisor', lang: 'en' });
  await screen.findByRole('table', { name: 'Period comparison' });
  return { app, db: app.server.routeTable.db };
}

describe('reports page', () => {
  it('in Indonesian, names the change column with the noun and writes every figure with a decimal comma', async () => {
    reportPeriodProvider.getState().setDays(30);
    await renderApp('/s/reports', { as: 'supervisor', lang: 'id' });
    const table = await screen.findByRole('table', { name: 'Perbandingan periode' });
    expect(
      within(table)
        .getAllByRole('columnheader')
        .map((h) => h.textContent),
    ).toContain('Perubahan');
    // Row labels have the role `rowheader`, so only the figures are collected here and the decimal
    // checks don't run over label text.
    const cells = within(table)
      .getAllByTestId('comparison-row')
      .flatMap((row) =>
        within(row)
          .getAllByRole('cell')
          .map((cell) => cell.textContent ?? ''),
      );
    // At least one figure must have a decimal comma; without this, the check for points below
    // would also pass on a table with no decimals at all.
    expect(cells.some((text) => /\d,\d/.test(text))).toBe(true);
    expect(cells.filter((text) => /\d\.\d/.test(text))).toEqual([]);
    // Hours are "j" (jam): "h" is days (hari) in Indonesian.
    expect(cells.filter((text) => /\dh\b/.test(text))).toEqual([]);
  });

  it('compares the period with the one before', async () => {
    reportPeriodProvider.getState().setDays(30);
    const app = await renderApp('/s/reports', { as: 'supervisor', lang: 'en' });
    const table = await screen.findByRole('table', { name: 'Period comparison' });
    const rows = within(table).getAllByTestId('comparison-row');
    expect(rows.map((row) => within(row).getByRole('rowheader').textContent)).toEqual([
      'Tickets created',
      'Tickets resolved',
      'First response',
      'Resolution time',
      'SLA compliance',
      'CSAT',
      'Reopened',
    ]);
    // The cast names just the one field this test reads from the overview.
    const expected = reportsOverview(app.server.routeTable.db, 30) as { current: { created: number } };
    // Cell 0 is "Now", 1 is "Before" and 2 is "Change", since the row's label isn't counted as a
    // cell.
    expect(within(rows[0]).getAllByRole('cell')[0]).toHaveTextContent(String(expected.current.created));
    // Every change reads signed with one decimal, or "-".
    for (const row of rows)
      expect(within(row).getAllByRole('cell')[2].textContent).toMatch(/^([+-]?\d+\.\d%|-)$/);
    // One bar for each day of the series, including days whose label is empty.
    expect(page().getAllByTestId('bar')).toHaveLength(
      (reportsOverview(app.server.routeTable.db, 30).series as unknown[]).length,
    );
    for (const title of ['Channel', 'Priority', 'Category', 'Status'])
      expect(page().getByRole('heading', { name: title })).toBeInTheDocument();
  });

  it('follows the period switch', async () => {
    reportPeriodProvider.getState().setDays(30);
    const app = await renderApp('/s/reports', { as: 'supervisor', lang: 'en' });
    await screen.findByRole('table', { name: 'Period comparison' });
    await app.user.click(page().getByRole('button', { name: '7d' }));
    // The bars are redrawn only after the 7-day report has arrived, so the count is polled.
    await waitFor(() =>
      expect(page().getAllByTestId('bar')).toHaveLength(
        (reportsOverview(app.server.routeTable.db, 7).series as unknown[]).length,
      ),
    );
    expect(reportPeriodProvider.getState().days).toBe(7);
  });

  it('copies the daily volume of the chosen period as CSV', async () => {
    const { app, db } = await reportsPage();
    await choose(app, 'Copy daily volume (CSV)');
    expect(await screen.findByText('CSV copied')).toBeInTheDocument();
    const daily = await navigator.clipboard.readText();
    const days = (reportsOverview(db, 7).series as unknown[]).length;
    // One line per day plus one; `trim` keeps a closing line break from counting as another.
    expect(daily.trim().split('\n')).toHaveLength(days + 1);
  });

  it('copies the agent figures as another CSV', async () => {
    const { app } = await reportsPage();
    await choose(app, 'Copy daily volume (CSV)');
    await screen.findByText('CSV copied');
    // Read after the success message, which comes only once the clipboard has been written.
    const daily = await navigator.clipboard.readText();
    await choose(app, 'Copy agent figures (CSV)');
    // The message of the first copy may still be on screen, so it can't prove the second one.
    // Polling until the clipboard differs does.
    await waitFor(async () => expect(await navigator.clipboard.readText()).not.toBe(daily));
  });

  it('saves today as a snapshot, which the audit log records', async () => {
    const { app, db } = await reportsPage();
    await choose(app, 'Save today as a snapshot');
    expect(await screen.findByText('Daily snapshot saved')).toBeInTheDocument();
    // The newest entry is expected at the front of the log.
    expect(db.auditLog[0].action).toBe('report.snapshot');
  });

  it('reports a refused clipboard', async () => {
    const { app } = await reportsPage();
    // Bound to the clipboard, so the saved function keeps its receiver when it is put back.
    const writeText = navigator.clipboard.writeText.bind(navigator.clipboard);
    navigator.clipboard.writeText = () => Promise.reject(new Error('denied'));
    try {
      await choose(app, 'Copy daily volume (CSV)');
      expect(await screen.findByText('Could not copy to the clipboard')).toBeInTheDocument();
    } finally {
      // `navigator` outlives the test, so the function is restored even when the expectation
      // fails; later tests would otherwise meet the refusing one.
      navigator.clipboard.writeText = writeText;
    }
  });

  it('shows a refused report with the mapped message and "Try again"', async () => {
    // Starts on another page so that the refusal is in place before the report is first requested.
    const app = await renderApp('/more', { as: 'supervisor', lang: 'en' });
    recordRequests(app.server).refuse.add('GET /admin/reports/overview');
    await app.navigate('/s/reports');
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // The button must sit inside the alert that carries the message, not merely somewhere on the
    // page.
    expect(retry.closest('[role="alert"]')).toHaveTextContent('Try later');
  });
});
