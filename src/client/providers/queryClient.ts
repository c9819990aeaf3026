import { notifyManager, QueryClient } from '@tanstack/react-query';
import { getDataVersion, useDataVersion } from '../dataVersion';

// The query library's notices are process-wide: an answer reaches the views that show it in the task it
// arrives in. In a task of its own, a frame or an input would often come first, and the page would show
// the answer a frame later.
notifyManager.setScheduler(queueMicrotask);

/**
 * The cache of the data providers. The transport is in process, so nothing may be paused for a missing
 * network or retried behind the user's back; a result stays fresh while a screen watches it (so equal
 * keys share one request) and is dropped as soon as nothing watches it.
 */
function createAppQueryClient(): QueryClient {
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

/**
 * Drops the results of earlier data epochs as soon as nothing watches them. Every key starts with its
 * epoch and epochs only rise, so such a result is never shown again; without this a kept-alive provider
 * would keep one entry per epoch for the life of the app.
 */
function dropEarlierEpochs(client: QueryClient): () => void {
  const cache = client.getQueryCache();
  const drop = () => {
    const epoch = getDataVersion();
    for (const query of cache.getAll())
      if (query.queryKey[0] !== epoch && query.getObserversCount() === 0) cache.remove(query);
  };
  const stopWatchingCache = cache.subscribe((event) => {
    if (event.type === 'observerRemoved') drop();
  });
  const stopWatchingEpoch = useDataVersion.subscribe(drop);
  return () => {
    stopWatchingCache();
    stopWatchingEpoch();
  };
}

let shared: QueryClient | null = null;

/** The root scope's query client; the root app mounts it with `QueryClientProvider`. */
export function appQueryClient(): QueryClient {
  if (!shared) {
    shared = createAppQueryClient();
    dropEarlierEpochs(shared);
  }
  return shared;
}

/** Whether no load of the cache is on its way and no change is being sent. */
export function requestsSettled(client = appQueryClient()): boolean {
  return client.isFetching() === 0 && client.isMutating() === 0;
}

/**
 * Runs `run` once no load of the cache is on its way and no change is being sent: at once when none is,
 * else when the last of them ends. Returns the way to call it off.
 */
export function whenRequestsSettled(run: () => void): () => void {
  const client = appQueryClient();
  if (requestsSettled(client)) {
    run();
    return () => undefined;
  }
  const check = () => {
    if (!requestsSettled(client)) return;
    stop();
    run();
  };
  const stopQueries = client.getQueryCache().subscribe(check);
  const stopMutations = client.getMutationCache().subscribe(check);
  const stop = () => {
    stopQueries();
    stopMutations();
  };
  return stop;
}
