import type { SecureStorageAdapter } from '../platform/secureStorage';

export const TOKEN_KEY = 'api_key';

/**
 * The API token, read from secure storage once per process and then served
 * from memory; writes and deletes update memory first.
 */
export class TokenStore {
  private token: string | null = null;
  private loaded = false;
  private pendingRead: Promise<string | null> | null = null;
  // Bumped by every write and delete, so a read that started before one does not undo it.
  private revision = 0;
  private unreadable = false;

  constructor(private readonly secureStorage: SecureStorageAdapter) {}

  /**
   * The last read of the secure store failed (a keystore briefly unavailable,
   * a restored device): no token is known for this run, but one may well be
   * stored, so nothing may be deleted on its account.
   */
  get readFailed(): boolean {
    return this.unreadable;
  }

  readToken(): Promise<string | null> {
    if (this.loaded) return Promise.resolve(this.token);
    this.pendingRead ??= this.load().finally(() => {
      this.pendingRead = null;
    });
    return this.pendingRead;
  }

  async writeToken(token: string): Promise<void> {
    this.token = token;
    this.loaded = true;
    this.unreadable = false;
    this.revision += 1;
    await this.secureStorage.write(TOKEN_KEY, token);
  }

  async deleteToken(): Promise<void> {
    this.token = null;
    this.loaded = true;
    this.unreadable = false;
    this.revision += 1;
    await this.secureStorage.delete(TOKEN_KEY);
  }

  private async load(): Promise<string | null> {
    const startedAt = this.revision;
    let stored: string | null = null;
    let failed = false;
    try {
      stored = await this.secureStorage.read(TOKEN_KEY);
    } catch (error) {
      // Signed out for this run only, until a token is written again.
      failed = true;
      console.warn('[Jeton] lecture du stockage sécurisé impossible : ', (error as Error)?.name);
    }
    if (this.revision === startedAt) {
      this.token = stored;
      this.loaded = true;
      this.unreadable = failed;
    }
    return this.token;
  }
}
