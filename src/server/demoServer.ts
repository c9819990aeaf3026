import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { ApiError } from './core/apiError';
import { RouteTable, normaliseLocale, type DispatchRequest, type RouteResult } from './core/routeTable';
import type { DemoDatabase } from './core/database';
import { buildSeedDatabase, buildSeedDatabaseInSlices } from './seed/seed';
import { TokenRegistry } from './core/tokens';
import { allRouteGroups } from './routes';

const JSON_TYPE = 'application/json; charset=utf-8';
const CSV_TYPE = 'text/csv; charset=utf-8';

function queryOf(url: URL, params: unknown): Record<string, string> {
  const query: Record<string, string> = {};
  url.searchParams.forEach((value, key) => {
    query[key] = value;
  });
  if (params && typeof params === 'object') {
    for (const [key, value] of Object.entries(params as Record<string, unknown>)) {
      if (value === undefined || value === null) continue;
      query[key] = value instanceof Date ? value.toISOString() : String(value);
    }
  }
  return query;
}

function bodyOf(data: unknown): unknown {
  if (data === undefined || data === null || data === '') return null;
  if (typeof data !== 'string') return structuredClone(data);
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function fullUrl(config: InternalAxiosRequestConfig): URL {
  const url = config.url ?? '';
  const base = config.baseURL ?? '';
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(url)) return new URL(url);
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(base))
    return new URL(base.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, ''));
  const path = base.replace(/\/+$/, '') + (url.startsWith('/') ? url : '/' + url);
  // Parsed against a fixed origin so that a doubled slash stays part of the path.
  return new URL('http://localhost' + (path.startsWith('/') ? path : '/' + path));
}

/** The route table's view of a prepared axios request. */
export function dispatchRequestOf(config: InternalAxiosRequestConfig): DispatchRequest {
  const url = fullUrl(config);
  const headers = AxiosHeaders.from(config.headers as AxiosHeaders);
  const header = (name: string): string | null => {
    const value = headers.get(name);
    return typeof value === 'string' ? value : null;
  };
  return {
    method: (config.method ?? 'get').toUpperCase(),
    path: url.pathname,
    query: queryOf(url, config.params),
    body: bodyOf(config.data),
    authorization: header('Authorization'),
    inboundSecret: header('X-Inbound-Secret'),
  };
}

/** Waits out the simulated latency, or less when the client gives up on the request meanwhile. */
function latency(ms: number, abandoned?: AbortSignal): Promise<void> {
  if (ms <= 0 || abandoned?.aborted) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      abandoned?.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    abandoned?.addEventListener('abort', done);
  });
}

/** The in-process server: the transport adapter of the app's HTTP clients. */
export class DemoServer {
  private static shared: DemoServer | null = null;

  readonly tokens = new TokenRegistry();
  readonly routeTable: RouteTable;
  /** Simulated network latency of every request. */
  latencyMs = 110;

  /** A server over `db`, or over the seed of "id" built at once. */
  constructor(db?: DemoDatabase) {
    this.routeTable = new RouteTable({
      groups: allRouteGroups,
      seed: buildSeedDatabase,
      tokens: this.tokens,
      db,
    });
  }

  static instance(): DemoServer {
    DemoServer.shared ??= new DemoServer();
    return DemoServer.shared;
  }

  /** A new server over the seed of `code`, built in slices with `pause` awaited between them. */
  static async build(code: string, pause: () => Promise<void>): Promise<DemoServer> {
    return new DemoServer(await buildSeedDatabaseInSlices(normaliseLocale(code), pause));
  }

  /**
   * The process-wide server in the language `code`, built as `build` does; the server already there, if
   * there is one.
   */
  static async start(code: string, pause: () => Promise<void>): Promise<DemoServer> {
    if (!DemoServer.shared) {
      const built = await DemoServer.build(code, pause);
      DemoServer.shared ??= built;
    }
    DemoServer.shared.setLocale(code);
    return DemoServer.shared;
  }

  setLocale(code: string): void {
    const locale = normaliseLocale(code);
    if (locale !== this.routeTable.locale) this.routeTable.reseed(locale);
  }

  static jsonResponse(
    status: number,
    value: unknown,
  ): { status: number; data: unknown; contentType: string } {
    return { status, data: JSON.parse(JSON.stringify(value)), contentType: JSON_TYPE };
  }

  /**
   * An axios adapter: answers the prepared request after the latency, as axios's own adapters do. A
   * request whose `abandoned` signal fires before it is dispatched fails as cancelled and changes
   * nothing; once dispatched, its answer is delivered whatever the signal does.
   */
  fetch = async (config: InternalAxiosRequestConfig, abandoned?: AbortSignal): Promise<AxiosResponse> => {
    // The slow part of an answer (a sign-in's password check) is worked out during the latency, as a
    // real server's would be while the request travels, not after it on the page's thread.
    const ahead = abandoned?.aborted ? undefined : this.routeTable.prepare(dispatchRequestOf(config));
    await latency(this.latencyMs, abandoned);
    if (abandoned?.aborted) throw new CanceledError(undefined, config);
    await ahead;
    return this.answer(config);
  };

  /**
   * The answer to a prepared request, at once: the response, or the `AxiosError` axios would reject
   * with. `dispatch` stands in for the route table where a test decides the outcome itself.
   */
  answer(
    config: InternalAxiosRequestConfig,
    dispatch: (request: DispatchRequest) => RouteResult = (request) => this.routeTable.dispatch(request),
  ): AxiosResponse {
    const url = fullUrl(config);
    let answer: { status: number; data: unknown; contentType: string };
    try {
      const result: RouteResult = dispatch(dispatchRequestOf(config));
      answer =
        typeof result === 'string'
          ? { status: 200, data: result, contentType: CSV_TYPE }
          : DemoServer.jsonResponse(200, result);
    } catch (error) {
      if (!(error instanceof ApiError)) {
        // A handler crash is a transport failure without a response, never a made-up status.
        throw new AxiosError(
          error instanceof Error ? error.message : 'Demo server failure',
          AxiosError.ERR_BAD_RESPONSE,
          config,
        );
      }
      answer = DemoServer.jsonResponse(error.status, { detail: error.detail });
    }

    const response: AxiosResponse = {
      data: answer.data,
      status: answer.status,
      statusText: String(answer.status),
      headers: new AxiosHeaders({ 'content-type': answer.contentType }),
      config,
      request: { responseURL: url.href },
    };
    const accepts = config.validateStatus;
    if (!accepts || accepts(response.status)) return response;
    throw new AxiosError(
      'Request failed with status code ' + response.status,
      response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      response.request,
      response,
    );
  }
}
