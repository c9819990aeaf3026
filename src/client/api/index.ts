export {
  ApiClient,
  API_BASE_URL,
  CONNECT_TIMEOUT_MS,
  RECEIVE_TIMEOUT_MS,
  isRenewalExempt,
  type ApiClientOptions,
  type RequestExtra,
} from './apiClient';
export {
  apiClientProvider,
  loadApiClient,
  setSessionExpiredHandler,
  tokenStoreProvider,
  type ApiAccess,
  type HttpClient,
} from './apiClientProvider';
export { errorMessage } from './errorMessage';
export * from './json';
export { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, TokenStore } from './tokenStore';
