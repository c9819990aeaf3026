/*
 * Drives a session controller through an API client, an auth repository and a token store against
 * a demo server with no latency, and checks session state, stored tokens, recorded requests and
 * the epoch counter together. A fresh set of these objects is built before each test, so a sign-in
 * or a flipped server flag does not reach the next one. The active language is shared by the whole
 * process, so it is set before each test and put back after it. Tests that need a particular
 * timing hold a request and then release or fail it by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DemoServer } from '../../server';
import { demoConfig } from '../../server/demoConfig';
import { ApiClient } from '../api/apiClient';
import { TokenStore } from '../api/tokenStore';
import { setActiveLanguage } from '../i18n/activeLanguage';
import { AuthRepository } from './authRepository';
import { recordRequests, type RequestRecorder } from '../../testing/requests';
import { createSessionController, SESSION_EXPIRED_MESSAGE, type SessionStore } from './sessionController';

interface Harness {
  server: DemoServer;
  tokens: TokenStore;
  session: SessionStore;
  /**
   * A function, because the counter is a local of `setUp` that moves on later; a copied number
   * would stay at 0.
   */
  epoch: () => number;
  /** Every request the client sent, and the answers held back. */
  requests: RequestRecorder;
  /**
   * The recorder's own array, so it grows as requests go out; `slice` it to look at a later
   * stretch.
   */
  seen: RequestRecorder['requests'];
}

function setUp(): Harness {
  const server = new DemoServer();
  server.latencyMs = 0;
  const requests = recordRequests(server);
  const tokens = new TokenStore();
  let epoch = 0;
  // Breaks a cycle: the client needs an expiry callback, but the session is built from a
  // repository that needs the client. The callback looks the session up when it runs, by which
  // time the holder is filled.
  const holder: { session?: SessionStore } = {};
  const api = new ApiClient({
    tokens,
    server,
    onSessionExpired: () => holder.session?.getState().expireSession(),
  });
  const auth = new AuthRepository(api, tokens);
  holder.session = createSessionController({ authRepository: () => auth, bumpDataVersion: () => epoch++ });
  return { server, tokens, session: holder.session, epoch: () => epoch, requests, seen: requests.requests };
}

/**
 * Edits the server's user record directly, so call it before `login`; a user name the server does
 * not know throws here.
 */
function enableTwoStep(server: DemoServer, username: string) {
  server.routeTable.db.users.find((u) => u.username === username)!.twofa_enabled = true;
}

let h: Harness;
beforeEach(() => {
  // The expected error texts are English, so the language must be set before a test produces one.
  setActiveLanguage('en');
  h = setUp();
});
afterEach(() => setActiveLanguage('id'));

/**
 * Reads the store anew on each call. Changes replace the session object whole, so `toBe` against
 * an earlier result proves that nothing was set in between.
 */
const state = () => h.session.getState().session;

