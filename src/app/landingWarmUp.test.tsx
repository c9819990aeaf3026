import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { sessionProvider } from '../client/session/sessionController';
import { SessionState } from '../client/session/sessionState';
import { installPrefs, openPreferences } from '../client/settings/preferences';
import { settingsProvider } from '../client/settings/settingsController';
import { DemoServer } from '../server';
import { recordRequests } from '../testing/requests';
import { appQueryClient } from '../client/providers/queryClient';
import { RootApp } from './RootApp';
import { warmUpWhenIdle } from './kit/warmUp';
import { buildRouter } from './router';

// The idle moments the app asks for, held until the test lets them come.
let waiting: (() => void)[] = [];

beforeAll(async () => {
  installPrefs(await openPreferences(localStorage));
});

beforeEach(() => {
  waiting = [];
  vi.stubGlobal('requestIdleCallback', (run: () => void) => waiting.push(run));
  vi.stubGlobal('cancelIdleCallback', () => undefined);
});

afterEach(() => vi.unstubAllGlobals());

/** Lets the idle moments asked for so far come, and what they start be drawn. */
async function idleMoment() {
  const due = waiting;
  waiting = [];
  await act(async () => due.forEach((run) => run()));
}

it('draws the landing pages out of sight on the sign-in page, signed out, asking the server nothing', async () => {
  settingsProvider().setState((state) => ({ settings: { ...state.settings, onboarded: true } }));
  sessionProvider().setState({ session: SessionState.signedOut });
  const { router, release } = buildRouter({ memory: true, start: '/login' });
  const failures = vi.spyOn(console, 'error');
  try {
    const requests = recordRequests(DemoServer.instance());
    render(<RootApp router={router} />);
    await screen.findByRole('heading', { name: 'Masuk' });

    const landing = await Promise.all([
      import('../screens/staff/shell/StaffShellScreen'),
      import('../screens/admin/overview/OverviewScreen'),
      import('../screens/portal/shell/PortalShellScreen'),
      import('../screens/portal/shell/PortalHomeScreen'),
    ]);
    const parts = new Set(landing.flatMap((module) => module.warmUpParts));
    act(() => parts.forEach(warmUpWhenIdle));
    // The host waits for the page's own load, which starts the demo server in idle moments.
    await waitFor(
      async () => {
        if (appQueryClient().isFetching() > 0) await idleMoment();
        expect(appQueryClient().isFetching()).toBe(0);
      },
      { timeout: 5000 },
    );

    const drawn: string[] = [];
    for (let moment = 0; moment < 4 * parts.size && waiting.length > 0; moment++) {
      await idleMoment();
      const part = document.querySelector('div[hidden]');
      if (part) drawn.push(part.textContent);
    }
    // The staff tab bar, the shared app bar, the overview's greeting and counters, the portal's tab bar
    // and its home, one at a time.
    expect(drawn).toEqual([
      expect.stringContaining('Kotak masuk'),
      'Tirelmo',
      expect.stringContaining('Belum ditugaskan'),
      expect.stringContaining('Beranda'),
      expect.stringContaining('Cari di pusat bantuan'),
    ]);
    expect(document.querySelector('div[hidden]')).toBeNull();
    expect(failures).not.toHaveBeenCalled();
    // The sign-in page's own load alone.
    expect(requests.seen).toEqual(['GET /business-profile']);
  } finally {
    release();
    failures.mockRestore();
  }
});
