/*
 * Checks, against the in-process demo server, that the gate holds back only the first business
 * profile request and that the built-in profile shows meanwhile. The gate, the query client and
 * the server outlive a single render, so the steps depend on their order.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, expect, it } from 'vitest';
import { DemoServer } from '../../server';
import { BusinessProfile } from '../models';
import { installPrefs, openPreferences } from '../settings/preferences';
import { deferFirstProfileLoad, useBusinessProfile } from './businessProfile';
import { appQueryClient } from './queryClient';
import { recordRequests } from '../../testing/requests';

const server = DemoServer.instance();

beforeAll(async () => {
  server.latencyMs = 0;
  installPrefs(await openPreferences(localStorage));
});

function Scope({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={appQueryClient()}>{children}</QueryClientProvider>;
}

it('holds only the first profile request back until the gate opens, showing the built-in profile', async () => {
  const { seen } = recordRequests(server);
  let open!: () => void;
  let gates = 0;
  deferFirstProfileLoad(() => {
    gates += 1;
    // The promise executor runs synchronously, so `open` is assigned as soon as the gate has been
    // called.
    return new Promise((resolve) => (open = resolve));
  });
  server.routeTable.db.businessProfile.name = 'Server Desk';

  const { result } = renderHook(() => useBusinessProfile(), { wrapper: Scope });
  // Waiting for the gate call shows that the load has started, so the empty `seen` below means
  // held back, not merely early.
  await waitFor(() => expect(gates).toBe(1));
  expect(seen).toEqual([]);
  expect(result.current).toEqual(BusinessProfile.defaults('id'));

  open();
  await waitFor(() => expect(result.current.name).toBe('Server Desk'));
  expect(seen).toEqual(['GET /business-profile']);

  // Later loads go straight to the server.
  appQueryClient().clear();
  // The cleared cache forces a second request, while the already resolved wait is reused, so
  // `gates` stays at 1.
  const again = renderHook(() => useBusinessProfile(), { wrapper: Scope });
  await waitFor(() => expect(seen).toHaveLength(2));
  await waitFor(() => expect(again.result.current.name).toBe('Server Desk'));
  expect(gates).toBe(1);
});