describe('SessionController', () => {
  // Without an access token `restore` returns before it asks for the user, hence the empty request
  // list.
  it('restores to signed out at a cold start without calling the server', async () => {
    expect(state().status).toBe('unknown');
    await h.session.getState().restore();
    expect(state()).toEqual({
      status: 'signedOut',
      user: null,
      challengeToken: null,
      devCode: null,
      message: null,
    });
    expect(h.seen).toEqual([]);
  });

  it('restores the user of a held token, and signs out when the token no longer names anyone', async () => {
    await h.session.getState().login('agent', demoConfig.password);
    // A second controller over the same repository, and so the same tokens, stands for a restarted
    // app.
    const restored = createSessionController({ authRepository: () => h.session.getState().authRepository() });
    await restored.getState().restore();
    expect(restored.getState().session.user?.username).toBe('agent');

    // Both tokens are replaced, so the refresh token cannot rescue the access token. The client's
    // expiry callback would reach `h.session`, not this store; the signed-out state comes from the
    // catch in `restore`.
    await h.tokens.saveTokens('forged', 'forged');
    await restored.getState().restore();
    expect(restored.getState().session.status).toBe('signedOut');
  });

  it('signs in with a trimmed, lower-cased user name and the password as typed, raising the epoch', async () => {
    expect(await h.session.getState().login('  Admin ', demoConfig.password)).toBeNull();
    expect(state().status).toBe('signedIn');
    expect(state().user?.username).toBe('admin');
    expect(h.seen[0]).toMatchObject({
      call: 'POST /auth/login',
      body: { username: 'admin', password: demoConfig.password },
    });
    expect(await h.tokens.accessToken()).toBeTruthy();
    expect(h.epoch()).toBe(1);
  });

  it('reports a refused sign-in as its text and leaves the state and the epoch alone', async () => {
    await h.session.getState().restore();
    const before = state();
    // `login` trims the user name but not the password, so the leading space makes it a different,
    // wrong one.
    expect(await h.session.getState().login('admin', ' ' + demoConfig.password)).toBe(
      'Wrong username or password',
    );
    expect(state()).toBe(before);
    expect(h.epoch()).toBe(0);
  });

  it('asks for the two-step code, then signs in with the trimmed code', async () => {
    enableTwoStep(h.server, 'supervisor');
    // The first step stores a challenge but no tokens, and does not raise the epoch: nobody is
    // signed in until the code is accepted.
    expect(await h.session.getState().login('supervisor', demoConfig.password)).toBe('otp');
    expect(state()).toMatchObject({
      status: 'signedOut',
      user: null,
      devCode: demoConfig.twoStepCode,
      message: null,
    });
    expect(state().challengeToken).toBeTruthy();
    expect(await h.tokens.accessToken()).toBeNull();
    expect(h.epoch()).toBe(0);

    // `verifyCode` sets state on success alone, so the challenge survives a wrong code and the
    // next try can use it.
    expect(await h.session.getState().verifyCode('000000')).toBe('Wrong code');
    expect(state().challengeToken).toBeTruthy();

    expect(await h.session.getState().verifyCode(' ' + demoConfig.twoStepCode + ' ')).toBeNull();
    expect(h.seen.at(-1)?.body).toMatchObject({ code: demoConfig.twoStepCode });
    expect(state().status).toBe('signedIn');
    expect(state().user?.username).toBe('supervisor');
    expect(h.epoch()).toBe(1);
  });

  it('sends the empty challenge when no code was asked for', async () => {
    // With no challenge in the state, `verifyCode` falls back to an empty string and leaves the
    // refusal to the server.
    expect(await h.session.getState().verifyCode('123456')).toBe('Challenge expired');
    expect(h.seen[0].body).toEqual({ challenge_token: '', code: '123456' });
  });

  it('reloads the user only while signed in and keeps the old record on failure', async () => {
    // The status is still "unknown" here, so `reloadUser` returns before sending anything.
    await h.session.getState().reloadUser();
    expect(h.seen).toEqual([]);

    await h.session.getState().login('agent', demoConfig.password);
    // Changed behind the client's back, so the new name can reach the state only through a fresh
    // request.
    h.server.routeTable.db.users.find((u) => u.username === 'agent')!.full_name = 'Renamed Agent';
    await h.session.getState().reloadUser();
    expect(state().user?.fullName).toBe('Renamed Agent');

    const user = state().user;
    h.requests.refuse.add('GET /me');
    await h.session.getState().reloadUser();
    expect(state().user).toBe(user);
  });

  it('signs out even when the server cannot be reached, clearing the tokens and raising the epoch', async () => {
    await h.session.getState().login('agent', demoConfig.password);
    // The hold must be in place before `logout` starts, and `reached` awaited before the request
    // is failed.
    const unreachable = h.requests.hold('POST /auth/logout');
    const logout = h.session.getState().logout();
    await unreachable.reached;
    unreachable.fail(null);
    await logout;
    expect(state().status).toBe('signedOut');
    expect(await h.tokens.accessToken()).toBeNull();
    expect(await h.tokens.refreshToken()).toBeNull();
    // One from the sign-in and one from the sign-out, which counts although its request failed.
    expect(h.epoch()).toBe(2);
  });

  it.each([
    ['en', SESSION_EXPIRED_MESSAGE],
    ['id', 'Sesi Anda berakhir. Silakan masuk lagi.'],
  ])(
    'expires a signed-in session with the notice in %s, once, without raising the epoch',
    async (lang, text) => {
      await h.session.getState().login('agent', demoConfig.password);
      // Switched after the sign-in because the notice is translated at the moment of expiry and
      // stored as finished text.
      setActiveLanguage(lang);
      h.session.getState().expireSession();
      expect(state()).toMatchObject({ status: 'signedOut', user: null, message: text });
      const expired = state();
      // The session is already signed out, so the second call returns before `set` and the same
      // object stays.
      h.session.getState().expireSession();
      expect(state()).toBe(expired);
      expect(h.epoch()).toBe(1);
    },
  );

  it('expires the session when the API client cannot renew the tokens', async () => {
    await h.session.getState().login('agent', demoConfig.password);
    // Neither token is valid, so the renewal fails too and the client calls the expiry callback.
    // The notice proves that path: the catch in `reloadUser` leaves the state as it is.
    await h.tokens.saveTokens('stale', 'stale');
    await h.session.getState().reloadUser();
    expect(state()).toMatchObject({ status: 'signedOut', message: SESSION_EXPIRED_MESSAGE });
    expect(await h.tokens.accessToken()).toBeNull();
  });

  it.each([
    // Reaches the server after the sign-out, which revoked the agent's token: a 401.
    ['a 401', 'customer', true],
    ['a 401', 'agent', true],
    // Answered before the sign-out, arriving after the next sign-in.
    ['the old record', 'customer', false],
    ['the old record', 'agent', false],
  ])(
    'a reload of the user answering %s after sign-out and a new sign-in as %s changes nothing',
    async (_answer, nextUser, beforeServer) => {
      await h.session.getState().login('agent', demoConfig.password);
      // With `beforeServer` true the request waits before the server handles it; otherwise the
      // answer is already made and is held on its way back.
      const answer = h.requests.hold('GET /me', { handled: !beforeServer });
      const reload = h.session.getState().reloadUser();
      // The reload must be under way before the sign-out, so that it belongs to the first session.
      await answer.reached;
      await h.session.getState().logout();
      await h.session.getState().login(nextUser, demoConfig.password);
      const signedIn = state();
      const tokens = [await h.tokens.accessToken(), await h.tokens.refreshToken()];
      const epoch = h.epoch();
      const seenBefore = h.seen.length;

      answer.release();
      await reload;

      // Identity matters in the "agent" rows: the same user signs in again, so status and user
      // name would look right even if the late answer had replaced the state.
      expect(state()).toBe(signedIn);
      expect([await h.tokens.accessToken(), await h.tokens.refreshToken()]).toEqual(tokens);
      expect(h.epoch()).toBe(epoch);
      // The late answer sends nothing more: no renewal, no second try.
      expect(h.seen.slice(seenBefore)).toEqual([]);
    },
  );
});
