import { act, screen, waitFor } from '@testing-library/react';
import { afterAll, expect, it, vi } from 'vitest';
import { appQueryClient } from '../client/providers/queryClient';
import { recordRequests } from '../testing/requests';
import { renderApp } from '../testing/renderApp';
import { warmUpWhenIdle } from './kit/warmUp';

// The idle moments the warm-up host asks for once the app is up, held until the test lets them come.
let waiting: (() => void)[] = [];

// After the app has been taken down, which calls off the idle moments it still waits for.
afterAll(() => vi.unstubAllGlobals());

async function idleMoment() {
  const due = waiting;
  waiting = [];
  await act(async () => due.forEach((run) => run()));
}

it('a landing page drawn out of sight once signed in asks the server nothing (the portal home, for an agent)', async () => {
  const app = await renderApp('/inbox', { as: 'agent', lang: 'en' });
  await screen.findAllByTestId('ticket-tile');
  await waitFor(() => expect(appQueryClient().isFetching()).toBe(0));
  vi.stubGlobal('requestIdleCallback', (run: () => void) => waiting.push(run));
  vi.stubGlobal('cancelIdleCallback', () => undefined);
  const requests = recordRequests(app.server);
  const { warmUpParts } = await import('../screens/portal/shell/PortalHomeScreen');
  act(() => warmUpParts.forEach(warmUpWhenIdle));

  // The ticket page's parts, which the inbox asked for, come first.
  const home = () => document.querySelector('div[hidden]')?.textContent?.includes('Search the help centre');
  for (let moment = 0; moment < 100 && !home(); moment++) {
    await waitFor(() => expect(waiting.length).toBeGreaterThan(0), { timeout: 5000 });
    await idleMoment();
  }
  expect(home()).toBe(true);
  expect(requests.seen).toEqual([]);
});
