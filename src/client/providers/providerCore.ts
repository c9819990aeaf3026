/**
 * Names in the provider layer. A `DataProvider` value named `somethingProvider` (`ticketPageProvider`)
 * is a cached query: it is handed to `useProvider`, `readProvider`, `prefetchProvider` or
 * `invalidateProvider`, never called. A `somethingProvider` that is called is a getter of what the root
 * scope holds for the process: a repository (`ticketRepositoryProvider()`), a store (`sessionProvider()`,
 * `ticketFilterProvider()`; `reportPeriodProvider` is the store's hook itself) or a service
 * (`apiClientProvider()`), under the names the rest of the system knows them by. Any other getter is
 * named for what it returns (`appQueryClient()`). A `reloadSomething` function invalidates a family and
 * sits beside its providers.
 */
import {
  keepPreviousData,
  partialMatchKey,
  useQuery,
  type QueryKey,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';
import { createContext, useContext } from 'react';
import { getDataVersion, useDataVersion } from '../dataVersion';
import { sessionProvider, useSession } from '../session/sessionController';
import { appQueryClient } from './queryClient';
import { epochKey } from './queryKeys';

// Screens keep the list they show while the next page loads through the provider layer too.
export { keepPreviousData };

/**
 * A future provider (or a family of them, one per argument list): one repository call whose result is
 * cached under the data epoch, then the family path, then the arguments. The family is declared once,
 * so a provider's key and its invalidation cannot drift apart. Equal keys share one load; the result is
 * dropped when nothing watches it, unless the provider is kept alive.
 */
export interface DataProvider<A extends readonly unknown[], T> {
  /** The family path inside the key, after the epoch. */
  readonly family: readonly string[];
  readonly keepAlive: boolean;
  key(epoch: number, ...args: A): QueryKey;
  load(...args: A): Promise<T>;
}

export interface DataProviderOptions {
  /** Kept in the cache when nothing watches it (a tab that stays mounted while hidden still shows it). */
  keepAlive?: boolean;
}

export function dataProvider<A extends readonly unknown[], T>(
  family: readonly string[],
  load: (...args: A) => Promise<T>,
  options: DataProviderOptions = {},
): DataProvider<A, T> {
  return {
    family,
    keepAlive: options.keepAlive === true,
    key: (epoch, ...args) => epochKey(epoch, ...family, ...args),
    load,
  };
}

export function providerOptions<A extends readonly unknown[], T>(
  provider: DataProvider<A, T>,
  epoch: number,
  args: A,
) {
  return {
    queryKey: provider.key(epoch, ...args),
    queryFn: () => provider.load(...args),
    ...(provider.keepAlive ? { gcTime: Infinity } : {}),
  };
}

/** Query options a screen may add to a provider's own: never its key or its load. */
export type ProviderQueryOptions<T, S = T> = Omit<UseQueryOptions<T, Error, S>, 'queryKey' | 'queryFn'>;

/** Watches a provider from a view: loading, data or error; a new data epoch loads it again. */
export function useProvider<A extends readonly unknown[], T>(
  provider: DataProvider<A, T>,
  ...args: A
): UseQueryResult<T> {
  return useProviderWith(provider, args);
}

/**
 * Whether the views inside are drawn out of sight, only for their code and styles to be ready: they show
 * what is cached and ask the server nothing.
 */
export const OutOfSight = createContext(false);

/**
 * `useProvider` with query options passed through: `enabled`, `placeholderData: keepPreviousData` while
 * paging, `select`, a longer `gcTime`.
 */
export function useProviderWith<A extends readonly unknown[], T, S = T>(
  provider: DataProvider<A, T>,
  args: A,
  options: ProviderQueryOptions<T, S> = {},
): UseQueryResult<S> {
  const epoch = useDataVersion((state) => state.version);
  const signedIn = useSession((state) => state.session.status === 'signedIn');
  const outOfSight = useContext(OutOfSight);
  const query = { ...options, ...providerOptions(provider, epoch, args) };
  // A page still on screen after a sign-out or an expiry loads nothing more (it would load without a
  // token and flash an error on the way out) and keeps showing what it had until it is gone.
  if (!signedIn) Object.assign(query, { enabled: false, placeholderData: keepPreviousData });
  else if (outOfSight) Object.assign(query, { enabled: false });
  return useQuery<T, Error, S>(query);
}

/** Reads a provider once, outside a view: the cached result when there is one, otherwise a load. */
export function readProvider<A extends readonly unknown[], T>(provider: DataProvider<A, T>, ...args: A) {
  return appQueryClient().fetchQuery(providerOptions(provider, getDataVersion(), args));
}

/** Leading arguments of a family; an object argument may name only some of its fields. */
export type PartialArgs<A extends readonly unknown[]> = Partial<{
  [K in keyof A]: A[K] extends object ? Partial<A[K]> : A[K];
}>;

/**
 * Invalidates a whole family, or the entries that match the arguments given (a prefix of them; an
 * object argument matches structurally, as the query library matches keys), in every epoch: watched
 * entries reload at once and keep showing their previous data meanwhile.
 */
export function invalidateProvider<A extends readonly unknown[], T>(
  provider: DataProvider<A, T>,
  ...args: PartialArgs<A>
): Promise<void> {
  const path: QueryKey = [...provider.family, ...(args as readonly unknown[])];
  return appQueryClient().invalidateQueries({
    predicate: (query) => partialMatchKey(query.queryKey.slice(1), path),
  });
}

/** What `prefetchProvider` does with an entry already in the cache. */
type PrefetchCached =
  /** Left as it is; only a missing entry is loaded. */
  | 'keep'
  /** Loaded again, sharing a load already on its way. */
  | 'reload'
  /** Left as it is while a page shows it; one only held since an earlier visit ended is loaded again. */
  | 'reloadUnlessShown';

export interface PrefetchOptions {
  /** How long the result stays cached while nothing watches it: the page that will may still be rendering. */
  holdMs: number;
  cached?: PrefetchCached;
}

/**
 * Starts a provider's load ahead of the page that shows it (in the tap that changes what it shows; a
 * route loader uses `prefetchForPage`); the page then watches that same load. A failure is left to the
 * page, which shows it when it loads.
 */
export function prefetchProvider<A extends readonly unknown[], T>(
  provider: DataProvider<A, T>,
  args: A,
  options: PrefetchOptions,
): void {
  const client = appQueryClient();
  const query = { ...providerOptions(provider, getDataVersion(), args), gcTime: options.holdMs };
  const cached = options.cached ?? 'keep';
  if (cached === 'reload') {
    void client.prefetchQuery({ ...query, staleTime: 0 }).catch(() => undefined);
    return;
  }
  if (cached === 'reloadUnlessShown') {
    const entry = client.getQueryCache().find({ queryKey: query.queryKey, exact: true });
    if (entry && entry.getObserversCount() > 0) return;
    if (entry?.state.fetchStatus === 'idle') client.removeQueries({ queryKey: query.queryKey, exact: true });
  }
  void client.ensureQueryData(query).catch(() => undefined);
}

/**
 * How long a route loader's load stays cached while nothing watches it: the page that will watch it may
 * still be rendering when it arrives.
 */
const PAGE_PREFETCH_HOLD_MS = 10_000;

/**
 * Starts a page's data from its route loader, while the page's code is still being set up, so the page
 * does not wait for its first render to ask. Signed out, nothing is asked: the redirect to the sign-in
 * page is on its way, and no load goes out without a token.
 */
export function prefetchForPage<A extends readonly unknown[], T>(
  provider: DataProvider<A, T>,
  args: A,
  cached: PrefetchCached = 'keep',
): void {
  if (sessionProvider().getState().session.status !== 'signedIn') return;
  prefetchProvider(provider, args, { holdMs: PAGE_PREFETCH_HOLD_MS, cached });
}

/**
 * The results a family holds in the cache for the current data epoch (only the entries that match the
 * arguments given, as `invalidateProvider` matches them), without loading anything.
 */
export function cachedResults<A extends readonly unknown[], T>(
  provider: DataProvider<A, T>,
  ...args: PartialArgs<A>
): T[] {
  const entries = appQueryClient().getQueriesData<T>({
    queryKey: epochKey(getDataVersion(), ...provider.family, ...(args as readonly unknown[])),
  });
  return entries.flatMap(([, data]) => (data === undefined ? [] : [data]));
}
