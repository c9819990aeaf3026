/*
 * Tests the agent performance page through the rendered app for the two kinds of report: the whole
 * team for a supervisor, and one's own card with a leaderboard for an agent. Expected card counts
 * come from the demo server's user table and not from fixed numbers. Waiting for the cards comes
 * first in each test, because the figures load after the page is drawn.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../testing/renderApp';
import { reportPeriodProvider } from '../overview/reportData';

/**
 * Queries stay inside the last main element, so matches elsewhere in the document don't count.
 */
const page = () => within(screen.getAllByRole('main').at(-1)!);

describe('agent performance page', () => {
  it('shows a supervisor one card per active agent and supervisor, without a leaderboard', async () => {
    // The period lives in a module-level store that outlasts a rendered app, so it is set here and
    // not assumed.
    reportPeriodProvider.getState().setDays(30);
    const app = await renderApp('/s/agents', { as: 'supervisor', lang: 'en' });
    const staff = app.server.routeTable.db.users.filter(
      (u) => (u.role === 'agent' || u.role === 'supervisor') && u.is_active,
    );
    await waitFor(() => expect(page().getAllByTestId('agent-card')).toHaveLength(staff.length));
    const card = page().getAllByTestId('agent-card')[0];
    // The two bars are the workload and the resolved count against the top agent.
    expect(within(card).getAllByRole('progressbar')).toHaveLength(2);
    for (const label of [
      'Workload',
      'Resolved vs top agent',
      'First response',
      'Resolution',
      'CSAT',
      'SLA breaches',
    ])
      expect(within(card).getByText(label)).toBeInTheDocument();
    // The first card is the most resolved, so its output bar is full whenever anyone resolved anything.
    const captions = within(card)
      .getAllByText(/^\d+\/\d+$/)
      .map((caption) => caption.textContent!);
    // The captions follow the order of the bars, so index 0 is open against capacity and index 1
    // is resolved against top. A caption such as "12/12" splits into two equal halves.
    const [resolved, top] = captions[1].split('/');
    expect(resolved).toBe(top);
    expect(page().queryByText('Team leaderboard')).toBeNull();
  });

  it('follows the period switch', async () => {
    reportPeriodProvider.getState().setDays(30);
    const app = await renderApp('/s/agents', { as: 'supervisor', lang: 'en' });
    const staff = app.server.routeTable.db.users.filter(
      (u) => (u.role === 'agent' || u.role === 'supervisor') && u.is_active,
    );
    await waitFor(() => expect(page().getAllByTestId('agent-card')).toHaveLength(staff.length));
    await app.user.click(page().getByRole('button', { name: '90d' }));
    expect(reportPeriodProvider.getState().days).toBe(90);
    // The number of cards depends on the staff and not on the period, so the same count must be
    // back once the 90-day report has arrived.
    await waitFor(() => expect(page().getAllByTestId('agent-card')).toHaveLength(staff.length));
  });

  it('shows an agent their own card and the top five of the team', async () => {
    await renderApp('/s/agents', { as: 'agent', lang: 'en' });
    await waitFor(() => expect(page().getAllByTestId('agent-card')).toHaveLength(1));
    expect(page().getByRole('heading', { name: 'Team leaderboard' })).toBeInTheDocument();
    // The cards are not list items, so these are the leaderboard's rows.
    const entries = page().getAllByRole('listitem');
    expect(entries.length).toBeGreaterThan(0);
    expect(entries.length).toBeLessThanOrEqual(5);
  });

  it('flags the SLA breaches red from one', async () => {
    await renderApp('/s/agents', { as: 'agent', lang: 'en' });
    await waitFor(() => expect(page().getAllByTestId('agent-card')).toHaveLength(1));
    const card = page().getByTestId('agent-card');
    // The value sits directly after its label inside the stat column; changing that markup breaks
    // this lookup.
    const breaches = within(card).getByText('SLA breaches').nextElementSibling!;
    // Holds whatever the seed contains: a count of 0 must lack the attribute and a count of 1 or
    // more must have it.
    expect(breaches.hasAttribute('data-flagged')).toBe(Number(breaches.textContent) >= 1);
  });
});
