/*
 * Runs ApiClient against an in-process DemoServer to pin down when it renews tokens, repeats a
 * request, ends a session or gives up waiting. The harness puts its own refresh and probe routes
 * ahead of the server's, and a token the server never issued makes the probe answer 401, which
 * sets a renewal off. Counters on the harness then show how many renewals and expiries followed.
 * The later groups control time with fake timers, or hold answers back, to fix the order in which
 * a time-out, a stored reply or a change of session meets an answer. Messages are compared in
 * English, so the groups that read them set the language first and put it back afterwards.
 */
import type { AxiosError, InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, DemoServer, Route, type RouteHandler } from '../../server';
import { makeUser } from '../../testing/fixtures';
import { setActiveLanguage } from '../i18n/activeLanguage';
import { ApiClient } from './apiClient';
import { errorMessage } from './errorMessage';
import { TokenStore } from './tokenStore';
import { recordRequests } from '../../testing/requests';

const USER = makeUser(9001, 'agent');

interface Harness {
  server: DemoServer;
  client: ApiClient;
  tokens: TokenStore;
  refreshCalls: unknown[];
  /** How often the client reported an expired session, and how often that signed a user out. */
  expiredCalls: number;
  signOuts: number;
}

/** Puts a test route ahead of the real ones, so it answers whatever the real table holds for the path. */
function serveFirst(server: DemoServer, method: string, pattern: string, handler: RouteHandler) {
  server.routeTable.routes.unshift(new Route(method, pattern, handler));
}

/**
 * A pair this server accepts for USER. Made-up texts such as "stale-access" were never issued, so
 * a request bearing one has no user.
 */
function issue(server: DemoServer) {
  return {
    access_token: server.tokens.issue(USER, 'access'),
    refresh_token: server.tokens.issue(USER, 'refresh'),
  };
}

/**
 * `refreshAnswer` decides each renewal: what it returns becomes the reply, and an ApiError it
 * throws becomes a refusal. Tests that expect no renewal pass one that returns an empty object.
 */
function setUp(refreshAnswer: (server: DemoServer, body: unknown) => unknown): Harness {
  const server = new DemoServer();
  server.latencyMs = 0;
  server.routeTable.db.users.push(USER);
  const tokens = new TokenStore();
  let signedIn = true;
  const harness: Harness = {
    server,
    tokens,
    refreshCalls: [],
    expiredCalls: 0,
    signOuts: 0,
    client: new ApiClient({
      tokens,
      server,
      // Stands in for the session controller: only the first call finds a signed-in user.
      onSessionExpired: () => {
        // `expiredCalls` counts each report, while `signOuts` stops at 1 because `signedIn` never
        // turns true again.
        harness.expiredCalls++;
        if (signedIn) harness.signOuts++;
        signedIn = false;
      },
    }),
  };
  serveFirst(server, 'POST', '/auth/refresh', (req) => {
    // Recorded before the answer is made, so refused renewals count too. The user is null when the
    // request came without a valid bearer token.
    harness.refreshCalls.push({ body: req.body, user: req.user?.id ?? null });
    return refreshAnswer(server, req.body) as never;
  });
  serveFirst(server, 'GET', '/probe/{n}', (req) => {
    // Stands for any endpoint that needs a signed-in user; the answer names that user, so a test
    // can tell whose token was sent.
    if (!req.user) throw new ApiError(401, 'Not authenticated');
    return { n: req.params.n, user: req.user.id };
  });
  return harness;
}

function failure(promise: Promise<unknown>): Promise<AxiosError> {
  return promise.then(
    () => {
      // Thrown in the success handler, this is not caught by the error handler beside it, so an
      // unexpected success rejects and fails the test.
      throw new Error('expected the call to fail');
    },
    (error: unknown) => error as AxiosError,
  );
}

