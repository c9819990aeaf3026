const ACCESS_TOKEN_KEY = 'access_token';
const REFRESH_TOKEN_KEY = 'refresh_token';

/**
 * The two tokens, held in memory only: nothing is written to any storage, so every cold start begins
 * signed out. The operations are asynchronous in shape so that a device key store could stand in.
 */
export class TokenStore {
  private readonly values = new Map<string, string>();
  private serial = 0;

  /**
   * Which sign-in the tokens belong to: it changes when a sign-in stores new tokens and when the tokens
   * are cleared, never when a renewal replaces them. A request remembers it, so that a late answer of an
   * earlier session cannot act on the current one.
   */
  get session(): number {
    return this.serial;
  }

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, text: string): Promise<void> {
    this.values.set(key, text);
  }

  /** Stores the tokens of a new sign-in. */
  async startSession(access: string, refresh: string): Promise<void> {
    this.serial++;
    await this.saveTokens(access, refresh);
  }

  /** Stores renewed tokens of the current session. */
  async saveTokens(access: string, refresh: string): Promise<void> {
    await this.write(ACCESS_TOKEN_KEY, access);
    await this.write(REFRESH_TOKEN_KEY, refresh);
  }

  /** Ends the session: removes both tokens. */
  async clear(): Promise<void> {
    this.serial++;
    this.values.clear();
  }

  accessToken(): Promise<string | null> {
    return this.read(ACCESS_TOKEN_KEY);
  }

  refreshToken(): Promise<string | null> {
    return this.read(REFRESH_TOKEN_KEY);
  }
}
