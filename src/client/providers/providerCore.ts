import {
  keepPreviousData,
  partialMatchKey,
  useQuery,
  type QueryKey,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';
import { getDataVersion, useDataVersion } from '../dataVersion';
import { useSession } from '../session/sessionController';
import { queryClientProvider } from './queryClient';
import { epochKey } from './queryKeys';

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
  const query = { ...options, ...providerOptions(provider, epoch, args) };
  // A page still on screen after a sign-out or an expiry loads nothing more (it would load without a
  // token and flash an error on the way out) and keeps showing what it had until it is gone.
  if (!signedIn) Object.assign(query, { enabled: false, placeholderData: keepPreviousData });
  return useQuery<T, Error, S>(query);
}

/** Reads a provider once, outside a view: the cached result when there is one, otherwise a load. */
export function readProvider<A extends readonly unknown[], T>(provider: DataProvider<A, T>, ...args: A) {
  return queryClientProvider().fetchQuery(providerOptions(provider, getDataVersion(), args));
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
  return queryClientProvider().invalidateQueries({
    predicate: (query) => partialMatchKey(query.queryKey.slice(1), path),
  });
}
