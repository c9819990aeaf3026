import type { AxiosInstance } from 'axios';
import type { ApiClient } from './apiClient';
import { loadAllTexts } from '../i18n/translate';
import { afterReseed } from './demoTransport';
import { TokenStore } from './tokenStore';
import { betweenSlices } from './whenIdle';

/** The request methods of the main HTTP client that the repositories call. */
export type HttpClient = Pick<AxiosInstance, 'get' | 'post' | 'put' | 'patch' | 'delete'>;

/** What the repositories reach the server through: the main client, with the authorization interceptor. */
export interface ApiAccess {
  readonly main: HttpClient;
}

let tokenStore: TokenStore | null = null;
let loading: Promise<ApiClient> | null = null;
let sessionExpiredHandler: (() => void) | null = null;

/** The process-wide token store, created empty on first use. */
export function tokenStoreProvider(): TokenStore {
  tokenStore ??= new TokenStore();
  return tokenStore;
}

/**
 * The process-wide `ApiClient`, built once over the shared token store when it is first needed: the
 * HTTP client and the API client are not part of the first page's code. Its session-expired callback
 * forwards to the handler the session controller installs with `setSessionExpiredHandler`. A failed
 * load is tried again by the next caller.
 */
function loadApiClient(): Promise<ApiClient> {
  if (loading) return loading;
  // The whole table of texts comes with the client: answers and errors may show any of them.
  // The client is built in a later task than its code is run, so the two make no one long task.
  const load = Promise.all([import('./apiClient'), loadAllTexts()]).then(([{ ApiClient }]) =>
    betweenSlices().then(
      () =>
        new ApiClient({ tokens: tokenStoreProvider(), onSessionExpired: () => sessionExpiredHandler?.() }),
    ),
  );
  loading = load;
  load.catch(() => {
    if (loading === load) loading = null;
  });
  return load;
}

/**
 * The client once it is built and the re-seed of a language switch has run. The server answers nothing
 * before that re-seed anyway, and the client's own work on a request (its configuration, headers and
 * interceptors) then waits too, rather than running in the switch's frame.
 */
function readyClient(): Promise<ApiClient> {
  return loadApiClient().then((api) => afterReseed().then(() => api));
}

// Each method waits for the client and hands the call on unchanged, so requests keep their order.
const lazyMain = {
  get: (url, config) => readyClient().then((api) => api.main.get(url, config)),
  delete: (url, config) => readyClient().then((api) => api.main.delete(url, config)),
  post: (url, data, config) => readyClient().then((api) => api.main.post(url, data, config)),
  put: (url, data, config) => readyClient().then((api) => api.main.put(url, data, config)),
  patch: (url, data, config) => readyClient().then((api) => api.main.patch(url, data, config)),
} as HttpClient;

const lazyAccess: ApiAccess = { main: lazyMain };

/** The process-wide access to the API, whose client loads on the first request. */
export function apiClientProvider(): ApiAccess {
  return lazyAccess;
}

/** Installs what a failed token renewal does to the session (the session controller signs out). */
export function setSessionExpiredHandler(handler: (() => void) | null): void {
  sessionExpiredHandler = handler;
}
