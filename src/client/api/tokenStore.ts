export const ACCESS_TOKEN_KEY = 'access_token';
export const REFRESH_TOKEN_KEY = 'refresh_token';

/**
 * The two tokens, held in memory only: nothing is written to any storage, so every cold start begins
 * signed out. The operations are asynchronous in shape so that a device key store could stand in.
 */
export class TokenStore {
  private readonly values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, text: string): Promise<void> {
    this.values.set(key, text);
  }

  async saveTokens(access: string, refresh: string): Promise<void> {
    await this.write(ACCESS_TOKEN_KEY, access);
    await this.write(REFRESH_TOKEN_KEY, refresh);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }

  accessToken(): Promise<string | null> {
    return this.read(ACCESS_TOKEN_KEY);
  }

  refreshToken(): Promise<string | null> {
    return this.read(REFRESH_TOKEN_KEY);
  }
}
