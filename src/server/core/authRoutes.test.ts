/*
 * Drives the authentication routes through a route table, from sign-in and token renewal to
 * password changes and registration. Each test builds its own table from the same four accounts
 * and two contacts, sends requests through the small helpers, and then checks both the reply and
 * what the database holds. The date is frozen around each test. Several tests chain requests,
 * because the tokens or codes from one step are the input of the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoConfig } from '../demoConfig';
import type { DemoDatabase } from './database';
import { hashPassword, verifyPassword } from './passwords';
import type { RouteTable } from './routeTable';
import { call, fixtureTable, makeContact, makeUser, type CallResult } from '../../testing/fixtures';

const PASSWORD = 'right-pass';
/**
 * Hashed once when the module loads and shared by the four accounts, so the tests do not repeat
 * that work for each table.
 */
const HASH = hashPassword(PASSWORD);

/**
 * Each account serves a case: 1 is a plain admin, 2 is inactive, 3 needs the two-step code and 4
 * is a customer already linked to a contact. Tests rely on the ids: the next account gets 5 and
 * the next contact 3.
 */
function fill(db: DemoDatabase) {
  db.users.push(
    makeUser(1, 'admin', { password: HASH }),
    makeUser(2, 'customer', { password: HASH, is_active: false }),
    makeUser(3, 'agent', { password: HASH, twofa_enabled: true }),
    makeUser(4, 'customer', { password: HASH }),
  );
  // Contact 1 has no account and can be taken over by a registration; contact 2 belongs to
  // customer4 and cannot.
  db.contacts.push(
    makeContact(1, { email: 'known@example.com' }),
    makeContact(2, { email: 'taken@example.com', user_id: 4 }),
  );
}

/** Dispatches with a bearer token of the caller's choice (or none). */
function send(
  table: RouteTable,
  path: string,
  body: unknown = null,
  token?: string,
  method = 'POST',
): CallResult {
  // The token goes in as given, so tests can send withdrawn or foreign ones; tests that only need
  // a signed-in user pass "as" with an id to call directly.
  return call(table, method, path, { body, token });
}

function login(table: RouteTable, username: string, password: unknown = PASSWORD): CallResult {
  return send(table, '/auth/login', { username, password });
}

/**
 * The caller's fields are spread last and override the defaults, so a test names only what it is
 * about. The empty full_name is deliberate input: the route then falls back to the user name.
 */
function register(table: RouteTable, body: Record<string, unknown>): CallResult {
  return send(table, '/auth/register', { password: 'secret1', full_name: '', phone: '', ...body });
}

// Only Date is replaced, so timers and promises behave as usual while the clock stands still.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 2, 10, 12, 0, 0), toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('POST /auth/login', () => {
  // Columns are case name, user name, password, status and error detail; a null detail marks a
  // successful sign-in. The last two rows belong together: the inactive state shows up as 403 only
  // to someone who knows the password, while a wrong one gets the same 401 as an unknown account.
  it.each([
    ['e-mail in capitals framed by blanks', '  ADMIN1@EXAMPLE.COM ', PASSWORD, 200, null],
    ['user name in mixed case framed by blanks', ' Admin1 ', PASSWORD, 200, null],
    ['wrong password', 'admin1', 'wrong-pass', 401, 'Wrong username or password'],
    ['password with a trailing blank', 'admin1', PASSWORD + ' ', 401, 'Wrong username or password'],
    ['no password', 'admin1', null, 401, 'Wrong username or password'],
    ['unknown account', 'nobody', PASSWORD, 401, 'Wrong username or password'],
    ['inactive account, wrong password', 'customer2', 'wrong-pass', 401, 'Wrong username or password'],
    ['inactive account, right password', 'customer2', PASSWORD, 403, 'This account is not active'],
  ])('%s', (_case, username, password, status, detail) => {
    const table = fixtureTable(fill);
    const res = login(table, username, password);
    expect(res.status).toBe(status);
    if (detail) {
      expect(res.body.detail).toBe(detail);
      // A refused sign-in leaves no audit entry.
      expect(table.db.auditLog).toEqual([]);
    } else {
      // Index 0 holds the newest entry; later tests that audit several actions depend on this
      // order.
      expect(table.db.auditLog[0]).toMatchObject({ action: 'auth.login', entity: 'admin1', detail: '' });
    }
  });

  it('answers the token reply in order, and the access token names the user', () => {
    const table = fixtureTable(fill);
    const res = login(table, 'admin1');
    // Comparing the key list pins the order of the fields too, which toMatchObject would not
    // notice.
    expect(Object.keys(res.body)).toEqual(['access_token', 'refresh_token', 'token_type', 'role', 'user']);
    expect(res.body).toMatchObject({
      token_type: 'bearer',
      role: 'admin',
      user: { id: 1, username: 'admin1' },
    });
    // The stored hash must not travel to the client inside the user object.
    expect(res.body.user).not.toHaveProperty('password');
    expect(res.body.access_token).not.toBe(res.body.refresh_token);
    expect(send(table, '/me', null, res.body.access_token, 'GET').body.id).toBe(1);
    // Signing in again leaves the first tokens working.
    login(table, 'admin1');
    expect(send(table, '/me', null, res.body.access_token, 'GET').status).toBe(200);
  });

  // An array has no username field, so the route looks for an empty name and answers its ordinary
  // 401 instead of failing.
  it('finds nobody when the body is not a map', () => {
    const table = fixtureTable(fill);
    expect(send(table, '/auth/login', ['admin1', PASSWORD]).body.detail).toBe('Wrong username or password');
  });
});

