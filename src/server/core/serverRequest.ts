import { ApiError } from './apiError';
import type { DemoDatabase } from './database';
import type { UserRecord } from './records';
import type { TokenRegistry } from './tokens';

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** Reads a decimal integer; null for anything else ("12a", "1.5", ""). */
export function parseDecimalInt(text: string | undefined): number | null {
  if (text === undefined || !DECIMAL_INTEGER.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

interface ServerRequestInit {
  query: Record<string, string>;
  body: unknown;
  params: Record<string, string>;
  user: UserRecord | null;
  db: DemoDatabase;
  inboundSecret: string | null;
  tokens: TokenRegistry;
}

/** What a route handler receives. */
export class ServerRequest {
  readonly query: Record<string, string>;
  readonly body: unknown;
  readonly params: Record<string, string>;
  readonly user: UserRecord | null;
  readonly db: DemoDatabase;
  readonly inboundSecret: string | null;
  readonly tokens: TokenRegistry;

  constructor(init: ServerRequestInit) {
    this.query = init.query;
    this.body = init.body;
    this.params = init.params;
    this.user = init.user;
    this.db = init.db;
    this.inboundSecret = init.inboundSecret;
    this.tokens = init.tokens;
  }

  requireUser(): UserRecord {
    if (!this.user) throw new ApiError(401, 'Not authenticated');
    return this.user;
  }

  requireStaff(section?: string): UserRecord {
    const user = this.requireUser();
    if (user.role !== 'customer') {
      if (section === undefined || user.role === 'admin') return user;
      if (this.db.sectionsOf(user.role).includes(section)) return user;
    }
    // Built only here: an error carries a stack trace, too dear to make on every staff request.
    throw new ApiError(403, 'Your role has no access to ' + (section ?? 'this resource'));
  }

  /** A shallow copy of the body when it is a map; an empty map otherwise. */
  bodyMap(): Record<string, unknown> {
    const body = this.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return {};
    return { ...(body as Record<string, unknown>) };
  }

  intParam(name: string): number {
    return parseDecimalInt(this.params[name]) ?? 0;
  }

  /**
   * The record of `table` whose id is the path parameter `name`. A missing one, and one that `visible`
   * refuses (the caller may not know it is there), is a 404 with `notFound`.
   */
  pathRecord<T extends { id: number }>(
    table: readonly T[],
    name: string,
    notFound: string,
    visible: (record: T) => boolean = () => true,
  ): T {
    const record = this.db.findById(table, this.intParam(name));
    if (!record || !visible(record)) throw new ApiError(404, notFound);
    return record;
  }

  queryString(key: string, fallback = ''): string {
    return Object.hasOwn(this.query, key) ? this.query[key] : fallback;
  }

  queryInt(key: string, fallback: number): number {
    return parseDecimalInt(this.query[key]) ?? fallback;
  }

  queryBool(key: string, fallback = false): boolean {
    return Object.hasOwn(this.query, key) ? this.query[key] === 'true' : fallback;
  }
}
