/** Registration, sign-in with the optional two-step code, token renewal and the password routes. */
import { demoConfig } from '../demoConfig';
import { ApiError } from './apiError';
import type { DemoDatabase } from './database';
import { deriveAhead, hashPassword, secretsEqual, verifyPassword } from './passwords';
import type { JsonMap, UserRecord } from './records';
import type { RouteResult } from './routeTable';
import type { ServerRequest } from './serverRequest';
import type { TokenRegistry } from './tokens';
import { accountTaken, addAccountContact, MIN_PASSWORD, newUserRecord, requireAccountFields } from './people';
import { minLengthMessage, requireField, textOf } from './validation';

/**
 * Starts each challenge token and is part of the text the registry looks up, so it is not cut off
 * before the lookup.
 */
const CHALLENGE_PREFIX = 'tfa.';

/** The account a sign-in text names: a user name or an e-mail address, trimmed, in any letter case. */
function userByLogin(db: DemoDatabase, login: string): UserRecord | null {
  // " Admin1 " becomes "admin1". Stored addresses are put in lower case for the comparison, but
  // stored user names are compared as they are.
  const wanted = login.trim().toLowerCase();
  return (
    db.users.find((user) => user.username === wanted || textOf(user.email).toLowerCase() === wanted) ?? null
  );
}

/** Two new tokens for the user; earlier ones stay valid. */
function issueTokens(db: DemoDatabase, tokens: TokenRegistry, user: UserRecord): JsonMap {
  return {
    access_token: tokens.issue(user, 'access'),
    refresh_token: tokens.issue(user, 'refresh'),
    token_type: 'bearer',
    role: user.role,
    user: db.userJson(user),
  };
}

function passwordMatches(value: unknown, user: UserRecord): boolean {
  // A missing password is refused before any hashing.
  if (value === undefined || value === null) return false;
  return verifyPassword(textOf(value), user.password);
}

/**
 * Takes the field name from the caller so that the error points at the right input. Nothing is
 * trimmed, so blanks count towards the length.
 */
function requireNewPassword(body: Record<string, unknown>, field: string): string {
  const password = textOf(body[field]);
  requireField(password.length >= MIN_PASSWORD, field, minLengthMessage(MIN_PASSWORD));
  return password;
}

export function servePostAuthRegister(req: ServerRequest): RouteResult {
  const db = req.db;
  const body = req.bodyMap();
  // Malformed fields are reported first; the check for taken names then works on the values
  // returned here.
  const { username, email, password } = requireAccountFields(body);
  if (accountTaken(db, username, email)) throw new ApiError(409, 'Username or email already registered');

  const fullName = textOf(body.full_name);
  // The id must be drawn before the record is pushed, and the contact step below needs the
  // finished record.
  const user = newUserRecord({
    id: db.nextId('users'),
    username,
    email,
    password: hashPassword(password),
    full_name: fullName !== '' ? fullName : username,
    phone: textOf(body.phone),
    role: 'customer',
  });
  db.users.push(user);

  // A customer known from earlier tickets keeps their history: the unlinked contact becomes theirs.
  const known = db.contacts.find((contact) => contact.email === email && contact.user_id === null);
  if (known) known.user_id = user.id;
  else addAccountContact(db, user);
  return { id: user.id, status: 'active' };
}

export function servePostAuthLogin(req: ServerRequest): RouteResult {
  const db = req.db;
  const body = req.bodyMap();
  const user = userByLogin(db, textOf(body.username));
  // One message for both cases, so the reply does not tell whether the account exists.
  if (!user || !passwordMatches(body.password, user)) throw new ApiError(401, 'Wrong username or password');
  // Comes after the password check, so only someone with the right password learns that the
  // account is inactive.
  if (user.is_active !== true) throw new ApiError(403, 'This account is not active');
  if (user.twofa_enabled !== true) {
    db.audit(user, 'auth.login', user.username);
    return issueTokens(db, req.tokens, user);
  }
  // Kept under the account id, so a repeated sign-in overwrites the entry instead of adding one.
  db.twoStepCodes.set(user.id, demoConfig.twoStepCode);
  // Only the newest challenge of an account is open.
  req.tokens.revokeUser(user.id, ['challenge']);
  // The new challenge is issued after the withdrawal above; in the reverse order it would be
  // withdrawn along with the old ones.
  return {
    requires_2fa: true,
    challenge_token: req.tokens.issue(user, 'challenge', CHALLENGE_PREFIX),
    dev_code: demoConfig.twoStepCode,
  };
}