describe('two-step sign-in', () => {
  it('answers a challenge without tokens, then exchanges the code framed by blanks for tokens once', () => {
    const table = fixtureTable(fill);
    const challenge = login(table, 'agent3').body;
    // Neither token may appear at this stage, because the password alone does not complete this
    // sign-in.
    expect(Object.keys(challenge)).toEqual(['requires_2fa', 'challenge_token', 'dev_code']);
    expect(challenge.requires_2fa).toBe(true);
    expect(challenge.dev_code).toBe(demoConfig.twoStepCode);
    expect(challenge.challenge_token).toMatch(/^tfa\.[0-9a-f]{16,}$/);
    // The audit entry is written when the code is accepted, not when the challenge is handed out.
    expect(table.db.auditLog).toEqual([]);

    const wrong = send(table, '/auth/2fa/verify', {
      challenge_token: challenge.challenge_token,
      code: '000000',
    });
    // A wrong code uses up nothing: the same challenge is sent again below with the right code and
    // succeeds.
    expect(wrong).toEqual({ status: 401, body: { detail: 'Wrong code' } });

    // The blanks around the code check that the route trims it, unlike the reset code, which must
    // match exactly.
    const body = { challenge_token: challenge.challenge_token, code: ` ${demoConfig.twoStepCode} ` };
    const ok = send(table, '/auth/2fa/verify', body);
    expect(ok.status).toBe(200);
    expect(ok.body).toMatchObject({ role: 'agent', user: { id: 3 } });
    expect(send(table, '/me', null, ok.body.access_token, 'GET').body.id).toBe(3);
    expect(table.db.auditLog[0]).toMatchObject({ action: 'auth.login_2fa', entity: 'agent3' });
    expect(table.db.twoStepCodes.has(3)).toBe(false);

    // The identical request fails the second time, since success removed the stored code and
    // withdrew the challenge.
    expect(send(table, '/auth/2fa/verify', body).body.detail).toBe('Wrong code');
  });

  // The detail shows which check refused. Text that lacks the exact prefix stops at the first test
  // with "Challenge expired"; text with the prefix gets as far as the registry lookup, finds no
  // entry and ends in "Wrong code".
  it.each([
    ['a made-up token holding the user id', 'tfa.3', 'Wrong code'],
    ['letters after the prefix', 'tfa.abc', 'Wrong code'],
    ['no prefix', 'abc', 'Challenge expired'],
    ['prefix in capitals', 'TFA.3', 'Challenge expired'],
    ['no token at all', undefined, 'Challenge expired'],
  ])('refuses %s', (_case, challengeToken, detail) => {
    const table = fixtureTable(fill);
    login(table, 'agent3');
    const res = send(table, '/auth/2fa/verify', {
      challenge_token: challengeToken,
      code: demoConfig.twoStepCode,
    });
    expect(res).toEqual({ status: 401, body: { detail } });
    // The pending code survives these refusals, so a bad token cannot cancel somebody's sign-in.
    expect(table.db.twoStepCodes.get(3)).toBe(demoConfig.twoStepCode);
  });

  it('accepts neither an access token as a challenge nor a challenge from before a new sign-in', () => {
    const table = fixtureTable(fill);
    const first = login(table, 'agent3').body.challenge_token;
    const second = login(table, 'agent3').body.challenge_token;
    const code = demoConfig.twoStepCode;
    // Both sign-ins store the same code, so this refusal can only come from the first challenge
    // having been withdrawn by the second.
    expect(send(table, '/auth/2fa/verify', { challenge_token: first, code }).body.detail).toBe('Wrong code');
    // Adding the prefix gets the access token past the first check, so this one reaches the
    // lookup, which finds no challenge under that text.
    const access = 'tfa.' + login(table, 'admin1').body.access_token;
    expect(send(table, '/auth/2fa/verify', { challenge_token: access, code }).body.detail).toBe('Wrong code');
    // Comes last to show that neither refused attempt, nor the admin's sign-in in between, harmed
    // the open challenge.
    expect(send(table, '/auth/2fa/verify', { challenge_token: second, code }).status).toBe(200);
  });

  it('drops pending codes with a language switch', () => {
    const table = fixtureTable(fill);
    const challenge = login(table, 'agent3').body.challenge_token;
    // Re-seeding replaces the data, and the pending code goes with it; the challenge text itself
    // still has the right prefix, hence "Wrong code" below.
    table.reseed('en');
    const res = send(table, '/auth/2fa/verify', { challenge_token: challenge, code: demoConfig.twoStepCode });
    expect(res.body.detail).toBe('Wrong code');
  });
});

