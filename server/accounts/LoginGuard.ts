import type { Db } from '../db/openDatabase';
import { normaliseEmail } from './AccountStore';

export interface LoginGuardSettings {
  /** Wrong passwords within the window that lock the address. */
  readonly maxFailures: number;
  readonly windowSeconds: number;
  readonly lockSeconds: number;
}

const defaultLoginGuardSettings: LoginGuardSettings = {
  maxFailures: 10,
  windowSeconds: 15 * 60,
  lockSeconds: 15 * 60,
};

/**
 * Wrong passwords per e-mail address. Too many within the window lock the address for a while, known
 * or not, so that a lock tells nothing about which addresses have accounts.
 */
export class LoginGuard {
  constructor(
    private readonly db: Db,
    private readonly nowSeconds: () => number,
    private readonly settings: LoginGuardSettings = defaultLoginGuardSettings,
  ) {}

  /** Seconds left of the address's lock; 0 when it may log in. */
  lockedFor(email: string): number {
    const row = this.db
      .prepare('SELECT locked_until FROM login_locks WHERE email = ?')
      .get(normaliseEmail(email)) as { locked_until: number } | undefined;
    return row ? Math.max(0, row.locked_until - this.nowSeconds()) : 0;
  }

  recordFailure(email: string): void {
    const address = normaliseEmail(email);
    const now = this.nowSeconds();
    this.db.transaction(() => {
      // Old entries of every address go, so that trying many addresses does not fill the store.
      this.db
        .prepare('DELETE FROM login_failures WHERE failed_at <= ?')
        .run(now - this.settings.windowSeconds);
      this.db.prepare('DELETE FROM login_locks WHERE locked_until <= ?').run(now);
      this.db
        .prepare('INSERT INTO login_failures (email, failed_at) VALUES (?, ?)')
        .run(address, now);
      const { n } = this.db
        .prepare('SELECT COUNT(*) AS n FROM login_failures WHERE email = ?')
        .get(address) as { n: number };
      if (n < this.settings.maxFailures) return;
      // The lock starts a fresh count: after it, the address has its full number of tries again.
      this.db.prepare('DELETE FROM login_failures WHERE email = ?').run(address);
      this.db
        .prepare('INSERT OR REPLACE INTO login_locks (email, locked_until) VALUES (?, ?)')
        .run(address, now + this.settings.lockSeconds);
    })();
  }

  recordSuccess(email: string): void {
    this.db.prepare('DELETE FROM login_failures WHERE email = ?').run(normaliseEmail(email));
  }
}