describe('ApiClient authorization and renewal', () => {
  beforeEach(() => setActiveLanguage('en'));
  afterEach(() => setActiveLanguage('id'));

  it('sends no Authorization header without an access token, and the bearer token with one', async () => {
    const h = setUp(() => ({}));
    const bare = await failure(h.client.main.get('/probe/1'));
    expect(bare.config?.headers.get('Authorization')).toBeUndefined();
    expect(h.refreshCalls).toHaveLength(0);

    const fresh = issue(h.server);
    await h.tokens.saveTokens(fresh.access_token, fresh.refresh_token);
    const answer = await h.client.main.get('/probe/2');
    // The number comes back as text because it was read from the path.
    expect(answer.data).toEqual({ n: '2', user: USER.id });
    expect(answer.config.headers.get('Authorization')).toBe('Bearer ' + fresh.access_token);
  });

  it('renews once for concurrent 401s and repeats every request with the new token', async () => {
    let issued: { access_token: string; refresh_token: string } | null = null;
    // Keeps the pair the server handed out, to compare it with the stored tokens and the repeated
    // headers.
    const h = setUp((server) => (issued = issue(server)));
    await h.tokens.saveTokens('stale-access', 'old-refresh');

    // All three go out with the stale token and get a 401, yet a single renewal must serve them.
    const answers = await Promise.all([1, 2, 3].map((n) => h.client.main.get(`/probe/${n}`)));

    expect(answers.map((a) => a.data)).toEqual([1, 2, 3].map((n) => ({ n: String(n), user: USER.id })));
    // The bare client sends the refresh token in the body and no bearer header.
    expect(h.refreshCalls).toEqual([{ body: { refresh_token: 'old-refresh' }, user: null }]);
    expect(await h.tokens.accessToken()).toBe(issued!.access_token);
    expect(await h.tokens.refreshToken()).toBe(issued!.refresh_token);
    for (const answer of answers)
      expect(answer.config.headers.get('Authorization')).toBe('Bearer ' + issued!.access_token);
    expect(h.expiredCalls).toBe(0);

    // A 401 after that renewal ended starts a new one.
    await h.tokens.write('access_token', 'stale-again');
    // Only the access token was overwritten; the refresh token from the first renewal is still
    // stored, so a second renewal can go ahead.
    await h.client.main.get('/probe/4');
    expect(h.refreshCalls).toHaveLength(2);
  });

  it('passes on the repeat’s own 401 without renewing again or signing out', async () => {
    // The reply is well formed and gets stored, but the server does not know this access token, so
    // the repeated request meets a 401 as well.
    const h = setUp(() => ({ access_token: 'unknown-access', refresh_token: 'next-refresh' }));
    await h.tokens.saveTokens('stale-access', 'old-refresh');

    const error = await failure(h.client.main.get('/probe/1'));

    expect(error.response?.status).toBe(401);
    // The mark on the repeated request. Without such a stop, a server that keeps refusing would
    // cause renewal after renewal.
    expect(error.config?.extra?.retried).toBe(true);
    expect(h.refreshCalls).toHaveLength(1);
    // The renewal itself succeeded, so its tokens stay stored and the session is not reported as
    // expired.
    expect(await h.tokens.accessToken()).toBe('unknown-access');
    expect(h.expiredCalls).toBe(0);
  });

  it('without a refresh token clears the tokens, expires the session and hands back the 401', async () => {
    const h = setUp(() => ({}));
    // Writes the access token alone, which leaves nothing to renew with.
    await h.tokens.write('access_token', 'stale-access');

    const error = await failure(h.client.main.get('/probe/1'));

    expect(error.response?.status).toBe(401);
    // The body is the probe's own, so the caller sees the failure of its request and not an error
    // about renewal.
    expect(error.response?.data).toEqual({ detail: 'Not authenticated' });
    expect(h.refreshCalls).toHaveLength(0);
    expect(await h.tokens.accessToken()).toBeNull();
    expect(h.signOuts).toBe(1);
  });

  it('a refused renewal is shared by every waiting request and signs out once', async () => {
    const h = setUp(() => {
      throw new ApiError(401, 'Invalid refresh token');
    });
    await h.tokens.saveTokens('stale-access', 'revoked-refresh');

    const errors = await Promise.all([1, 2].map((n) => failure(h.client.main.get(`/probe/${n}`))));

    expect(errors.map((e) => e.response?.status)).toEqual([401, 401]);
    // The renewal is shared but the errors are not: each caller gets the 401 of its own request.
    expect(errors.map((e) => e.config?.url)).toEqual(['/probe/1', '/probe/2']);
    expect(h.refreshCalls).toHaveLength(1);
    expect(await h.tokens.accessToken()).toBeNull();
    expect(await h.tokens.refreshToken()).toBeNull();
    expect(h.signOuts).toBe(1);
  });

  // The server answers these renewals with success, so the client has to check the reply itself.
  // Storing one would replace the session's tokens with a pair that cannot be used.
  it.each([
    ['lacks the refresh token', { access_token: 'new-access' }],
    ['has an empty access token', { access_token: '', refresh_token: 'new-refresh' }],
    ['holds a token that is not text', { access_token: 5, refresh_token: 'new-refresh' }],
  ])('a renewal reply that %s counts as failed', async (_label, reply) => {
    const h = setUp(() => reply);
    await h.tokens.saveTokens('stale-access', 'old-refresh');

    const error = await failure(h.client.main.get('/probe/1'));

    expect(error.response?.status).toBe(401);
    // The stale header shows that this is the first attempt's error and that nothing was repeated
    // with the faulty reply.
    expect(error.config?.headers.get('Authorization')).toBe('Bearer stale-access');
    expect(await h.tokens.accessToken()).toBeNull();
    expect(h.signOuts).toBe(1);
  });

  // A 401 from these paths refuses what the request submitted, such as a wrong code, and says
  // nothing about the stored access token. Neither a renewal nor a sign-out may follow.
  it.each(['/auth/login', '/auth/2fa/verify', '/auth/refresh'])(
    'a 401 from %s is passed on untouched',
    async (path) => {
      const h = setUp((server) => issue(server));
      // Added after the harness's routes, so it goes ahead of them. For "/auth/refresh" it hides
      // the counting route, and a count of 0 there means just that the harness's route was not
      // reached.
      serveFirst(h.server, 'POST', path, () => {
        throw new ApiError(401, 'Wrong code');
      });
      await h.tokens.saveTokens('stale-access', 'old-refresh');

      const error = await failure(h.client.main.post(path, {}));

      expect(error.response?.status).toBe(401);
      expect(h.refreshCalls).toHaveLength(0);
      expect(await h.tokens.accessToken()).toBe('stale-access');
      expect(h.expiredCalls).toBe(0);
      // The error keeps the server's English text; the translation happens when the message is
      // asked for, so it follows the language set at that moment.
      setActiveLanguage('id');
      expect(errorMessage(error)).toBe('Kode salah');
    },
  );

  it('other failures pass through unchanged: a 403, and a handler crash without a response', async () => {
    const h = setUp(() => ({}));
    serveFirst(h.server, 'GET', '/forbidden', () => {
      throw new ApiError(403, 'You do not have access to this resource');
    });
    // An error other than ApiError gives the client no response at all, so there is no status to
    // act on and the tokens stay as they are.
    serveFirst(h.server, 'GET', '/crash', () => {
      throw new TypeError('boom');
    });
    await h.tokens.saveTokens('stale-access', 'old-refresh');

    const forbidden = await failure(h.client.main.get('/forbidden'));
    const crash = await failure(h.client.main.get('/crash'));

    expect(forbidden.response?.status).toBe(403);
    expect(crash.response).toBeUndefined();
    expect(errorMessage(crash)).toBe('Request failed (network)');
    expect(h.refreshCalls).toHaveLength(0);
    expect(await h.tokens.accessToken()).toBe('stale-access');
  });

  it('gives up on an answer that takes longer than the receive time-out, as a connection failure', async () => {
    // Only these two timer functions are faked; promises run as usual, and the asynchronous
    // advance lets them proceed between timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const h = setUp(() => ({}));
      h.server.latencyMs = 60_000;
      const call = failure(h.client.main.get('/probe/1'));
      // Just past 25 seconds, and far short of the server's 60.
      await vi.advanceTimersByTimeAsync(25_001);
      const error = await call;
      expect(error.response).toBeUndefined();
      expect(errorMessage(error)).toBe('Cannot reach the server. Check your connection.');

      // Within the bound the answer arrives as usual.
      h.server.latencyMs = 24_000;
      const fresh = issue(h.server);
      await h.tokens.saveTokens(fresh.access_token, fresh.refresh_token);
      const answer = h.client.main.get('/probe/2');
      // One millisecond more than the server's delay, so the answer has come while the client is
      // still waiting.
      await vi.advanceTimersByTimeAsync(24_001);
      expect((await answer).data).toEqual({ n: '2', user: USER.id });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('ApiClient time-outs', () => {
  beforeEach(() => {
    setActiveLanguage('en');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    setActiveLanguage('id');
  });

  /** The harness signed in as the seeded administrator, with a reply route to count. */
  async function signedIn() {
    const h = setUp(() => ({}));
    // Uses an account from the demo data and tokens issued for it, because the replies go to the
    // server's real ticket route and not to a probe.
    const admin = h.server.routeTable.db.users.find((u) => u.role === 'admin')!;
    await h.tokens.saveTokens(
      h.server.tokens.issue(admin, 'access'),
      h.server.tokens.issue(admin, 'refresh'),
    );
    const ticket = h.server.routeTable.db.tickets.find(
      (t) => t.merged_into === null && t.status !== 'closed',
    )!;
    // Filters the ticket's live messages anew at each call, so it shows what the server has stored
    // without sending a request.
    const replies = () => ticket.messages.filter((m) => m.body === 'On its way').length;
    const reply = (client = h.client) =>
      client.main.post(`/tickets/${ticket.id}/reply`, { body: 'On its way' });
    return { h, replies, reply };
  }

  it('never stores a reply whose request timed out, so the resend stores one copy', async () => {
    const { h, replies, reply } = await signedIn();
    // The server's delay outlasts the client's patience, so the client gives up before the reply
    // has been applied.
    h.server.latencyMs = 60_000;
    const given = failure(reply());
    await vi.advanceTimersByTimeAsync(25_001);
    expect(errorMessage(await given)).toBe('Cannot reach the server. Check your connection.');
    // The server's own delay runs out long after the client gave up.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(replies()).toBe(0);

    // Time stands still under the fake timers, so the resend must not depend on a delay running
    // out.
    h.server.latencyMs = 0;
    expect((await reply()).status).toBe(200);
    // Would be 2 if the abandoned request had been stored after all.
    expect(replies()).toBe(1);
  });

  it('reports a reply the server applied before the time-out as done, even when its answer comes later', async () => {
    const { h, replies, reply } = await signedIn();
    // The promise's callback assigns it at once, before anyone can call it; the "!" tells the type
    // checker so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The reverse of the test before: the server applies the reply first, and just its answer
    // waits at the gate. The abort signal is passed on, so the server could still drop a request
    // abandoned earlier.
    const fetch = async (config: InternalAxiosRequestConfig, abandoned?: AbortSignal) => {
      const answer = await h.server.fetch(config, abandoned);
      await gate;
      return answer;
    };
    const client = new ApiClient({
      tokens: h.tokens,
      server: { fetch } as unknown as DemoServer,
      onSessionExpired: () => undefined,
    });
    const given = reply(client);
    // The reply must be stored before the clock moves; otherwise the time-out would come first and
    // this would repeat the previous case.
    await vi.waitFor(() => expect(replies()).toBe(1));
    // Passes the time-out while the answer is still held. Reporting a failure now would invite the
    // user to send a reply that is already stored.
    await vi.advanceTimersByTimeAsync(25_001);
    release();
    expect((await given).status).toBe(200);
    expect(replies()).toBe(1);
  });
});

describe('ApiClient across sessions', () => {
  /** Holds back the answers to a call, which the server handles at once, until the test lets them go. */
  function holdAnswers(h: Harness, call: string) {
    // With `handled` the server decides the answer on arrival, under the old token, and only its
    // delivery waits for `release`.
    const held = recordRequests(h.server).hold(call, { handled: true });
    return { client: h.client, reached: held.reached, release: held.release };
  }

  it.each([
    ['another user signed in meanwhile', true],
    ['the user signed out meanwhile', false],
  ])('a late 401 of an earlier session changes nothing when %s', async (_label, nextSignIn) => {
    const h = setUp((server) => issue(server));
    const { client, reached, release } = holdAnswers(h, 'GET /probe/held');
    await h.tokens.startSession('revoked-access', 'revoked-refresh');
    const late = failure(client.main.get('/probe/held'));
    await reached;
    // The 401 exists on the server's side but has not reached the client, so nothing has reacted
    // to it yet.
    expect(h.refreshCalls).toHaveLength(0);

    // Ends the first session while its request is still out. In the second row no other session
    // follows, and the store must stay empty.
    await h.tokens.clear();
    const next = issue(h.server);
    if (nextSignIn) await h.tokens.startSession(next.access_token, next.refresh_token);
    release();
    const error = await late;

    expect(error.response?.status).toBe(401);
    // No repeat took place: it would have sent the earlier user's request with the next user's
    // token.
    expect(error.config?.extra?.retried).toBeUndefined();
    expect(h.refreshCalls).toHaveLength(0);
    expect(h.expiredCalls).toBe(0);
    // Reacting to the late 401 as if it were current would have cleared or replaced the tokens of
    // the new session.
    expect(await h.tokens.accessToken()).toBe(nextSignIn ? next.access_token : null);
    expect(await h.tokens.refreshToken()).toBe(nextSignIn ? next.refresh_token : null);
  });

  it('a renewal that answers after its session ended stores nothing and repeats nothing', async () => {
    const issued: { access_token: string; refresh_token: string }[] = [];
    // `push` returns the new length, so one less is the index of the pair just added: the first
    // renewal gives length 1 and returns entry 0.
    const h = setUp((server) => issued[issued.push(issue(server)) - 1]);
    const { client, release } = holdAnswers(h, 'POST /auth/refresh');
    await h.tokens.startSession('stale-access', 'old-refresh');
    const first = failure(client.main.get('/probe/1'));
    // The route counts the call as it handles it, so at this point the server has issued pair 0
    // and its answer is being held.
    await vi.waitFor(() => expect(h.refreshCalls).toHaveLength(1));

    await h.tokens.clear();
    await h.tokens.startSession('stale-next-access', 'next-refresh');
    // A 401 of the new session starts its own renewal rather than waiting for the old session's.
    const second = client.main.get('/probe/2');
    // Had the second request joined the renewal already under way, the count would stay at 1 and
    // this wait would fail.
    await vi.waitFor(() => expect(h.refreshCalls).toHaveLength(2));
    release();

    // Its renewal succeeded on the server, but the session it belonged to is over, so the caller
    // gets the original 401.
    expect((await first).response?.status).toBe(401);
    expect((await second).data).toEqual({ n: '2', user: USER.id });
    expect(h.refreshCalls[1]).toEqual({ body: { refresh_token: 'next-refresh' }, user: null });
    // Pair 1 belongs to the new session. Pair 0, released along with it, must not overwrite it.
    expect(await h.tokens.accessToken()).toBe(issued[1].access_token);
    expect(await h.tokens.refreshToken()).toBe(issued[1].refresh_token);
    expect(h.expiredCalls).toBe(0);
  });
});