// Only the boolean true switches the second step on. The text "true" and a missing field both
// switch it off.
describe('POST /auth/2fa/toggle', () => {
  it.each([
    [true, true, 'on'],
    ['true', false, 'off'],
    [undefined, false, 'off'],
  ])('enabled %j switches to %s', (enabled, expected, detail) => {
    const table = fixtureTable(fill);
    const res = call(table, 'POST', '/auth/2fa/toggle', { as: 1, body: { password: PASSWORD, enabled } });
    expect(res.body).toEqual({ twofa_enabled: expected });
    expect(table.db.userById(1)?.twofa_enabled).toBe(expected);
    expect(table.db.auditLog[0]).toMatchObject({ action: 'auth.2fa', entity: 'admin1', detail });
  });

  // The two refusals differ in status: 401 for no sign-in, 400 for a signed-in user with a wrong
  // password.
  it('needs a signed-in user and the right password', () => {
    const table = fixtureTable(fill);
    expect(call(table, 'POST', '/auth/2fa/toggle', { body: { password: PASSWORD, enabled: true } })).toEqual({
      status: 401,
      body: { detail: 'Not authenticated' },
    });
    const wrong = call(table, 'POST', '/auth/2fa/toggle', {
      as: 1,
      body: { password: 'nope', enabled: true },
    });
    expect(wrong).toEqual({ status: 400, body: { detail: 'Password is wrong' } });
    // The password is checked before the flag is written, so the refused request left it off.
    expect(table.db.userById(1)?.twofa_enabled).toBe(false);
  });
});

