import { randomBytes } from 'node:crypto';

import type { Db } from '../db/openDatabase';

export interface Session {
  readonly token: string;
  readonly accountId: number;
  readonly expiresAt: number;
}

/** Session tokens with an expiry. The lifetime of new sessions can be changed at run time. */
export class SessionStore {
  private ttl: number;

  constructor(
    private readonly db: Db,
    private readonly nowSeconds: () => number,
    private readonly defaultTtlSeconds: number,
  ) {
    this.ttl = defaultTtlSeconds;
  }

  get ttlSeconds(): number {
    return this.ttl;
  }

  setTtl(seconds: number): void {
    this.ttl = seconds;
  }

  resetTtl(): void {
    this.ttl = this.defaultTtlSeconds;
  }

  create(accountId: number): Session {
    const token = randomBytes(24).toString('hex');
    const now = this.nowSeconds();
    const expiresAt = now + this.ttl;
    this.db
      .prepare(
        'INSERT INTO sessions (token, account_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
      )
      .run(token, accountId, now, expiresAt);
    return { token, accountId, expiresAt };
  }

  /** The live session for the token; none when it is unknown or has expired. */
  resolve(token: string): Session | undefined {
    if (token === '') return undefined;
    const row = this.db
      .prepare('SELECT token, account_id, expires_at FROM sessions WHERE token = ?')
      .get(token) as { token: string; account_id: number; expires_at: number } | undefined;
    if (!row || row.expires_at <= this.nowSeconds()) return undefined;
    return { token: row.token, accountId: row.account_id, expiresAt: row.expires_at };
  }

  /** Ends every live session now; returns how many there were. */
  expireAll(): number {
    const now = this.nowSeconds();
    return this.db.prepare('UPDATE sessions SET expires_at = ? WHERE expires_at > ?').run(now, now)
      .changes;
  }

  liveCount(): number {
    const row = this.db
      .prepare('SELECT COUNT(*) AS n FROM sessions WHERE expires_at > ?')
      .get(this.nowSeconds()) as { n: number };
    return row.n;
  }
}
