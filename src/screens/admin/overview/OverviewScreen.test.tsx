/*
 * Runs the overview in the whole app as agent, supervisor and admin, and checks what each role
 * sees. Other tests follow the actions out of the page: the period switch to its report request,
 * and a counter to the inbox with its filter. The last two make the counts request fail, once
 * after numbers were shown and once before any arrived. Period and filter live in stores outside
 * the page, so tests read and set them directly.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { invalidateProvider } from '../../../client/providers';
import { onTestFinished, describe, expect, it } from 'vitest';
import { renderApp } from '../../../testing/renderApp';
import { recordRequests } from '../../../testing/requests';
import { ticketFilterProvider } from '../../staff/inbox/inboxData';
import { reportPeriodProvider } from './reportData';
import { ticketCountsProvider } from '../../../client/providers/ticketProviders';

/**
 * A tile's text is its value followed by its label, such as "-Open", so one string tells both
 * whether a number is there and which counter it is.
 */
const counters = () => screen.getAllByTestId('overview-counter').map((tile) => tile.textContent);

/** Opens the overview as the supervisor, once the greeting is drawn. */
async function supervisorOverview() {
  const app = await renderApp('/overview', { as: 'supervisor', lang: 'en' });
  // Recording starts after the app has rendered, so the log is not a full record of the requests
  // made at start-up.
  const log = recordRequests(app.server).requests;
  // The period store outlives a single test. Without this reset, the test that picks 7 days would
  // leave later ones without the 30 they expect.
  onTestFinished(() => reportPeriodProvider.setState({ days: 30 }));
  expect(await screen.findByRole('heading', { name: 'Hello, David' })).toBeInTheDocument();
  return { app, log };
}

describe('overview', () => {
  it('in Indonesian, says the SLA is breached and writes figures with a decimal comma', async () => {
    await renderApp('/overview', { as: 'supervisor', lang: 'id' });
    expect(await screen.findByText('SLA terlewat saat ini')).toBeInTheDocument();
    await screen.findByText('Tiket dibuat');
    const values = screen.getAllByTestId('kpi-value').map((value) => value.textContent ?? '');
    // Finds English leftovers: a decimal point between digits, or an hour written with h. "12.5h"
    // would be caught on both counts, "12,5j" on neither.
    expect(values.filter((text) => /\d\.\d|\dh\b/.test(text))).toEqual([]);
    // Guards the check above, which would also pass if every card showed only "-".
    expect(values.some((text) => /\d,\d/.test(text))).toBe(true);
  });

  it('an agent sees their own results and the leaderboard, without a period switch', async () => {
    await renderApp('/overview', { as: 'agent', lang: 'en' });
    expect(await screen.findByRole('heading', { name: /^Hello, \S+$/ })).toBeInTheDocument();
    expect(await screen.findByText('My results')).toBeInTheDocument();
    // The card reads open tickets over capacity, so two numbers around a slash are expected.
    expect(screen.getByText('Open now').closest('[data-panel]')).toHaveTextContent(/\d+\/\d+/);
    expect(screen.getByText('Team leaderboard')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '30d' })).toBeNull();
    expect(screen.queryByText('Tickets created')).toBeNull();
    // Counters start as "-", so a leading digit in every tile means the counts have arrived.
    await waitFor(() => expect(counters().every((text) => /^\d+/.test(text!))).toBe(true));
  });

  it('a supervisor sees the team figures of the period', async () => {
    await supervisorOverview();
    expect(screen.getByRole('button', { name: '30d' })).toHaveAttribute('aria-pressed', 'true');
    expect(await screen.findByText('Tickets created')).toBeInTheDocument();
    for (const label of ['Tickets resolved', 'First response', 'Resolution time', 'SLA compliance', 'CSAT'])
      expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.getByText('Created and resolved')).toBeInTheDocument();
    expect(screen.queryByText('My results')).toBeNull();
  });

  it('the period switch asks for the figures of the chosen period', async () => {
    const { app, log } = await supervisorOverview();
    await screen.findByText('Tickets created');
    await app.user.click(screen.getByRole('button', { name: '7d' }));
    // Looks at the last report request only, since one for the former period may be in the log
    // too. The query holds text, hence '7' here and the number 7 in the store below.
    await waitFor(() =>
      expect(log.filter((entry) => entry.call === 'GET /admin/reports/overview').at(-1)?.query).toEqual({
        days: '7',
      }),
    );
    expect(reportPeriodProvider.getState().days).toBe(7);
  });

  it('a counter opens its inbox view over a fresh filter', async () => {
    const { app } = await supervisorOverview();
    // Fills the filter with a search, a status and another sort first, so the result shows that
    // the counter replaces the filter and does not merge into it.
    ticketFilterProvider()
      .getState()
      .setFilter(
        ticketFilterProvider().getState().filter.copyWith({ q: 'printer', status: 'open', sort: 'due' }),
      );
    // Tiles keep the order of the counter table, which puts Overdue fourth; the next line confirms
    // it.
    const overdue = screen.getAllByTestId('overview-counter')[3];
    expect(overdue).toHaveTextContent('Overdue');
    await app.user.click(overdue);
    await waitFor(() => expect(app.path()).toBe('/inbox'));
    // Neither the search nor the status is left, and the sort is back to the latest updates.
    expect(ticketFilterProvider().getState().filter.toQuery()).toEqual({
      view: 'overdue',
      sort: 'updated',
      page: 1,
      per_page: 25,
    });
  });

  it('counters that fail to reload keep their numbers and say so', async () => {
    const app = await renderApp('/overview', { as: 'agent', lang: 'en' });
    await waitFor(() => expect(counters().every((text) => /^\d+/.test(text!))).toBe(true));
    const shown = counters();
    // Refused only once the numbers are on screen, because the test is about a reload that fails
    // and not a first load.
    recordRequests(app.server).refuse.add('GET /tickets/counts');
    await act(() => invalidateProvider(ticketCountsProvider));
    expect(await screen.findByRole('alert')).toHaveTextContent('Try later');
    expect(counters()).toEqual(shown);
  });

  it('without counts every counter shows "-" and still opens its view', async () => {
    // Starts on another page so that the refusal is set before the overview opens.
    const app = await renderApp('/more', { as: 'admin', lang: 'en' });
    recordRequests(app.server).refuse.add('GET /tickets/counts');
    await app.navigate('/overview');
    const tiles = await screen.findAllByTestId('overview-counter');
    expect(tiles.map((tile) => tile.textContent)).toEqual(['-Open', '-Mine', '-Unassigned', '-Overdue']);
    // Tapping a tile without a number must still work, as its view does not depend on the counts.
    await app.user.click(within(tiles[2]).getByText('Unassigned'));
    await waitFor(() => expect(app.path()).toBe('/inbox'));
    expect(ticketFilterProvider().getState().filter.view).toBe('unassigned');
  });
});