describe('POST /auth/refresh', () => {
  it('issues two new tokens and keeps the old ones valid', () => {
    const table = fixtureTable(fill);
    const first = login(table, 'admin1').body;
    const renewed = send(table, '/auth/refresh', { refresh_token: first.refresh_token });
    expect(renewed.status).toBe(200);
    expect(renewed.body.user.id).toBe(1);
    expect(renewed.body.refresh_token).not.toBe(first.refresh_token);
    // The first refresh token works a second time, because renewal adds tokens and withdraws none.
    expect(send(table, '/auth/refresh', { refresh_token: first.refresh_token }).status).toBe(200);
    expect(send(table, '/me', null, first.access_token, 'GET').status).toBe(200);
  });

  it('refuses access tokens, unknown tokens and users since deactivated', () => {
    const table = fixtureTable(fill);
    const tokens = login(table, 'admin1').body;
    // The access token is a real one but of the wrong kind, so it is refused just like a made-up
    // or missing token.
    for (const refresh_token of [tokens.access_token, 'nope', undefined])
      expect(send(table, '/auth/refresh', { refresh_token }).body).toEqual({
        detail: 'Invalid refresh token',
      });
    // The token stays in the registry after the account is switched off, so the refusal comes from
    // the account check and carries another message.
    table.db.userById(1)!.is_active = false;
    expect(send(table, '/auth/refresh', { refresh_token: tokens.refresh_token })).toEqual({
      status: 401,
      body: { detail: 'User not found' },
    });
  });

  // Tokens remember both id and user name. Re-seeding brings back accounts 1 to 4 under the same
  // names, so their tokens go on working, while account 5 disappears and its id becomes free for
  // the next registration.
  it('keeps seeded accounts across a language switch but never hands a new account to an old token', () => {
    const table = fixtureTable(fill);
    const seeded = login(table, 'admin1').body;
    expect(register(table, { username: 'before', email: 'before@example.com' }).body.id).toBe(5);
    const early = login(table, 'before', 'secret1').body;
    // Makes sure there was a token to begin with, so the refusals below are due to the re-seed.
    expect(early.refresh_token).toBeTruthy();

    table.reseed('en');
    expect(send(table, '/auth/refresh', { refresh_token: seeded.refresh_token }).status).toBe(200);
    expect(send(table, '/me', null, seeded.access_token, 'GET').body.id).toBe(1);
    expect(send(table, '/auth/refresh', { refresh_token: early.refresh_token }).body.detail).toBe(
      'User not found',
    );

    // Someone else now registers and gets the same id.
    expect(register(table, { username: 'after', email: 'after@example.com' }).body.id).toBe(5);
    expect(send(table, '/auth/refresh', { refresh_token: early.refresh_token }).body.detail).toBe(
      'User not found',
    );
    // The access token is held to the same rule: id 5 exists again, but under the name "after".
    expect(send(table, '/me', null, early.access_token, 'GET').status).toBe(401);
  });
});

describe('POST /auth/logout', () => {
  it('audits the sign-out of a signed-in user', () => {
    const table = fixtureTable(fill);
    expect(call(table, 'POST', '/auth/logout', { as: 4 }).body).toEqual({ ok: true });
    expect(table.db.auditLog[0]).toMatchObject({ action: 'auth.logout', entity: 'customer4' });
    expect(call(table, 'POST', '/auth/logout').body).toEqual({ detail: 'Not authenticated' });
  });

  // Both tokens come straight from the registry. Signing out with the access token must also
  // withdraw the refresh token, or the session could be renewed afterwards.
  it('withdraws the tokens of the account that signed out', () => {
    const table = fixtureTable(fill);
    const user = table.db.userById(4)!;
    const access = table.tokens.issue(user, 'access');
    const refresh = table.tokens.issue(user, 'refresh');
    expect(send(table, '/auth/logout', null, access).body).toEqual({ ok: true });
    expect(send(table, '/me', null, access, 'GET').status).toBe(401);
    expect(send(table, '/auth/refresh', { refresh_token: refresh }).status).toBe(401);
  });
});