/** The sign-in's password check, worked out while the request is on its way. */
export function checkLoginPasswordAhead(req: ServerRequest): Promise<void> {
  // Finds the account the same way as the sign-in route, which still makes the decision itself.
  // With no account or no password there is nothing to derive and the promise resolves at once.
  const body = req.bodyMap();
  const user = userByLogin(req.db, textOf(body.username));
  if (!user || body.password === undefined || body.password === null) return Promise.resolve();
  return deriveAhead(textOf(body.password), user.password);
}

export function servePostAuth2faVerify(req: ServerRequest): RouteResult {
  const db = req.db;
  const body = req.bodyMap();
  const challenge = textOf(body.challenge_token);
  // Text without the prefix cannot be a challenge and is turned away before the registry is asked.
  if (!challenge.startsWith(CHALLENGE_PREFIX)) throw new ApiError(401, 'Challenge expired');
  const entry = req.tokens.lookup(challenge, 'challenge');
  const user = entry ? db.userById(entry.userId) : null;
  // The name must match as well as the id, since an id can pass to another account after a
  // re-seed. On a mismatch the code counts as missing.
  const stored = user && user.username === entry?.username ? db.twoStepCodes.get(user.id) : undefined;
  if (!user || stored === undefined || !secretsEqual(textOf(body.code).trim(), stored))
    throw new ApiError(401, 'Wrong code');
  // Code and challenge are both used up before tokens are issued, so the same request cannot
  // succeed twice.
  db.twoStepCodes.delete(user.id);
  req.tokens.revokeUser(user.id, ['challenge']);
  db.audit(user, 'auth.login_2fa', user.username);
  return issueTokens(db, req.tokens, user);
}

export function servePostAuth2faToggle(req: ServerRequest): RouteResult {
  const user = req.requireUser();
  const body = req.bodyMap();
  if (!passwordMatches(body.password, user)) throw new ApiError(400, 'Password is wrong');
  // Strict comparison: the text "true" or a missing field switches the second step off.
  user.twofa_enabled = body.enabled === true;
  req.db.audit(user, 'auth.2fa', user.username, user.twofa_enabled ? 'on' : 'off');
  return { twofa_enabled: user.twofa_enabled };
}

export function servePostAuthRefresh(req: ServerRequest): RouteResult {
  const token = textOf(req.bodyMap().refresh_token);
  const entry = req.tokens.lookup(token, 'refresh');
  if (!entry) throw new ApiError(401, 'Invalid refresh token');
  // The id alone is not enough: after a re-seed it may belong to someone else.
  const user = req.db.userById(entry.userId);
  // The active flag is read again because the account may have been switched off since the token
  // was issued.
  if (!user || user.username !== entry.username || user.is_active !== true)
    throw new ApiError(401, 'User not found');
  return issueTokens(req.db, req.tokens, user);
}

export function servePostAuthLogout(req: ServerRequest): RouteResult {
  const user = req.requireUser();
  // The app holds a single session per server, so signing out ends it on this side too: a copied
  // token must not outlive the sign-out.
  req.tokens.revokeUser(user.id);
  req.db.audit(user, 'auth.logout', user.username);
  return { ok: true };
}

export function servePostAuthForgotPassword(req: ServerRequest): RouteResult {
  const user = userByLogin(req.db, textOf(req.bodyMap().username));
  // A new request replaces a pending code. The reply below is the same whether or not an account
  // was found.
  if (user) req.db.resetCodes.set(user.id, demoConfig.resetCode);
  return { ok: true, message: 'If the account exists, a reset code was sent' };
}

export function servePostAuthResetPassword(req: ServerRequest): RouteResult {
  const db = req.db;
  const body = req.bodyMap();
  const user = userByLogin(db, textOf(body.username));
  const stored = user ? db.resetCodes.get(user.id) : undefined;
  // The code is compared untrimmed, so a trailing blank makes it wrong.
  if (!user || stored === undefined || !secretsEqual(textOf(body.code), stored))
    throw new ApiError(400, 'Invalid or expired code');
  // Placed between the code check and the deletion: a password that is too short throws here and
  // leaves the code usable for another try.
  const password = requireNewPassword(body, 'new_password');
  user.password = hashPassword(password);
  db.resetCodes.delete(user.id);
  db.audit(user, 'auth.reset_password', user.username);
  return { ok: true };
}

/**
 * Tokens are left alone, so open sessions continue after the change.
 */
export function servePostAuthChangePassword(req: ServerRequest): RouteResult {
  const user = req.requireUser();
  const body = req.bodyMap();
  // Answers 400 rather than 401, because the caller is signed in and only the typed password is
  // wrong.
  if (!passwordMatches(body.current_password, user)) throw new ApiError(400, 'Current password is wrong');
  const password = requireNewPassword(body, 'new_password');
  user.password = hashPassword(password);
  req.db.audit(user, 'auth.change_password', user.username);
  return { ok: true };
}
