import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../testing/renderApp';
import { recordRequests } from '../../../testing/requests';

// The card's middle dot has three spaces on each side: compare the text as it stands.
const EXACT = { normalizer: (text: string) => text };

describe('SLA policies page', () => {
  it('shows a card per priority and saves typed decimals rounded half away from zero', async () => {
    const app = await renderApp('/s/sla', { as: 'supervisor', lang: 'en' });
    const db = app.server.routeTable.db;
    const page = () => within(screen.getAllByRole('main').at(-1)!);
    const low = db.slaPolicies.find((p) => p.priority === 'low')!;
    expect(await screen.findByText('First reply: 8h   ·   Resolve: 3d', EXACT)).toBeInTheDocument();
    expect(page().getByText('Escalate after 2h')).toBeInTheDocument();
    expect(
      page()
        .getAllByRole('heading', { level: 3 })
        .map((h) => h.textContent),
    ).toEqual(['Low', 'Normal', 'High', 'Urgent']);

    await app.user.click(page().getByRole('heading', { name: 'Low' }));
    const field = await screen.findByLabelText(/^First response target/);
    await app.user.clear(field);
    await app.user.click(field);
    await app.user.paste('abc');
    await app.user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Enter a number')).toBeInTheDocument();
    await app.user.clear(field);
    await app.user.click(field);
    await app.user.paste('15,5');
    const resolution = screen.getByLabelText(/^Resolution target/);
    await app.user.clear(resolution);
    await app.user.click(resolution);
    await app.user.paste('15.5');
    await app.user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('SLA saved')).toBeInTheDocument();
    expect(low).toMatchObject({ first_response_minutes: 16, resolution_minutes: 16 });
    expect(await page().findByText('First reply: 16m   ·   Resolve: 16m', EXACT)).toBeInTheDocument();
  });

  it('runs the check, which reloads the inbox counts, and recalculates without reloading them', async () => {
    const app = await renderApp('/inbox', { as: 'admin', lang: 'en' });
    await app.navigate('/s/sla');
    const page = () => within(screen.getAllByRole('main').at(-1)!);
    await screen.findByText('Run the SLA check now');
    const requests = recordRequests(app.server);

    await app.user.click(page().getByText('Run the SLA check now'));
    expect(
      await screen.findByText(/^Breaches: \d+ · escalated: \d+ · automations: \d+$/),
    ).toBeInTheDocument();
    await waitFor(() => expect(requests.seen).toContain('GET /tickets/counts'));

    requests.reset();
    await app.user.click(page().getByText('Recalculate open tickets'));
    expect(await screen.findByText(/^\d+ tickets updated$/)).toBeInTheDocument();
    expect(requests.seen).toEqual(['POST /admin/sla/recalculate']);
  });
});