describe('password reset', () => {
  // One shared object for the three names, so any difference between the replies would fail the
  // test.
  const reply = { ok: true, message: 'If the account exists, a reset code was sent' };

  it('answers forgot-password alike for any name, and stores a code only for a real account', () => {
    const table = fixtureTable(fill);
    for (const username of ['nobody', ' CUSTOMER2 ', undefined])
      expect(send(table, '/auth/forgot-password', { username })).toEqual({ status: 200, body: reply });
    // The map is keyed by account id. Its single entry shows that " CUSTOMER2 " was trimmed and
    // matched in lower case, that an inactive account gets a code too, and that the other two
    // names stored nothing.
    expect([...table.db.resetCodes]).toEqual([[2, demoConfig.resetCode]]);
  });

  // Only admin1 has a pending code. The third row sends that same code for customer4 and is
  // refused, because codes are looked up per account. All four refusals read alike.
  it.each([
    ['the code with a trailing blank', 'admin1', demoConfig.resetCode + ' '],
    ['a wrong code', 'admin1', '000000'],
    ['an account without a pending code', 'customer4', demoConfig.resetCode],
    ['an unknown account', 'nobody', demoConfig.resetCode],
  ])('refuses %s', (_case, username, code) => {
    const table = fixtureTable(fill);
    send(table, '/auth/forgot-password', { username: 'admin1' });
    const res = send(table, '/auth/reset-password', { username, code, new_password: 'brand-new' });
    expect(res).toEqual({ status: 400, body: { detail: 'Invalid or expired code' } });
    // The old password still matches, so the refusal came before the change.
    expect(verifyPassword(PASSWORD, table.db.userById(1)!.password)).toBe(true);
  });

  it('keeps the code through a too-short password, then replaces the password once', () => {
    const table = fixtureTable(fill);
    // Requested by e-mail address and redeemed by user name below: both lead to the same account
    // id, under which the code is kept.
    send(table, '/auth/forgot-password', { username: 'admin1@example.com' });
    const code = demoConfig.resetCode;
    // Five characters, one below the minimum. The code must survive this, so that the user can try
    // again without requesting another.
    const short = send(table, '/auth/reset-password', { username: 'admin1', code, new_password: '12345' });
    expect(short).toEqual({
      status: 422,
      body: { detail: [{ loc: ['body', 'new_password'], msg: 'String should have at least 6 characters' }] },
    });
    expect(verifyPassword(PASSWORD, table.db.userById(1)!.password)).toBe(true);

    // Six characters are exactly the minimum and are accepted.
    expect(send(table, '/auth/reset-password', { username: 'admin1', code, new_password: '123456' })).toEqual(
      {
        status: 200,
        body: { ok: true },
      },
    );
    expect(table.db.auditLog[0]).toMatchObject({ action: 'auth.reset_password', entity: 'admin1' });
    expect(login(table, 'admin1', PASSWORD).status).toBe(401);
    expect(login(table, 'admin1', '123456').status).toBe(200);
    // The new password is long enough, so the 400 can only mean that the code was used up.
    expect(
      send(table, '/auth/reset-password', { username: 'admin1', code, new_password: 'again1' }).status,
    ).toBe(400);
  });
});

describe('POST /auth/change-password', () => {
  it('checks the current password, then the new one, before changing anything', () => {
    const table = fixtureTable(fill);
    const tokens = login(table, 'customer4').body;
    // Sends each change with the token from before the first change.
    const change = (body: unknown) => send(table, '/auth/change-password', body, tokens.access_token);

    expect(change({ current_password: 'nope', new_password: 'whatever' })).toEqual({
      status: 400,
      body: { detail: 'Current password is wrong' },
    });
    // The current password is right here, so the 422 comes from the new one; the stored hash is
    // unchanged after both refusals.
    expect(change({ current_password: PASSWORD, new_password: 'short' }).status).toBe(422);
    expect(verifyPassword(PASSWORD, table.db.userById(4)!.password)).toBe(true);

    expect(change({ current_password: PASSWORD, new_password: 'longer-one' }).body).toEqual({ ok: true });
    expect(table.db.userById(4)!.password).not.toContain('longer-one');
    expect(table.db.auditLog[0]).toMatchObject({ action: 'auth.change_password', entity: 'customer4' });
    expect(login(table, 'customer4', 'longer-one').status).toBe(200);
    // A password change withdraws no tokens, so the session that made it carries on.
    expect(send(table, '/me', null, tokens.access_token, 'GET').status).toBe(200);
    // Sent without a token, so the 401 comes from the missing sign-in, before either password is
    // looked at.
    expect(
      send(table, '/auth/change-password', { current_password: PASSWORD, new_password: 'x'.repeat(9) })
        .status,
    ).toBe(401);
  });
});

