import { apiClientProvider, tokenStoreProvider, type ApiAccess } from '../api/apiClientProvider';
import { asMap, asString, responseMap, type JsonMap } from '../api/json';
import type { TokenStore } from '../api/tokenStore';
import { AppUser } from '../models/user';

/** The outcome of a sign-in: either a two-step challenge or the signed-in user. */
export interface LoginResult {
  readonly requires2fa: boolean;
  readonly challengeToken: string | null;
  readonly devCode: string | null;
  readonly user: AppUser | null;
}

/**
 * The sign-in and account-security calls. Unlike the feature repositories it is not rebuilt by the
 * data epoch: it is what changes the epoch.
 */
export class AuthRepository {
  readonly api: ApiAccess;
  readonly tokens: TokenStore;

  constructor(api: ApiAccess, tokens: TokenStore) {
    this.api = api;
    this.tokens = tokens;
  }

  private get client() {
    return this.api.main;
  }

  async login(username: string, password: string): Promise<LoginResult> {
    const reply = responseMap(await this.client.post('/auth/login', { username, password }));
    if (reply.requires_2fa === true) {
      const devCode = reply.dev_code;
      return {
        requires2fa: true,
        challengeToken: asString(reply.challenge_token),
        devCode: devCode === null || devCode === undefined ? null : asString(devCode),
        user: null,
      };
    }
    return this.completeLogin(reply);
  }

  async verifyTwoStep(challengeToken: string, code: string): Promise<LoginResult> {
    const reply = responseMap(
      await this.client.post('/auth/2fa/verify', { challenge_token: challengeToken, code }),
    );
    return this.completeLogin(reply);
  }

  async completeLogin(reply: JsonMap): Promise<LoginResult> {
    await this.tokens.startSession(asString(reply.access_token), asString(reply.refresh_token));
    return {
      requires2fa: false,
      challengeToken: null,
      devCode: null,
      user: AppUser.fromJson(asMap(reply.user)),
    };
  }

  async register(username: string, email: string, password: string, fullName: string, phone: string) {
    await this.client.post('/auth/register', { username, email, password, full_name: fullName, phone });
  }

  async forgotPassword(username: string): Promise<void> {
    await this.client.post('/auth/forgot-password', { username });
  }

  async resetPassword(username: string, code: string, newPassword: string): Promise<void> {
    await this.client.post('/auth/reset-password', { username, code, new_password: newPassword });
  }

  /** Signs out on the server; the local tokens are cleared even when the call fails. */
  async logout(): Promise<void> {
    try {
      await this.client.post('/auth/logout');
    } finally {
      await this.tokens.clear();
    }
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    await this.client.post('/auth/change-password', {
      current_password: currentPassword,
      new_password: newPassword,
    });
  }

  /** Switches two-step sign-in; true only when the server reports it on. */
  async setTwoStep(enabled: boolean, password: string): Promise<boolean> {
    const reply = responseMap(await this.client.post('/auth/2fa/toggle', { enabled, password }));
    return reply.twofa_enabled === true;
  }

  async me(): Promise<AppUser> {
    return AppUser.fromJson(responseMap(await this.client.get('/me')));
  }
}

let shared: AuthRepository | null = null;

/** The one `AuthRepository` of the process, over the shared API access and token store. */
export function authRepositoryProvider(): AuthRepository {
  shared ??= new AuthRepository(apiClientProvider(), tokenStoreProvider());
  return shared;
}
