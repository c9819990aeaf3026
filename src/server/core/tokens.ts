type TokenKind = 'access' | 'refresh' | 'challenge';

interface TokenEntry {
  userId: number;
  /** The account's user name at issue; a token only names a record that still has it. */
  username: string;
  kind: TokenKind;
}

const TOKEN_BYTES = 32;

function randomToken(bytes = TOKEN_BYTES): string {
  const raw = crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(raw, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Issued tokens. Belongs to the server, not the database, so tokens outlive a re-seed. */
export class TokenRegistry {
  private readonly tokens = new Map<string, TokenEntry>();

  issue(user: { id: number; username: string }, kind: TokenKind, prefix = ''): string {
    const token = prefix + randomToken();
    this.tokens.set(token, { userId: user.id, username: user.username, kind });
    return token;
  }

  lookup(token: string, kind: TokenKind): TokenEntry | null {
    const entry = this.tokens.get(token);
    return entry && entry.kind === kind ? entry : null;
  }

  revoke(token: string): boolean {
    return this.tokens.delete(token);
  }

  /** Drops every token of one account, of the given kinds. */
  revokeUser(userId: number, kinds: readonly TokenKind[] = ['access', 'refresh']): void {
    for (const [token, entry] of this.tokens) {
      if (entry.userId === userId && kinds.includes(entry.kind)) this.tokens.delete(token);
    }
  }
}
