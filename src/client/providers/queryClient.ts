import { QueryClient } from '@tanstack/react-query';

/**
 * The cache of the data providers. The transport is in process, so nothing may be paused for a missing
 * network or retried behind the user's back; a result stays fresh while a screen watches it (so equal
 * keys share one request) and is dropped as soon as nothing watches it.
 */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        networkMode: 'always',
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        gcTime: 0,
        staleTime: Infinity,
      },
      mutations: { networkMode: 'always', retry: false },
    },
  });
}

let shared: QueryClient | null = null;

/** The root scope's query client; the root app mounts it with `QueryClientProvider`. */
export function queryClientProvider(): QueryClient {
  shared ??= createAppQueryClient();
  return shared;
}