describe('POST /auth/register', () => {
  // The last column is the minimum length named in the message; 0 selects the e-mail message
  // instead. In the first row all three fields are bad and only the user name is reported, which
  // pins the order of the checks.
  it.each([
    ['a short user name first', { username: 'ab', email: 'bad', password: '1' }, 'username', 3],
    ['a user name of blanks', { username: '  ' }, 'username', 3],
    ['an e-mail without a dot in the domain', { username: 'newbie', email: 'a@b' }, 'email', 0],
    ['an e-mail with a blank', { username: 'newbie', email: 'a b@c.de' }, 'email', 0],
    ['a short password', { username: 'newbie', email: 'n@x.io', password: '12345' }, 'password', 6],
  ])('refuses %s', (_case, body, field, length) => {
    const table = fixtureTable(fill);
    const res = register(table, body);
    const msg = length ? `String should have at least ${length} characters` : 'invalid email';
    expect(res).toEqual({ status: 422, body: { detail: [{ loc: ['body', field], msg }] } });
    // A refused registration must not leave a record behind.
    expect(table.db.users).toHaveLength(4);
  });

  // Both names are taken only once the letter case is ignored, as the stored ones are in lower
  // case.
  it.each([
    ['a taken user name in capitals', { username: 'ADMIN1', email: 'fresh@example.com' }],
    ['a taken e-mail in capitals', { username: 'fresh', email: 'Customer4@Example.com' }],
  ])('refuses %s', (_case, body) => {
    const table = fixtureTable(fill);
    expect(register(table, body)).toEqual({
      status: 409,
      body: { detail: 'Username or email already registered' },
    });
    expect(table.db.users).toHaveLength(4);
    expect(table.db.contacts).toHaveLength(2);
  });

  it('creates an active customer with a hashed password and a new contact, who can then sign in', () => {
    const table = fixtureTable(fill);
    const res = register(table, {
      username: 'NewBie',
      email: 'NewBie@Example.com',
      password: 'secret1',
      phone: '0812',
    });
    // The reply has no tokens: the new user signs in separately, as the last line of this test
    // does.
    expect(res).toEqual({ status: 200, body: { id: 5, status: 'active' } });
    const user = table.db.userById(5)!;
    // User name and e-mail are stored in lower case, and the empty full name is replaced by the
    // user name.
    expect(user).toMatchObject({
      username: 'newbie',
      email: 'newbie@example.com',
      full_name: 'newbie',
      phone: '0812',
      role: 'customer',
      capacity: 8,
      presence: 'online',
      is_active: true,
      twofa_enabled: false,
    });
    expect(user.password).not.toContain('secret1');
    // No contact had this address, so one is created, takes id 3 and points back to account 5.
    expect(table.db.contacts[2]).toEqual({
      id: 3,
      name: 'newbie',
      email: 'newbie@example.com',
      phone: '0812',
      company: '',
      vip: false,
      language: 'id',
      notes: '',
      user_id: 5,
    });
    // Must stay ahead of the sign-in below, which writes an audit entry of its own.
    expect(table.db.auditLog).toEqual([]);
    expect(table.db.notifications).toEqual([]);
    expect(login(table, 'newbie', 'secret1').body.role).toBe('customer');
  });

  it('takes over an unlinked contact with the same e-mail but never one linked to another account', () => {
    const table = fixtureTable(fill);
    register(table, { username: 'known', email: 'known@example.com', full_name: 'Known Person' });
    // The existing contact is linked in place, so tickets that refer to its id now belong to the
    // new account.
    expect(table.db.contacts[0].user_id).toBe(5);
    expect(table.db.userById(5)!.full_name).toBe('Known Person');

    // customer4 changed their own e-mail, so "taken@example.com" is free among accounts.
    table.db.userById(4)!.email = 'moved@example.com';
    register(table, { username: 'second', email: 'taken@example.com' });
    // Contact 2 stays with customer4 although the address matches, so the second registration,
    // account 6, gets contact 3 with the same e-mail.
    expect(table.db.contacts.map((c) => [c.id, c.email, c.user_id])).toEqual([
      [1, 'known@example.com', 5],
      [2, 'taken@example.com', 4],
      [3, 'taken@example.com', 6],
    ]);
  });

  it('keeps leading blanks of a user name, so that name never signs in', () => {
    const table = fixtureTable(fill);
    expect(register(table, { username: '  spaced', email: 'spaced@example.com' }).status).toBe(200);
    expect(table.db.userById(5)!.username).toBe('  spaced');
    // Sign-in trims the typed text to "spaced", which does not equal the stored name with its two
    // blanks. The e-mail address remains the way in.
    expect(login(table, '  spaced', 'secret1').status).toBe(401);
    expect(login(table, 'spaced@example.com', 'secret1').status).toBe(200);
  });
});
