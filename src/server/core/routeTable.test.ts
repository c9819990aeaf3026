/*
 * Drives the route table with real dispatches to check how a request finds its route, how its
 * bearer token becomes a user, how the staff and section guards answer, and how path, query and
 * body values are read. The handlers are small stubs that return what they were given, so each
 * expectation shows what the table itself decided. Tokens come from the same table that later
 * checks them. Cases that change users, sections or the locale build their own fixture, which
 * keeps the shared one as seeded.
 */
import { describe, expect, it } from 'vitest';
import { DemoDatabase } from './database';
import { RouteTable, type RouteDef } from './routeTable';
import type { ServerRequest } from './serverRequest';
import { apiErrorOf, makeUser } from '../../testing/fixtures';

const echo = (name: string) => (req: ServerRequest) => ({ route: name, params: req.params });

/**
 * "/tickets/counts" also fits "/tickets/{tid}", so having both shows that the literal route,
 * listed first, gets the request.
 */
const routes: RouteDef[] = [
  ['GET', '/tickets/counts', echo('counts')],
  ['GET', '/tickets/{tid}', echo('ticket')],
  ['POST', '/tickets/{tid}/reply', echo('reply')],
  ['GET', '/pages/{slug}', echo('page')],
  ['GET', '/whoami', (req) => ({ id: req.requireUser().id })],
  ['GET', '/staff', (req) => ({ id: req.requireStaff().id })],
  ['GET', '/tickets-section', (req) => ({ id: req.requireStaff('tickets').id })],
  ['POST', '/body', (req) => ({ map: req.bodyMap() as never, isList: Array.isArray(req.body) })],
];

/**
 * Each call gives a separate table and database. Users 1, 2 and 3 are an admin, an agent and a
 * customer; user 4 is an inactive agent.
 */
function fixture() {
  const table = new RouteTable({
    groups: [routes],
    seed: (locale) => {
      const db = new DemoDatabase(locale);
      db.users.push(
        makeUser(1, 'admin'),
        makeUser(2, 'agent'),
        makeUser(3, 'customer'),
        makeUser(4, 'agent', { is_active: false }),
      );
      return db;
    },
  });
  // Looks the user up when called, so the name and state at that moment apply; the id must be one
  // of the seeded four.
  const tokenOf = (id: number) => 'Bearer ' + table.tokens.issue(table.db.userById(id)!, 'access');
  return { table, tokenOf };
}

