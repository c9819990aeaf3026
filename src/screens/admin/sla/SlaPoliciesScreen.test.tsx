/*
 * Drives the rendered app at /s/sla and checks both what the screen shows and what the test
 * server's db holds afterwards. One helper opens the page directly and hands back the stored low
 * policy; the other arrives from the inbox and starts recording requests once the page is up. The
 * tests read that stored row again after a save, so they rely on the server changing the same
 * object.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appQueryClient } from '../../../client/providers/queryClient';
import { renderApp } from '../../../testing/renderApp';
import { recordRequests } from '../../../testing/requests';

// The card's middle dot has three spaces on each side: compare the text as it stands.
const EXACT = { normalizer: (text: string) => text };

/**
 * Takes the last main landmark in document order, since a page opened over another can leave more
 * than one in the document. Being a function, it queries afresh on every call.
 */
const page = () => within(screen.getAllByRole('main').at(-1)!);

type App = Awaited<ReturnType<typeof renderApp>>;

/** Opens the SLA page as the supervisor, once the cards are drawn. */
async function slaPage() {
  const app = await renderApp('/s/sla', { as: 'supervisor', lang: 'en' });
  expect(await screen.findByText('First reply: 8h   ·   Resolve: 3d', EXACT)).toBeInTheDocument();
  return { app, low: app.server.routeTable.db.slaPolicies.find((p) => p.priority === 'low')! };
}

/**
 * Clears first so that the paste replaces the old number instead of joining it. The click must
 * come before the paste, which goes to the focused element.
 */
async function retype(app: App, field: HTMLElement, text: string) {
  await app.user.clear(field);
  await app.user.click(field);
  await app.user.paste(text);
}

/** Opens the page as the admin from the inbox, so that the inbox's counts are loaded beneath it. */
async function slaPageOverInbox() {
  const app = await renderApp('/inbox', { as: 'admin', lang: 'en' });
  await app.navigate('/s/sla');
  await screen.findByText('Run the SLA check now');
  // The log starts last, so the loads made while opening the two pages stay out of it and the
  // tests can compare its contents.
  return { app, requests: recordRequests(app.server) };
}

describe('SLA policies page', () => {
  it('shows a card per priority with its targets and escalation', async () => {
    await slaPage();
    expect(page().getByText('Escalate after 2h')).toBeInTheDocument();
    expect(
      page()
        .getAllByRole('heading', { level: 3 })
        .map((h) => h.textContent),
    ).toEqual(['Low', 'Normal', 'High', 'Urgent']);
  });

  it('refuses a target that is not a number', async () => {
    const { app, low } = await slaPage();
    // Copies the number, because low is the live row and would show a change on both sides of the
    // comparison.
    const before = low.first_response_minutes;
    await app.user.click(page().getByRole('heading', { name: 'Low' }));
    await retype(app, await screen.findByLabelText(/^First response target/), 'abc');
    await app.user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Enter a number')).toBeInTheDocument();
    expect(low.first_response_minutes).toBe(before);
  });

  it('saves typed decimals rounded half away from zero', async () => {
    const { app, low } = await slaPage();
    await app.user.click(page().getByRole('heading', { name: 'Low' }));
    // A decimal comma and a decimal point must both be read as 15.5, which rounds to 16.
    await retype(app, await screen.findByLabelText(/^First response target/), '15,5');
    await retype(app, screen.getByLabelText(/^Resolution target/), '15.5');
    await app.user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('SLA saved')).toBeInTheDocument();
    expect(low).toMatchObject({ first_response_minutes: 16, resolution_minutes: 16 });
    expect(await page().findByText('First reply: 16m   ·   Resolve: 16m', EXACT)).toBeInTheDocument();
  });

  it('runs the SLA check, which reloads the inbox counts', async () => {
    const { app, requests } = await slaPageOverInbox();
    await app.user.click(page().getByText('Run the SLA check now'));
    expect(
      await screen.findByText(/^Breaches: \d+ · escalated: \d+ · automations: \d+$/),
    ).toBeInTheDocument();
    // The reload follows the server's answer, so its request may arrive after the message and has
    // to be waited for.
    await waitFor(() => expect(requests.seen).toContain('GET /tickets/counts'));
  });

  it('recalculates the open tickets without reloading the inbox counts', async () => {
    const { app, requests } = await slaPageOverInbox();
    await app.user.click(page().getByText('Recalculate open tickets'));
    expect(await screen.findByText(/^\d+ tickets updated$/)).toBeInTheDocument();
    // Once nothing loads any more, the log holds every request the tap caused.
    await waitFor(() => expect(appQueryClient().isFetching()).toBe(0));
    // The exact list proves the absence: a reload of the counts would add a second entry.
    expect(requests.seen).toEqual(['POST /admin/sla/recalculate']);
  });
});
