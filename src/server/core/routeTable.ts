import { ApiError } from './apiError';
import { DemoDatabase } from './database';
import type { Json, Locale, UserRecord } from './records';
import { ServerRequest } from './serverRequest';
import { TokenRegistry } from './tokens';

type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** What a handler answers: a JSON value, or text (CSV). */
export type RouteResult = Json | string;
export type RouteHandler = (req: ServerRequest) => RouteResult;
/** Work a handler finds done if it was started while the request was on its way (see `prepare`). */
export type RouteAhead = (req: ServerRequest) => Promise<void>;

/** One line of a route family's table: method, path pattern, handler, and any work to start ahead. */
export type RouteDef = readonly [HttpMethod, string, RouteHandler, RouteAhead?];

type SeedBuilder = (locale: Locale) => DemoDatabase;

const PREFIX = '/api/v1';

function splitPath(path: string): string[] {
  return path.split('/').filter((piece) => piece !== '');
}

export class Route {
  readonly method: string;
  readonly segments: readonly string[];
  readonly handler: RouteHandler;
  readonly ahead: RouteAhead | undefined;

  constructor(method: string, pattern: string, handler: RouteHandler, ahead?: RouteAhead) {
    this.method = method.toUpperCase();
    this.segments = splitPath(pattern);
    this.handler = handler;
    this.ahead = ahead;
  }

  match(method: string, segments: readonly string[]): Record<string, string> | null {
    if (method !== this.method || segments.length !== this.segments.length) return null;
    const captures: Record<string, string> = {};
    for (let i = 0; i < segments.length; i++) {
      const own = this.segments[i];
      if (own.length > 1 && own.startsWith('{') && own.endsWith('}'))
        captures[own.slice(1, -1)] = segments[i];
      else if (own !== segments[i]) return null;
    }
    return captures;
  }
}

export function normaliseLocale(code: string): Locale {
  return code === 'en' ? 'en' : 'id';
}

export interface DispatchRequest {
  method: string;
  path: string;
  query?: Record<string, string>;
  body?: unknown;
  authorization?: string | null;
  inboundSecret?: string | null;
}

/** Holds the current database and the ordered routes, and dispatches requests to them. */
export class RouteTable {
  db: DemoDatabase;
  readonly routes: Route[] = [];
  readonly tokens: TokenRegistry;
  private readonly buildSeed: SeedBuilder;

  constructor(options: {
    groups: readonly (readonly RouteDef[])[];
    seed: SeedBuilder;
    tokens?: TokenRegistry;
    /** The database to start from, already seeded; otherwise the seed of "id" is built. */
    db?: DemoDatabase;
  }) {
    this.tokens = options.tokens ?? new TokenRegistry();
    this.buildSeed = options.seed;
    for (const group of options.groups)
      for (const [method, pattern, handler, ahead] of group) this.addRoute(method, pattern, handler, ahead);
    this.db = options.db ?? this.buildSeed('id');
  }

  addRoute(method: string, pattern: string, handler: RouteHandler, ahead?: RouteAhead): void {
    this.routes.push(new Route(method, pattern, handler, ahead));
  }

  get locale(): Locale {
    return this.db.locale;
  }

  reseed(code: string): void {
    this.db = this.buildSeed(normaliseLocale(code));
  }

  userFromAuthorization(header: string | null | undefined): UserRecord | null {
    if (!header || !header.startsWith('Bearer ')) return null;
    const entry = this.tokens.lookup(header.slice('Bearer '.length), 'access');
    if (!entry) return null;
    const user = this.db.userById(entry.userId);
    if (!user || user.is_active !== true || user.username !== entry.username) return null;
    return user;
  }

  /** The route a request names and the request its handler receives; null for none. */
  private routed(request: DispatchRequest): { route: Route; req: ServerRequest } | null {
    let path = request.path;
    if (path.startsWith(PREFIX)) path = path.slice(PREFIX.length);
    const method = request.method.toUpperCase();
    const segments = splitPath(path);
    for (const route of this.routes) {
      const params = route.match(method, segments);
      if (!params) continue;
      const req = new ServerRequest({
        query: request.query ?? {},
        body: request.body ?? null,
        params,
        user: this.userFromAuthorization(request.authorization),
        db: this.db,
        inboundSecret: request.inboundSecret ?? null,
        tokens: this.tokens,
      });
      return { route, req };
    }
    return null;
  }

  dispatch(request: DispatchRequest): RouteResult {
    const path = request.path.startsWith(PREFIX) ? request.path.slice(PREFIX.length) : request.path;
    if (path === '/health') return { status: 'ok' };
    const routed = this.routed(request);
    if (!routed) throw new ApiError(404, 'Not found');
    return routed.route.handler(routed.req);
  }

  /**
   * Starts the slow part of a request's answer (a password check) while the request is on its way, so
   * that `dispatch` finds it done. Resolves once that work has ended, and never fails: whatever went
   * wrong is the answer's to report.
   */
  async prepare(request: DispatchRequest): Promise<void> {
    try {
      const routed = this.routed(request);
      await routed?.route.ahead?.(routed.req);
    } catch {
      // The handler meets the same request and answers it.
    }
  }
}