describe('RouteTable.dispatch', () => {
  const { table, tokenOf } = fixture();

  it.each([
    ['GET', '/health'],
    ['DELETE', '/api/v1/health'],
    ['PATCH', '/health'],
  ])('answers %s %s itself', (method, path) => {
    // No route above covers this path, and neither the method nor an unusable token changes the
    // answer.
    expect(table.dispatch({ method, path, authorization: 'Bearer nonsense' })).toEqual({ status: 'ok' });
  });

  // The "/api/v1" prefix is optional, the method's case does not matter, and doubled or trailing
  // slashes are ignored. Parameters arrive as raw text: "42" is not turned into a number and "%20"
  // is not decoded.
  it.each([
    ['GET', '/api/v1/tickets/counts', 'counts', {}],
    ['GET', '/tickets/counts', 'counts', {}],
    ['get', '/api/v1/tickets/42', 'ticket', { tid: '42' }],
    ['POST', '/api/v1/tickets/7/reply/', 'reply', { tid: '7' }],
    ['POST', '/api/v1//tickets//7/reply', 'reply', { tid: '7' }],
    ['GET', '/pages/a%20b', 'page', { slug: 'a%20b' }],
    ['GET', '/pages//faq', 'page', { slug: 'faq' }],
  ])('%s %s reaches %s', (method, path, route, params) => {
    expect(table.dispatch({ method, path })).toEqual({ route, params });
  });

  // A known path with the wrong method is also 404, not 405. Paths are case-sensitive, and "/v1"
  // alone is not taken as the prefix.
  it.each([
    ['DELETE', '/tickets/counts'],
    ['GET', '/Tickets/counts'],
    ['GET', '/nowhere'],
    ['GET', '/v1/tickets/counts'],
  ])('%s %s is 404 Not found', (method, path) => {
    expect(apiErrorOf(() => table.dispatch({ method, path }))).toEqual({ status: 404, detail: 'Not found' });
  });

  it('names the user of a bearer access token only', () => {
    const token = tokenOf(2);
    expect(table.dispatch({ method: 'GET', path: '/whoami', authorization: token })).toEqual({ id: 2 });
    const refresh = table.tokens.issue(table.db.userById(2)!, 'refresh');
    // A lower-case scheme, a refresh token, a malformed token and no header at all must give the
    // same 401.
    for (const authorization of [token.replace('Bearer', 'bearer'), 'Bearer ' + refresh, 'Bearer x', null]) {
      expect(apiErrorOf(() => table.dispatch({ method: 'GET', path: '/whoami', authorization }))).toEqual({
        status: 401,
        detail: 'Not authenticated',
      });
    }
  });

  it('gives no user for an inactive account or one whose name changed', () => {
    const inactive = tokenOf(4);
    expect(
      apiErrorOf(() => table.dispatch({ method: 'GET', path: '/whoami', authorization: inactive })).status,
    ).toBe(401);
    const { table: other, tokenOf: tokenOfOther } = fixture();
    // Issued before the rename below, so the token carries the old name.
    const token = tokenOfOther(2);
    other.db.userById(2)!.username = 'someone-else';
    expect(
      apiErrorOf(() => other.dispatch({ method: 'GET', path: '/whoami', authorization: token })).status,
    ).toBe(401);
  });

  it('keeps tokens across a re-seed', () => {
    const { table: t, tokenOf: issue } = fixture();
    const token = issue(2);
    // The seed builds a new database, yet the old token works because user 2 is there again under
    // the same name.
    t.reseed('en');
    expect(t.locale).toBe('en');
    expect(t.dispatch({ method: 'GET', path: '/whoami', authorization: token })).toEqual({ id: 2 });
    t.reseed('fr');
    // "fr" is not a supported locale, so the table falls back to "id".
    expect(t.locale).toBe('id');
  });

  it.each([
    ['/staff', 3, 403, 'Your role has no access to this resource'],
    ['/tickets-section', 3, 403, 'Your role has no access to tickets'],
    ['/staff', null, 401, 'Not authenticated'],
  ])('guards %s for user %s', (path, id, status, detail) => {
    const authorization = id === null ? null : tokenOf(id);
    expect(apiErrorOf(() => table.dispatch({ method: 'GET', path, authorization }))).toEqual({
      status,
      detail,
    });
  });

  it('lets an admin into every section and others by the matrix', () => {
    const { table: t, tokenOf: issue } = fixture();
    // With no sections granted to any role, the admin still passes and the agent is refused. The
    // plain staff guard further down names no section, so the same agent gets through.
    t.db.roleSections = {};
    expect(t.dispatch({ method: 'GET', path: '/tickets-section', authorization: issue(1) })).toEqual({
      id: 1,
    });
    expect(
      apiErrorOf(() => t.dispatch({ method: 'GET', path: '/tickets-section', authorization: issue(2) })),
    ).toEqual({
      status: 403,
      detail: 'Your role has no access to tickets',
    });
    expect(t.dispatch({ method: 'GET', path: '/staff', authorization: issue(2) })).toEqual({ id: 2 });
  });

  it('gives an empty body map for a list body but keeps the list', () => {
    // Handlers that read fields can rely on a map, while the list stays available through
    // `req.body`.
    expect(table.dispatch({ method: 'POST', path: '/body', body: [1, 2] })).toEqual({
      map: {},
      isList: true,
    });
    expect(table.dispatch({ method: 'POST', path: '/body', body: { a: 1 } })).toEqual({
      map: { a: 1 },
      isList: false,
    });
  });
});

describe('ServerRequest readers', () => {
  const { table } = fixture();
  // Gets a real request by dispatching to a handler that stores it and returns an empty object. An
  // id that matched no route would make the dispatch fail before anything was captured.
  const request = (query: Record<string, string>, params: Record<string, string> = {}) => {
    let captured: ServerRequest | null = null;
    const t = new RouteTable({
      groups: [[['GET', '/x/{id}', (req) => ((captured = req), {})]]],
      seed: () => table.db,
    });
    t.dispatch({ method: 'GET', path: `/x/${params.id ?? '1'}`, query });
    return captured!;
  };

  // The whole text must be an integer: "12a" gives 0, where `parseInt` would give 12.
  it.each([
    ['12', 12],
    ['12a', 0],
    ['1.5', 0],
    ['-3', -3],
  ])('intParam(%s) is %s', (text, value) => {
    expect(request({}, { id: text }).intParam('id')).toBe(value);
  });

  it.each([
    [{ n: '5' }, 5],
    [{ n: '' }, 9],
    [{ n: 'x' }, 9],
    [{}, 9],
  ])('queryInt of %o is %s', (query, value) => {
    expect(request(query).queryInt('n', 9)).toBe(value);
  });

  // Only the exact text "true" is true. "True" and "1" are false even when the default is true,
  // because the default serves absent keys only.
  it.each([
    [{ b: 'true' }, false, true],
    [{ b: 'True' }, true, false],
    [{ b: '1' }, true, false],
    [{}, true, true],
  ])('queryBool of %o with default %s is %s', (query, fallback, value) => {
    expect(request(query).queryBool('b', fallback)).toBe(value);
  });

  // Unlike `queryInt`, which uses its default for empty text too.
  it('reads query strings with a default only for absent keys', () => {
    expect(request({ q: '' }).queryString('q', 'd')).toBe('');
    expect(request({}).queryString('q', 'd')).toBe('d');
  });
});
