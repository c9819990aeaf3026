import { ApiClient } from './apiClient';
import { TokenStore } from './tokenStore';

let tokenStore: TokenStore | null = null;
let apiClient: ApiClient | null = null;
let sessionExpiredHandler: (() => void) | null = null;

/** The process-wide token store, created empty on first use. */
export function tokenStoreProvider(): TokenStore {
  tokenStore ??= new TokenStore();
  return tokenStore;
}

/**
 * The process-wide `ApiClient`, built once over the shared token store. Its session-expired callback
 * forwards to the handler the session controller installs with `setSessionExpiredHandler`.
 */
export function apiClientProvider(): ApiClient {
  apiClient ??= new ApiClient({
    tokens: tokenStoreProvider(),
    onSessionExpired: () => sessionExpiredHandler?.(),
  });
  return apiClient;
}

/** Installs what a failed token renewal does to the session (the session controller signs out). */
export function setSessionExpiredHandler(handler: (() => void) | null): void {
  sessionExpiredHandler = handler;
}
