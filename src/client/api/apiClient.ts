import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { DemoServer } from '../../server/demoServer';
import { API_BASE_URL } from './apiAddress';
import { demoTransport, type Transport } from './demoTransport';
import { TokenStore } from './tokenStore';

/** Per-request values that travel with a request through the interceptor. */
export interface RequestExtra {
  /** Set once the request has been repeated after a token renewal. */
  retried?: boolean;
  /** The session (`TokenStore.session`) whose token the request carried. */
  session?: number;
  [key: string]: unknown;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: RequestExtra;
  }
}

export { API_BASE_URL };
export const CONNECT_TIMEOUT_MS = 15_000;
export const RECEIVE_TIMEOUT_MS = 25_000;

/** Paths whose 401 is the answer itself (wrong password, wrong code), never a reason to renew. */
const RENEWAL_EXEMPT_PREFIXES = ['/auth/login', '/auth/refresh', '/auth/2fa/verify'];

export function isRenewalExempt(path: string): boolean {
  return RENEWAL_EXEMPT_PREFIXES.some((prefix) => path.startsWith(prefix));
}

/**
 * axios enforces `timeout` only inside its own network adapters, so the in-process transport gets the
 * same bound here: an answer later than the request's time-out fails as axios's own time-outs do. At the
 * time-out the transport is told the client has given up, so a request still waiting for the server
 * never takes effect later; one the server has already applied is delivered as its answer instead.
 */
function withTimeout(transport: Transport): AxiosAdapter {
  return (config) => {
    const limit = config.timeout ?? 0;
    if (limit <= 0) return transport(config);
    const giveUp = new AbortController();
    const timer = setTimeout(() => giveUp.abort(), limit);
    return transport(config, giveUp.signal).then(
      (response) => {
        clearTimeout(timer);
        return response;
      },
      (error: unknown) => {
        clearTimeout(timer);
        if (giveUp.signal.aborted && axios.isCancel(error))
          throw new AxiosError(`timeout of ${limit}ms exceeded`, AxiosError.ECONNABORTED, config);
        throw error;
      },
    );
  };
}

export interface ApiClientOptions {
  tokens: TokenStore;
  /** Called without arguments when a token renewal fails. */
  onSessionExpired: () => void;
  /** The transport; the process-wide demo server, loaded on first use, unless a test hands in its own. */
  server?: DemoServer;
}

/**
 * The app's two HTTP clients: `main` carries every request and holds the authorization interceptor,
 * `refresh` is bare and only renews tokens, so a renewal can never trigger another renewal.
 */
export class ApiClient {
  readonly tokens: TokenStore;
  readonly main: AxiosInstance;
  readonly refresh: AxiosInstance;
  private readonly onSessionExpired: () => void;
  private pendingRenewal: Promise<boolean> | null = null;
  /** The session the pending renewal renews; a later session never shares it. */
  private pendingSession = 0;

  constructor(options: ApiClientOptions) {
    this.tokens = options.tokens;
    this.onSessionExpired = options.onSessionExpired;
    // Looked up on every request, so that a test may stand in for the server's transport after start.
    const server = options.server;
    const transport: Transport = server
      ? (config, abandoned) => server.fetch(config, abandoned)
      : demoTransport;

    // axios has one time-out per request: the main client's covers the whole exchange including the
    // reply. The refresh client has no receive bound, and an in-process transport has no connection to
    // wait for, so its connect limit is recorded but never has anything to cut short.
    this.main = axios.create({
      baseURL: API_BASE_URL,
      timeout: RECEIVE_TIMEOUT_MS,
      headers: { Accept: 'application/json' },
      adapter: withTimeout(transport),
    });
    this.refresh = axios.create({
      baseURL: API_BASE_URL,
      timeout: CONNECT_TIMEOUT_MS,
      adapter: (config) => transport(config),
    });

    this.main.interceptors.request.use((config) => this.onRequest(config));
    this.main.interceptors.response.use(undefined, (failure: unknown) => this.onError(failure));
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // Read together with the token, so the request is tied to the session whose token it carries.
    const session = this.tokens.session;
    const token = await this.tokens.accessToken();
    config.extra = { ...config.extra, session };
    if (token) config.headers.set('Authorization', 'Bearer ' + token);
    return config;
  }

  async onError(failure: unknown): Promise<AxiosResponse> {
    if (!axios.isAxiosError(failure) || !failure.config) throw failure;
    const config = failure.config;
    const path = config.url ?? '';
    if (failure.response?.status !== 401 || isRenewalExempt(path) || config.extra?.retried === true)
      throw failure;
    // The answer of a session that has ended since (signed out, or another user signed in): it must
    // not renew, repeat, clear or expire anything of the current one.
    const session = config.extra?.session;
    if (session !== this.tokens.session) throw failure;

    const renewed = await this.refreshOnce();
    if (session !== this.tokens.session) throw failure;
    if (renewed) {
      config.extra = { ...config.extra, retried: true };
      config.headers.set('Authorization', 'Bearer ' + ((await this.tokens.accessToken()) ?? ''));
      // A failure of the repeat (even a second 401) reaches the caller in place of the first one.
      return this.main.request(config);
    }
    await this.tokens.clear();
    this.onSessionExpired();
    throw failure;
  }

  /** The renewal in progress, or a new one; every 401 that arrives meanwhile shares its result. */
  refreshOnce(): Promise<boolean> {
    if (this.pendingRenewal && this.pendingSession === this.tokens.session) return this.pendingRenewal;
    const renewal = this.refreshTokens().finally(() => {
      if (this.pendingRenewal === renewal) this.pendingRenewal = null;
    });
    this.pendingRenewal = renewal;
    this.pendingSession = this.tokens.session;
    return renewal;
  }

  /** One renewal; tokens that arrive after their session ended are dropped and count as failed. */
  async refreshTokens(): Promise<boolean> {
    const session = this.tokens.session;
    const refreshToken = await this.tokens.refreshToken();
    if (!refreshToken) return false;
    try {
      const reply = await this.refresh.post('/auth/refresh', { refresh_token: refreshToken });
      const body: unknown = reply.data;
      const access = typeof body === 'object' && body ? (body as Record<string, unknown>).access_token : null;
      const refresh =
        typeof body === 'object' && body ? (body as Record<string, unknown>).refresh_token : null;
      // A reply without both tokens would leave the client sending "Bearer " forever: treat it as failed.
      if (typeof access !== 'string' || typeof refresh !== 'string' || !access || !refresh) return false;
      if (session !== this.tokens.session) return false;
      await this.tokens.saveTokens(access, refresh);
      return true;
    } catch {
      return false;
    }
  }
}
